// Each weight by its own path: the package's root requires all eight TTFs, and the bundler then
// ships every one of them in the app.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { loadAsync, type FontSource } from 'expo-font';

import type { FontFamilyName } from './font_faces';

// Phones load the whole TTFs from the app bundle, where they cost no download.
const fontFiles: Record<FontFamilyName, FontSource> = {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
};

export function loadFontFiles(): Promise<void> {
  return loadAsync(fontFiles);
}

// Phones prepare a face as they load it.
export function warmFonts(): void {}
