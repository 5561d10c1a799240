import { Cairo_400Regular, Cairo_500Medium, Cairo_600SemiBold, Cairo_700Bold } from '@expo-google-fonts/cairo';
import type { FontSource } from 'expo-font';

import type { FontFamilyName } from './font_faces';

// Phones load the whole TTFs from the app bundle, where they cost no download.
export const fontFiles: Record<FontFamilyName, FontSource> = {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
};

// Phones prepare a face as they load it.
export function warmFonts(): void {}
