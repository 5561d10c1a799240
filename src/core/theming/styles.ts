import { Platform, StyleSheet, type TextStyle } from 'react-native';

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

// Text grows with the system's text size up to one and a half times, the largest the layouts are
// made to hold, and no further.
export const MAX_TEXT_SCALE = 1.5;

// What a size in the styles is multiplied by. Phones scale every text by the system setting
// themselves, so past the cap the style takes back what they add; the web leaves it all to the page.
export function textFactor(systemText: number): number {
  const wanted = Math.min(systemText, MAX_TEXT_SCALE);
  return Platform.OS === 'web' ? wanted : wanted / systemText;
}

// Text in Cairo at a size that is not scaled with the window (field input, notices); it still
// follows the system's text size.
export function fixedTextStyle(size: number, weight: Weight, scale: Pick<Scale, 'systemText'>): TextStyle {
  return {
    fontFamily: FontFamily[weight],
    fontSize: size * textFactor(scale.systemText),
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
}

const textCache = new WeakMap<Scale, TextStyles>();

// The seventeen named styles at one scale: Cairo, the size scaled by `sp` and the text setting, no
// colour of their own.
export function textStylesFor(scale: Scale): TextStyles {
  let styles = textCache.get(scale);
  if (!styles) {
    const entries = Object.entries(textStyleTable).map(([name, [size, weight]]) => [name, fixedTextStyle(scale.sp(size), weight, scale)]);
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
// component that uses the returned hook shares the result. `prepare` builds it ahead for a scale, so
// that a screen opened later does not build its sheet, and add its rules to the page, as it opens.
export type ScaledStyles<T> = (() => T) & { prepare: (scale: Scale) => void };

export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(build: (s: Scale, text: TextStyles) => T): ScaledStyles<T> {
  const cache = new WeakMap<Scale, T>();
  const stylesFor = (scale: Scale) => {
    let styles = cache.get(scale);
    if (!styles) {
      styles = StyleSheet.create(build(scale, textStylesFor(scale)));
      cache.set(scale, styles);
    }
    return styles;
  };
  const useScaledStyles = () => stylesFor(useScale());
  return Object.assign(useScaledStyles, { prepare: (scale: Scale) => void stylesFor(scale) });
}
