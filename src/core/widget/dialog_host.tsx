import { useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { rtlStyle, rtlView } from '@/core/theming/rtl';
import { useReducedMotion } from '@/core/theming/motion';
import { useFrame } from '@/core/theming/scale';

type Render = (close: () => void) => ReactNode;

interface OpenDialog {
  id: number;
  render: Render;
  dismissible: boolean;
  onDismiss?: () => void;
}

// Dialogs are opened from code (state listeners included) and drawn by one host at the root.
class DialogStack {
  private dialogs: OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  show(render: Render, dismissible: boolean, onDismiss?: () => void): () => void {
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { id, render, dismissible, onDismiss }];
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

// onDismiss runs when the user closes a dismissible dialog from outside it (a tap beside it, the
// system back), not when the dialog's own code closes it.
export function showDialog(
  render: Render,
  options: { dismissible?: boolean; onDismiss?: () => void } = {},
): () => void {
  return dialogs.show(render, options.dismissible ?? true, options.onDismiss);
}

export function DialogHost() {
  const open = useSyncExternalStore(
    (onChange) => dialogs.subscribe(onChange),
    () => dialogs.open,
    () => dialogs.open,
  );
  const frame = useFrame();
  const reduceMotion = useReducedMotion();
  return (
    <>
      {open.map((dialog) => {
        const close = () => dialogs.close(dialog.id);
        const dismiss = () => {
          close();
          dialog.onDismiss?.();
        };
        return (
          <Modal
            key={dialog.id}
            transparent
            visible
            animationType={reduceMotion ? 'none' : 'fade'}
            onRequestClose={dialog.dismissible ? dismiss : undefined}
          >
            {/* The modal covers the whole window; on a wide one the dialog keeps to the app's column. */}
            <View style={styles.window} {...rtlView}>
              <View style={[styles.backdrop, { width: frame.width }]}>
                <Pressable
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                  style={StyleSheet.absoluteFill}
                  onPress={dialog.dismissible ? dismiss : undefined}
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
