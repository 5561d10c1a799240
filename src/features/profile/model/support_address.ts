// The support row opens what the store's settings name, so a tampered or careless setting must not
// run script in the app's page or open a local file: only a web address or the chat app's own link
// is opened, as written. Anything else (script, file, intent or data addresses, a relative or
// unparsable address) is treated like an address no app can open.
const WEB = /^https?:\/\/[^/?#@\s]+(?:[/?#]|$)/i;
const CHAT = /^whatsapp:(?:\/\/)?[^/]/i;
// Spaces and control characters are dropped by address parsers, which could turn a harmless
// looking text into another scheme.
const HIDDEN = /[\u0000-\u0020\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\u2060-\u2064\ufeff]/;

export function openableSupportAddress(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '' || HIDDEN.test(trimmed)) return null;
  return WEB.test(trimmed) || CHAT.test(trimmed) ? trimmed : null;
}
