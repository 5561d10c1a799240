import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { mappedCharacters } from '@/testing/woff2_cmap';
import { FontFamily, type Weight } from './font_faces';
import { textStyleTable } from './styles';

const ROOT = join(__dirname, '..', '..', '..');
const FONTS = join(ROOT, 'assets', 'fonts');
const SOURCES = join(ROOT, 'src');

const usedWeights = [...new Set(Object.values(textStyleTable).map(([, weight]) => weight as Weight))];
const webFonts = readdirSync(FONTS).filter((name) => name.startsWith('Cairo_') && name.endsWith('.woff2'));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/gu;

// Every Arabic character the app's own code writes, with one file that writes it.
function appArabic(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SOURCES)) {
    for (const [char] of readFileSync(file, 'utf8').matchAll(ARABIC)) {
      if (!found.has(char)) found.set(char, relative(ROOT, file));
    }
  }
  return found;
}

const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

describe('the web fonts', () => {
  it('bundle exactly the weights the text styles use', () => {
    expect(webFonts.sort()).toEqual(usedWeights.map((weight) => `${FontFamily[weight]}.woff2`).sort());
  });

  describe.each(webFonts)('%s', (file) => {
    const mapped = mappedCharacters(readFileSync(join(FONTS, file)));

    it("draws every Arabic character of the app's own texts", () => {
      const arabic = appArabic();
      // A scan that finds nothing would pass whatever the font holds.
      expect(arabic.size).toBeGreaterThan(30);
      const missing = [...arabic].filter(([char]) => !mapped.has(char.codePointAt(0)!)).map(([char, where]) => `${char} (${hex(char.codePointAt(0)!)}, ${where})`);
      expect(missing).toEqual([]);
    });

    // Store names are not in our code: the blocks they are written in are kept whole.
    const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
    it.each([
      ['Arabic letters', [...range(0x0621, 0x063a), ...range(0x0640, 0x064a)]],
      ['Arabic vowel marks', range(0x064b, 0x0652)],
      ['Arabic punctuation and number signs', [0x060c, 0x061b, 0x061f, ...range(0x066a, 0x066c)]],
      ['Arabic-Indic and Persian digits', [...range(0x0660, 0x0669), ...range(0x06f0, 0x06f9)]],
      ['Persian and Urdu letters', [0x067e, 0x0686, 0x0698, 0x06a9, 0x06af, 0x06cc]],
      ['Latin letters, digits and punctuation', range(0x0020, 0x007e)],
      ['Latin-1 letters', range(0x00c0, 0x00ff)],
    ])('draws all %s', (_, codes) => {
      expect(codes.filter((code) => !mapped.has(code)).map(hex)).toEqual([]);
    });

    // The whole font would cost every visitor the Latin Extended letters it also holds (Ā, č, ł, ž).
    it('is cut to those blocks', () => {
      expect([0x0100, 0x010d, 0x0142, 0x017e].filter((code) => mapped.has(code)).map(hex)).toEqual([]);
    });
  });

  // The icon font is cut from the same list of names that the icon set is trimmed to.
  it('cut the icon font to the glyphs the app draws', () => {
    const glyphs: Record<string, number> = JSON.parse(readFileSync(join(ROOT, 'metro', 'material_icons_glyphs.json'), 'utf8'));
    const mapped = mappedCharacters(readFileSync(join(FONTS, 'MaterialIcons.woff2')));
    expect([...mapped].sort()).toEqual(Object.values(glyphs).sort());
  });
});
