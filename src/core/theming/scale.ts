import { Platform, useWindowDimensions } from 'react-native';

// Every size in the screens is given in a 430 × 932 design frame and scaled to the real window.
export const DESIGN_WIDTH = 430;
export const DESIGN_HEIGHT = 932;

// A browser window wider than this is a desktop or a tablet, and so is a phone's window this wide or
// wider (a tablet or an unfolded foldable: from Android 16 such screens ignore the portrait lock):
// the app draws in a column of the design's width at the design's own sizes instead of stretching
// every size to the window.
export const WIDE_WINDOW = 600;

// Browsers are read at arm's length and audited for legibility: no text there is drawn smaller.
export const WEB_TEXT_FLOOR = 12;

const textFloor = Platform.OS === 'web' ? WEB_TEXT_FLOOR : 0;

export interface Scale {
  // Widths by the width ratio.
  readonly w: (value: number) => number;
  // Heights by the height ratio.
  readonly h: (value: number) => number;
  // Font sizes by the width ratio, with no limit from the height (and, on the web, not below 12).
  readonly sp: (value: number) => number;
  // Radii by the smaller of the two ratios.
  readonly r: (value: number) => number;
  // The text size the system is set to, 1 for the standard size (the text styles cap it).
  readonly systemText: number;
}

// Where the app draws: the whole window, or on a wide window the centred design column, whose sizes
// are the design's own.
export interface Frame {
  readonly width: number;
  readonly height: number;
  readonly column: boolean;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
}

export function frameFor(width: number, height: number, web: boolean): Frame {
  if (web ? width > WIDE_WINDOW : width >= WIDE_WINDOW) {
    return { width: DESIGN_WIDTH, height, column: true, scaleWidth: DESIGN_WIDTH, scaleHeight: DESIGN_HEIGHT };
  }
  return { width, height, column: false, scaleWidth: width, scaleHeight: height };
}

function makeScale(widthRatio: number, heightRatio: number, floor: number, systemText: number): Scale {
  const smaller = Math.min(widthRatio, heightRatio);
  return {
    w: (value) => value * widthRatio,
    h: (value) => value * heightRatio,
    sp: (value) => Math.max(floor, value * widthRatio),
    r: (value) => value * smaller,
    systemText,
  };
}

let last = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, floor: textFloor, systemText: 1, scale: makeScale(1, 1, textFloor, 1) };

// The same window size and text setting give the same object, so styles memoised on a scale are
// built once per size. A zero size, reported before the display is ready, keeps the last real one.
export function scaleFor(width: number, height: number, floor: number = textFloor, systemText = 1): Scale {
  if (width <= 0 || height <= 0) return last.scale;
  if (width !== last.width || height !== last.height || floor !== last.floor || systemText !== last.systemText) {
    last = { width, height, floor, systemText, scale: makeScale(width / DESIGN_WIDTH, height / DESIGN_HEIGHT, floor, systemText) };
  }
  return last.scale;
}

// A browser's text size setting is its root font size (16 by default); it is read once, as a change
// there reloads the page's styles anyway. Phones report theirs with the window's size.
let pageTextScale: number | undefined;

function systemTextScale(reported: number): number {
  if (Platform.OS !== 'web') return reported > 0 ? reported : 1;
  if (pageTextScale === undefined) {
    const root = typeof document === 'undefined' ? NaN : parseFloat(getComputedStyle(document.documentElement).fontSize);
    pageTextScale = root > 0 ? root / 16 : 1;
  }
  return pageTextScale;
}

// The area the app draws in as it is now; a component that reads it redraws when the window is resized.
export function useFrame(): Frame {
  const { width, height } = useWindowDimensions();
  return frameFor(width, height, Platform.OS === 'web');
}

// The scale of the window as it is now; a component that reads it redraws when the window is resized.
export function useScale(): Scale {
  const frame = useFrame();
  const { fontScale } = useWindowDimensions();
  return scaleFor(frame.scaleWidth, frame.scaleHeight, textFloor, systemTextScale(fontScale));
}
