import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { backLayers } from '@/core/routing/back_layers';
import { systemBack } from '@/core/routing/navigation';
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
  // Takes the dialog off the things Back closes first.
  release: () => void;
}

// Dialogs are opened from code (state listeners included) and drawn by one host at the root.
class DialogStack {
  private dialogs: OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  // A dismissible dialog is what Back closes first; one that is not (the progress dialog) belongs
  // to its screen, and Back leaves that screen, which takes the dialog down with it.
  show(render: Render, dismissible: boolean, onDismiss?: () => void): () => void {
    const id = this.nextId++;
    const release = dismissible ? backLayers.open(() => this.dismiss(id)) : () => {};
    this.dialogs = [...this.dialogs, { id, render, dismissible, onDismiss, release }];
    this.changed();
    return () => this.close(id);
  }

  close(id: number): void {
    const dialog = this.dialogs.find((open) => open.id === id);
    if (!dialog) return;
    this.dialogs = this.dialogs.filter((open) => open.id !== id);
    dialog.release();
    this.changed();
  }

  // Closed by the user from outside it (a tap beside it, Back).
  dismiss(id: number): void {
    const dialog = this.dialogs.find((open) => open.id === id);
    if (!dialog) return;
    this.close(id);
    dialog.onDismiss?.();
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
  useHardwareBackClosesLayers();
  return (
    <>
      {open.map((dialog) => {
        const close = () => dialogs.close(dialog.id);
        const dismiss = () => dialogs.dismiss(dialog.id);
        return (
          <Modal
            key={dialog.id}
            transparent
            visible
            animationType={reduceMotion ? 'none' : 'fade'}
            onRequestClose={dialog.dismissible ? dismiss : backUnder}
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

// Android's Back reaches the app as a hardware back press whenever no modal window holds it (the
// calendar, a picker list, a dialog not yet shown): while something Back closes first is open, this
// listener, added after the navigator's and so asked before it, closes that instead of the page.
function useHardwareBackClosesLayers(): void {
  const layersOpen = useSyncExternalStore(
    (onChange) => backLayers.subscribe(onChange),
    () => backLayers.count > 0,
    () => backLayers.count > 0,
  );
  useEffect(() => {
    if (!layersOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => backLayers.closeTop());
    return () => subscription.remove();
  }, [layersOpen]);
}

// Android hands its Back button to the top modal. Over a progress dialog it is the system back action
// as anywhere else; the web's modal calls this for Escape, which must not leave a page.
const backUnder = Platform.OS === 'web' ? undefined : systemBack;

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
