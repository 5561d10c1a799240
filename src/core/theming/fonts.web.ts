import { FontDisplay, type FontSource } from 'expo-font';

import cairo400 from '@assets/fonts/Cairo_400Regular.woff2';
import cairo500 from '@assets/fonts/Cairo_500Medium.woff2';
import cairo600 from '@assets/fonts/Cairo_600SemiBold.woff2';
import cairo700 from '@assets/fonts/Cairo_700Bold.woff2';
import type { FontFamilyName } from './font_faces';

// The web downloads its fonts: WOFF2 files cut to the Arabic and Latin blocks the app can draw
// (scripts/subset_fonts.py). Text drawn before a file arrives shows in the system font and takes
// Cairo once it is there, rather than staying invisible.
export const fontFiles: Record<FontFamilyName, FontSource> = {
  Cairo_400Regular: { uri: cairo400, display: FontDisplay.SWAP },
  Cairo_500Medium: { uri: cairo500, display: FontDisplay.SWAP },
  Cairo_600SemiBold: { uri: cairo600, display: FontDisplay.SWAP },
  Cairo_700Bold: { uri: cairo700, display: FontDisplay.SWAP },
};

// Every Arabic letter, the digits both ways, a little Latin.
const SAMPLE = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي ءآأؤإئةى ٠١٢٣٤٥٦٧٨٩ 0123456789 KIVO';

// The first text the browser lays out in a face pays for preparing it (the Arabic shaping above all):
// a hidden line in each face, once the files are in, pays it behind the splash instead of on the
// first screen after it.
export function warmFonts(): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const family of Object.keys(fontFiles)) {
    const line = document.createElement('span');
    line.style.fontFamily = family;
    line.textContent = SAMPLE;
    box.appendChild(line);
  }
  document.body.appendChild(box);
  void box.offsetWidth;
  box.remove();
}
