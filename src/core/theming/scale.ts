import { useWindowDimensions } from 'react-native';

// Every size in the screens is given in a 430 × 932 design frame and scaled to the real window.
export const DESIGN_WIDTH = 430;
export const DESIGN_HEIGHT = 932;

export interface Scale {
  // Widths by the width ratio.
  readonly w: (value: number) => number;
  // Heights by the height ratio.
  readonly h: (value: number) => number;
  // Font sizes by the width ratio, with no minimum and no limit from the height.
  readonly sp: (value: number) => number;
  // Radii by the smaller of the two ratios.
  readonly r: (value: number) => number;
}

function makeScale(widthRatio: number, heightRatio: number): Scale {
  const smaller = Math.min(widthRatio, heightRatio);
  return {
    w: (value) => value * widthRatio,
    h: (value) => value * heightRatio,
    sp: (value) => value * widthRatio,
    r: (value) => value * smaller,
  };
}

let last = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, scale: makeScale(1, 1) };

// The same window size gives the same object, so styles memoised on a scale are built once per
// size. A zero size, reported before the display is ready, keeps the last real one.
export function scaleFor(width: number, height: number): Scale {
  if (width <= 0 || height <= 0) return last.scale;
  if (width !== last.width || height !== last.height) {
    last = { width, height, scale: makeScale(width / DESIGN_WIDTH, height / DESIGN_HEIGHT) };
  }
  return last.scale;
}

// The scale of the window as it is now; a component that reads it redraws when the window is resized.
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return scaleFor(width, height);
}
