import { useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { rtlStyle, rtlView } from '@/core/theming/rtl';
import { useFrame } from '@/core/theming/scale';

type Render = (close: () => void) => ReactNode;

interface OpenDialog {
  id: number;
  render: Render;
  dismissible: boolean;
}

// Dialogs are opened from code (state listeners included) and drawn by one host at the root.
class DialogStack {
  private dialogs: OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  show(render: Render, dismissible: boolean): () => void {
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { id, render, dismissible }];
    this.changed();
    return () => this.close(id);
  }

  close(id: number): void {
    if (!this.dialogs.some((dialog) => dialog.id === id)) return;
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogs = new DialogStack();

export function showDialog(render: Render, options: { dismissible?: boolean } = {}): () => void {
  return dialogs.show(render, options.dismissible ?? true);
}

export function DialogHost() {
  const open = useSyncExternalStore(
    (onChange) => dialogs.subscribe(onChange),
    () => dialogs.open,
    () => dialogs.open,
  );
  const frame = useFrame();
  return (
    <>
      {open.map((dialog) => {
        const close = () => dialogs.close(dialog.id);
        return (
          <Modal key={dialog.id} transparent visible animationType="fade" onRequestClose={dialog.dismissible ? close : undefined}>
            {/* The modal covers the whole window; on a wide one the dialog keeps to the app's column. */}
            <View style={styles.window} {...rtlView}>
              <View style={[styles.backdrop, { width: frame.width }]}>
                <Pressable
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                  style={StyleSheet.absoluteFill}
                  onPress={dialog.dismissible ? close : undefined}
                />
                {dialog.render(close)}
              </View>
            </View>
          </Modal>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', ...rtlStyle },
  backdrop: {
    flex: 1,
    backgroundColor: Palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
