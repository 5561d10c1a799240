import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

// In the browser the navigator leaves the screens below the top one in the page, only hidden, so a
// reader (or a person using find-in-page) meets two login forms at once. Each screen is drawn into a
// node of its own that sits in the page only while the screen is on top; the screen stays mounted,
// with its state and state holders, while it is out of the page.
// A node taken out of the page (or hidden by the navigator first) forgets how far its scrolling
// boxes were scrolled, so the screen notes where each stood after its last scroll and puts them
// back when it returns (the home grid after a product).
export function ScreenKeeper({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const host = useRef<View>(null);
  const [container] = useState(() => {
    const node = document.createElement('div');
    node.style.cssText = 'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;width:100%;height:100%;';
    return node;
  });
  const scrolled = useRef(new Map<Element, ScrollPlace>());
  useLayoutEffect(() => {
    const parent = host.current as unknown as HTMLElement | null;
    if (focused && parent) {
      parent.appendChild(container);
      const places = scrolled.current;
      for (const [element, { top, left }] of places) {
        if (!container.contains(element)) {
          places.delete(element);
          continue;
        }
        element.scrollTop = top;
        element.scrollLeft = left;
      }
    } else {
      container.remove();
    }
  }, [focused, container]);
  useEffect(() => {
    const places = scrolled.current;
    const note = (event: Event) => {
      const element = event.target;
      if (!(element instanceof Element) || !element.isConnected || element.clientHeight === 0) return;
      places.set(element, { top: element.scrollTop, left: element.scrollLeft });
    };
    container.addEventListener('scroll', note, true);
    return () => {
      container.removeEventListener('scroll', note, true);
      container.remove();
    };
  }, [container]);
  return (
    <View ref={host} style={styles.host}>
      {createPortal(children, container)}
    </View>
  );
}

interface ScrollPlace {
  top: number;
  left: number;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
