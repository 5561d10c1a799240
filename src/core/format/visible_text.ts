// Characters nobody sees or that steer the direction of the text around them: controls (line breaks
// and tabs among them), every format character (direction marks, embeddings, overrides, isolates,
// the zero-width space and joiners, the byte-order mark), the line and paragraph separators and the
// tag block. "12\u200B3" looks like the player id 123 and is not; the store refuses all of them with
// the same words, so the form says so before sending. Written out rather than as Unicode property
// classes, which not every phone's JavaScript engine reads.
const HIDDEN =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u0600-\u0605\u061c\u06dd\u070f\u0890\u0891\u08e2\u180e\u200b-\u200f\u2028-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]|\ud804[\udcbd\udccd]|\ud80d[\udc30-\udc3f]|\ud82f[\udca0-\udca3]|\ud834[\udd73-\udd7a]|\udb40[\udc00-\udc7f]/;

export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN.test(text);
}

// The store's words for such a field, `what` being the field's name as the store says it ("الاسم").
export function hiddenCharactersText(what: string): string {
  return `يحتوي ${what} على رموز غير مسموح بها.`;
}

// The refusal for a text as typed (before any trimming, which would drop some of them unseen), or null.
export function hiddenCharactersRefusal(text: string, what: string): string | null {
  return hasHiddenCharacters(text) ? hiddenCharactersText(what) : null;
}
