import { Asset } from 'expo-asset';

import cairo400 from '@assets/fonts/Cairo_400Regular.woff2';
import cairo500 from '@assets/fonts/Cairo_500Medium.woff2';
import cairo600 from '@assets/fonts/Cairo_600SemiBold.woff2';
import cairo700 from '@assets/fonts/Cairo_700Bold.woff2';
import type { FontFamilyName } from './font_faces';

// The web downloads its fonts: WOFF2 files cut to the Arabic and Latin blocks the app can draw
// (scripts/subset_fonts.py).
const fontFiles: Record<FontFamilyName, number> = {
  Cairo_400Regular: cairo400,
  Cairo_500Medium: cairo500,
  Cairo_600SemiBold: cairo600,
  Cairo_700Bold: cairo700,
};

// The faces go straight into the page's font set. expo-font keeps every face it loads as a rule of
// one style element and rewrites that element for each face added after (the icon font, asked for
// later): the browser then drops the faces it had and fetches them again, as the first screen after
// the splash is laid out. Text drawn before a file arrives shows in the system font and takes Cairo
// once it is there, rather than staying invisible.
export async function loadFontFiles(): Promise<void> {
  const faces = Object.entries(fontFiles).map(
    ([family, file]) => new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { display: 'swap' }),
  );
  // The font set is a set of faces; the DOM types leave its set methods out.
  for (const face of faces) (document.fonts as unknown as Set<FontFace>).add(face);
  await Promise.all(faces.map((face) => face.load()));
}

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
