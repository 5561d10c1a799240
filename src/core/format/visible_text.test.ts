/*
 * Checks the hand-written pattern against the engine's Unicode classes over the whole code point
 * range, then the refusal built on it, with samples at the start, inside and at the end of a text.
 */
import { hasHiddenCharacters, hiddenCharactersRefusal } from './visible_text';

// The class is written out for engines without Unicode property escapes; Node has them, so every code
// point is judged both ways.
const REFERENCE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u{E0000}-\u{E007F}]/u;

describe('hidden characters', () => {
  it('are exactly the controls, format characters, separators and tag block, over every code point', () => {
    const disagree: string[] = [];
    for (let point = 0; point <= 0x10ffff; point++) {
      if (point >= 0xd800 && point <= 0xdfff) continue;
      const text = String.fromCodePoint(point);
      // Mismatches are gathered in hex, so one failing run names them all.
      if (hasHiddenCharacters(text) !== REFERENCE.test(text)) disagree.push(point.toString(16));
    }
    expect(disagree).toEqual([]);
  });

  it.each([
    ['a zero-width space inside', '12\u200b3'],
    ['a byte-order mark at the end', '123\ufeff'],
    ['a line separator at the start', '\u2028123'],
    ['a right-to-left mark', '\u200f123'],
    ['a tag character', '123\u{E0031}'],
  ])('refuse %s with the store\'s words', (_, text) => {
    expect(hiddenCharactersRefusal(text, 'معرف اللاعب')).toBe('يحتوي معرف اللاعب على رموز غير مسموح بها.');
  });

  it('leave visible text alone: Arabic, digits of both kinds, accents, emoji, blanks', () => {
    expect(hiddenCharactersRefusal(' عبد الله ١٢٣ 123 É 🙂 ', 'الاسم')).toBeNull();
  });
});
