// Inside right-to-left text the Unicode bidirectional rules draw a group of digits joined by
// hyphens, slashes or spaces in reverse group order ("004-118822-7" reads "7-118822-004"), and can
// scramble a Latin id or an e-mail address beside Arabic punctuation. The way out is to draw such a
// stretch as its own left-to-right run; this module finds those stretches. A lone word or group of
// digits keeps its order anyway, so it is left as it is.

export interface TextRun {
  text: string;
  // A stretch of digits or Latin text, to be drawn left to right on its own.
  ltr: boolean;
}

// Left-to-right isolate and its closing mark: only ever inside a string drawn on a phone.
export const LRI = '\u2066';
export const PDI = '\u2069';

const DIGIT = '0-9\\u0660-\\u0669\\u06F0-\\u06F9';
const WORD = `[${DIGIT}A-Za-z\\u00C0-\\u024F]+`;
// What may sit between two words of one run: a single space, or a stretch of the punctuation found
// in numbers, dates, times, addresses and ids (never both, so "1، 2" or "a - b" stay apart).
const JOIN = "(?:[ \\u00A0]|[-/.:,@_+'&]+)";
const RUN = new RegExp(`(?:[+\\-](?=[${DIGIT}])|#)?${WORD}(?:${JOIN}${WORD})*`, 'g');
const SPACE = /\s/;
const ONE_WORD = new RegExp(`^${WORD}$`);

export function directionalRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(RUN)) {
    let start = match.index;
    // A sign belongs to the number only where it opens a word; after a letter it is a hyphen.
    const sign = match[0][0];
    if ((sign === '-' || sign === '+') && start > 0 && !SPACE.test(text[start - 1] ?? '')) start += 1;
    const end = match.index + match[0].length;
    if (ONE_WORD.test(text.slice(start, end))) continue;
    if (start > plainFrom) runs.push({ text: text.slice(plainFrom, start), ltr: false });
    runs.push({ text: text.slice(start, end), ltr: true });
    plainFrom = end;
  }
  if (plainFrom < text.length) runs.push({ text: text.slice(plainFrom), ltr: false });
  return runs;
}

// The string a phone draws: each left-to-right run between an isolate and its closing mark.
export function isolateRuns(text: string): string {
  return directionalRuns(text)
    .map((run) => (run.ltr ? `${LRI}${run.text}${PDI}` : run.text))
    .join('');
}

type TextPiece = string | number | boolean | null | undefined;
export type TextPieces = TextPiece | TextPiece[];

// The one string that a text's children make, as React would write them out.
export function textOf(children: TextPieces): string {
  const pieces = Array.isArray(children) ? children : [children];
  return pieces.filter((piece) => typeof piece === 'string' || typeof piece === 'number').join('');
}
