import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
import { rtlStyle, rtlView } from '@/core/theming/rtl';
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

  // The user closed the dialog from outside it.
  dismiss(id: number): void {
    const dialog = this.dialogs.find((open) => open.id === id);
    if (!dialog?.dismissible) return;
    this.close(id);
    dialog.onDismiss?.();
  }

  // The system back acts on the top dialog first: it closes one the user may close, and leaves a
  // progress dialog and the screen under it as they are, so that screen is never left with its
  // dialog still up. False when no dialog is open, for the screens to go back.
  back(): boolean {
    const top = this.dialogs.at(-1);
    if (!top) return false;
    this.dismiss(top.id);
    return true;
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
  const anyOpen = open.length > 0;
  // Android's Back reaches the open modal as onRequestClose, and the app as a hardware back press
  // whenever no modal window holds it; added after the navigator's, this listener is asked first.
  useEffect(() => {
    if (!anyOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => dialogs.back());
    return () => subscription.remove();
  }, [anyOpen]);
  return (
    <>
      {open.map((dialog) => {
        const close = () => dialogs.close(dialog.id);
        const dismiss = () => dialogs.dismiss(dialog.id);
        return (
          <Modal key={dialog.id} transparent visible animationType="fade" onRequestClose={() => dialogs.back()}>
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
