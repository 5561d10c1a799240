import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

// In the browser the navigator leaves the screens below the top one in the page, only hidden, so a
// reader (or a person using find-in-page) meets two login forms at once. Each screen is drawn into a
// node of its own that sits in the page only while the screen is on top; the screen stays mounted,
// with its state and state holders, while it is out of the page.
export function ScreenKeeper({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const host = useRef<View>(null);
  const [container] = useState(() => {
    const node = document.createElement('div');
    node.style.cssText = 'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;width:100%;height:100%;';
    return node;
  });
  useLayoutEffect(() => {
    const parent = host.current as unknown as HTMLElement | null;
    if (focused && parent) parent.appendChild(container);
    else container.remove();
  }, [focused, container]);
  useEffect(() => () => container.remove(), [container]);
  return (
    <View ref={host} style={styles.host}>
      {createPortal(children, container)}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
