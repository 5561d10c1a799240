import { StyleSheet, type TextStyle } from 'react-native';

import { FontFamily, type Weight } from './font_faces';
import { useScale, type Scale } from './scale';

// Each named style's design size and weight; every weight here has its font file (fonts.ts).
export const textStyleTable = {
  font10Regular: [10, 400],
  font12Regular: [12, 400],
  font12Medium: [12, 500],
  font12SemiMedium: [12, 600],
  font12Bold: [12, 700],
  font14Regular: [14, 400],
  font14Medium: [14, 500],
  font14SemiMedium: [14, 600],
  font14Bold: [14, 700],
  font16Regular: [16, 400],
  font16Medium: [16, 500],
  font16SemiMedium: [16, 600],
  font16Bold: [16, 700],
  font18Regular: [18, 400],
  font18Medium: [18, 500],
  font18Bold: [18, 700],
  font20Bold: [20, 700],
} as const satisfies Record<string, readonly [number, Weight]>;

export type TextStyleName = keyof typeof textStyleTable;

export type TextStyles = Readonly<Record<TextStyleName, TextStyle>>;

// Text in Cairo at a size that is used as it stands, not scaled (field input, notices).
export function fixedTextStyle(size: number, weight: Weight): TextStyle {
  return { fontFamily: FontFamily[weight], fontSize: size, fontWeight: String(weight) as TextStyle['fontWeight'] };
}

const textCache = new WeakMap<Scale, TextStyles>();

// The seventeen named styles at one scale: Cairo, the size scaled by `sp`, no colour of their own.
export function textStylesFor(scale: Scale): TextStyles {
  let styles = textCache.get(scale);
  if (!styles) {
    const entries = Object.entries(textStyleTable).map(([name, [size, weight]]) => [name, fixedTextStyle(scale.sp(size), weight)]);
    styles = Object.fromEntries(entries) as TextStyles;
    textCache.set(scale, styles);
  }
  return styles;
}

// The named text styles for the window as it is now.
export function useTextStyles(): TextStyles {
  return textStylesFor(useScale());
}

// A screen's style sheet whose sizes follow the window: `build` runs once per window size and every
// component that uses the returned hook shares the result.
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(build: (s: Scale, text: TextStyles) => T): () => T {
  const cache = new WeakMap<Scale, T>();
  return function useScaledStyles() {
    const scale = useScale();
    let styles = cache.get(scale);
    if (!styles) {
      styles = StyleSheet.create(build(scale, textStylesFor(scale)));
      cache.set(scale, styles);
    }
    return styles;
  };
}
