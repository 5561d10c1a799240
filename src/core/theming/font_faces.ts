// The family name each weight of Cairo is registered under, on every platform.
export const FontFamily = {
  400: 'Cairo_400Regular',
  500: 'Cairo_500Medium',
  600: 'Cairo_600SemiBold',
  700: 'Cairo_700Bold',
} as const;

export type Weight = keyof typeof FontFamily;

export type FontFamilyName = (typeof FontFamily)[Weight];
