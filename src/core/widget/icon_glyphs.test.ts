import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import bundledGlyphs from '../../../metro/material_icons_glyphs.json';

// The bundler hands the Material icon set only the glyph names in metro/material_icons_glyphs.json;
// an icon drawn by a name missing there would show as a blank box.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const full = fullGlyphs as Record<string, number>;
const bundled = bundledGlyphs as Record<string, number>;

describe('the Material glyph names the web bundle carries', () => {
  // Names reach the icon through props, tables and ternaries, so every quoted glyph name in a file
  // that draws the icon set counts (a word that only looks like one costs a line in the list).
  const drawn = new Set<string>();
  for (const file of sourceFiles(join(__dirname, '..', '..'))) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('@expo/vector-icons/MaterialIcons')) continue;
    for (const [, word = ''] of text.matchAll(/['"]([a-z0-9-]+)['"]/g)) if (word in full) drawn.add(word);
  }

  it('include every name the app draws', () => {
    expect([...drawn].filter((name) => !(name in bundled))).toEqual([]);
  });

  it('point at the same glyphs as the icon set does', () => {
    expect(Object.entries(bundled).filter(([name, code]) => full[name] !== code)).toEqual([]);
  });
});
