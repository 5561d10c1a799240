import Chevron from '@assets/svg/chevron.svg';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theming/colors';
// Types only: on the web this path is this very file.
import type { HorizontalStripProps } from './horizontal_strip';

// A mouse or a touchpad, as against a finger, which swipes the row and needs no arrows.
const POINTER = '(hover: hover) and (pointer: fine)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(POINTER);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const usePointer = () => useSyncExternalStore(subscribe, () => window.matchMedia(POINTER).matches);

// Pixels a wheel's line stands for, where the browser counts in lines.
const LINE = 40;
// An arrow moves the row by this share of what it shows, so the card cut at the edge stays in sight.
const PAGE_SHARE = 0.8;

// Which way is forward along the row: its reading direction. In a right-to-left row the browser
// counts `scrollLeft` from 0 at the start down to minus the room there is.
const forwardSign = (node: HTMLElement) => (getComputedStyle(node).direction === 'rtl' ? -1 : 1);

// A wheel turns up and down, and a browser never moves a sideways row with it. Over the strip it
// moves the row forward, until the row's end, where the page takes the wheel again. A sideways swipe
// on a touchpad the browser already moves by itself.
function moveWithWheel(node: HTMLElement): () => void {
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
    const unit = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? node.clientWidth : 1;
    const before = node.scrollLeft;
    node.scrollLeft = before + forwardSign(node) * event.deltaY * unit;
    if (node.scrollLeft !== before) event.preventDefault();
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
}

interface Room {
  back: boolean;
  next: boolean;
}

// Whether the row runs on past either edge, kept up as it scrolls or changes size. The first
// measure comes from the size observer, after the page's own layout: measuring as the row mounts
// would make the browser lay the page out there and then, in the middle of building the screen.
function watchRoom(node: HTMLElement, onRoom: (room: Room) => void): () => void {
  const measure = () => {
    const passed = Math.abs(node.scrollLeft);
    onRoom({ back: passed > 1, next: node.scrollWidth - node.clientWidth - passed > 1 });
  };
  const sizes = new ResizeObserver(measure);
  sizes.observe(node);
  if (node.firstElementChild) sizes.observe(node.firstElementChild);
  node.addEventListener('scroll', measure, { passive: true });
  return () => {
    sizes.disconnect();
    node.removeEventListener('scroll', measure);
  };
}

// In a browser the row also follows the mouse wheel, and with a mouse an arrow at each edge the row
// runs past says there is more and moves it a page along.
export function HorizontalStrip({ children, ...props }: HorizontalStripProps) {
  const pointer = usePointer();
  const strip = useRef<ScrollView>(null);
  const [room, setRoom] = useState<Room>({ back: false, next: false });
  const node = () => strip.current?.getScrollableNode() as HTMLElement | null | undefined;

  useEffect(() => {
    const scroller = node();
    return scroller ? moveWithWheel(scroller) : undefined;
  }, []);
  useEffect(() => {
    const scroller = node();
    if (!pointer || !scroller) return undefined;
    return watchRoom(scroller, (next) => setRoom((now) => (now.back === next.back && now.next === next.next ? now : next)));
  }, [pointer]);

  const turn = (way: 1 | -1) => {
    const scroller = node();
    if (scroller) scroller.scrollBy({ left: way * forwardSign(scroller) * scroller.clientWidth * PAGE_SHARE, behavior: 'smooth' });
  };
  return (
    <View>
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} {...props}>
        {children}
      </ScrollView>
      {pointer && room.back && <Arrow way="back" onPress={() => turn(-1)} />}
      {pointer && room.next && <Arrow way="next" onPress={() => turn(1)} />}
    </View>
  );
}

// The row reads right to left: what went before is at the right, what is to come at the left.
// The chevron is drawn, not a glyph of the icon font, so that it is no text laid over the cards' text.
const ARROWS = {
  back: { name: 'عرض السابق', side: { right: 4 }, turned: null },
  next: { name: 'عرض التالي', side: { left: 4 }, turned: { transform: [{ scaleX: -1 }] } },
} as const;

// A mouse's way along the row; a keyboard reaches every card by Tab, so the arrow takes no stop.
function Arrow({ way, onPress }: { way: keyof typeof ARROWS; onPress: () => void }) {
  const { name, side, turned } = ARROWS[way];
  return (
    <View pointerEvents="box-none" style={[styles.edge, side]}>
      <Pressable accessibilityRole="button" accessibilityLabel={name} focusable={false} onPress={onPress} style={styles.arrow}>
        <View style={turned}>
          <Chevron width={24} height={24} color={Palette.navy} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
