import { hiddenCharactersRefusal } from '@/core/format/visible_text';

// The account forms' rules. The e-mail is judged without its surrounding blanks; a password is
// judged as typed, so blanks count as content.
const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/i;

export const EMAIL_REQUIRED = 'رجاء ادخال البريد الالكتروني';
export const EMAIL_INVALID = 'يجب ادخال بريد الالكتروني صالحا يحتوي ع @';
export const PASSWORD_REQUIRED = 'يجب إدخال كلمة المرور';

export function validateEmail(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return EMAIL_REQUIRED;
  if (!EMAIL_PATTERN.test(trimmed)) return EMAIL_INVALID;
  return null;
}

export function validatePassword(text: string): string | null {
  return text === '' ? PASSWORD_REQUIRED : hiddenCharactersRefusal(text, 'كلمة المرور');
}

// A field that must hold something other than blanks, and nothing hidden; `what` names it as the store does.
export function requiredTrimmed(message: string, what: string): (text: string) => string | null {
  return (text) => (text.trim() === '' ? message : hiddenCharactersRefusal(text, what));
}
