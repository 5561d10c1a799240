import type { TextStyle } from 'react-native';

import { sp } from './scale';

export const FontFamily = {
  400: 'Cairo_400Regular',
  500: 'Cairo_500Medium',
  600: 'Cairo_600SemiBold',
  700: 'Cairo_700Bold',
} as const;

type Weight = keyof typeof FontFamily;

// Each style is computed once, on first use, with the scale then in force.
function lazyStyle(size: number, weight: Weight): () => TextStyle {
  let style: TextStyle | null = null;
  return () => {
    style ??= { fontFamily: FontFamily[weight], fontSize: sp(size), fontWeight: String(weight) as TextStyle['fontWeight'] };
    return style;
  };
}

const table = {
  font10Regular: lazyStyle(10, 400),
  font12Regular: lazyStyle(12, 400),
  font12Medium: lazyStyle(12, 500),
  font12SemiMedium: lazyStyle(12, 600),
  font12Bold: lazyStyle(12, 700),
  font14Regular: lazyStyle(14, 400),
  font14Medium: lazyStyle(14, 500),
  font14SemiMedium: lazyStyle(14, 600),
  font14Bold: lazyStyle(14, 700),
  font16Regular: lazyStyle(16, 400),
  font16Medium: lazyStyle(16, 500),
  font16SemiMedium: lazyStyle(16, 600),
  font16Bold: lazyStyle(16, 700),
  font18Regular: lazyStyle(18, 400),
  font18Medium: lazyStyle(18, 500),
  font18Bold: lazyStyle(18, 700),
  font20Bold: lazyStyle(20, 700),
};

export type TextStyleName = keyof typeof table;

export const TextStyles = {} as Record<TextStyleName, TextStyle>;

for (const [name, get] of Object.entries(table)) {
  Object.defineProperty(TextStyles, name, { get, enumerable: true });
}
