import { parseDay } from './dates';
import { asciiDigits, toUnits } from './money';
import { checkPicture, MAX_SIDE } from './picture_check';

/** Field name → its validation messages, in the order the fields were checked. */
export type FieldErrors = Record<string, string[]>;

const LABELS: Record<string, string> = {
  name: 'الاسم',
  email: 'البريد الإلكتروني',
  password: 'كلمة المرور',
  current_password: 'كلمة المرور الحالية',
  password_confirmation: 'تأكيد كلمة المرور',
  mobile: 'رقم الهاتف',
  currency_id: 'العملة',
  code: 'رمز التحقق',
  keyword: 'كلمة البحث',
  package_id: 'الباقة',
  player_id: 'معرف اللاعب',
  quantity: 'الكمية',
  from: 'تاريخ البداية',
  to: 'تاريخ النهاية',
  start_date: 'تاريخ البداية',
  amount: 'المبلغ',
  recharge_method_id: 'طريقة الشحن',
  image: 'الصورة',
  page: 'رقم الصفحة',
  per_page: 'عدد العناصر في الصفحة',
};

const label = (field: string) => LABELS[field] ?? field;

/**
 * Room for the largest payment notice the app sends (1600 × 1600 at JPEG quality 0.9): even a photo
 * of pure noise at that size, about 4.6 MB without chroma subsampling, fits with room to spare.
 */
export const MAX_PICTURE_MB = 8;
export const MAX_PICTURE_BYTES = MAX_PICTURE_MB * 1024 * 1024;

/**
 * Characters nobody sees or that steer the text's direction: controls (line breaks and tabs among
 * them), every format character (the direction marks, embeddings, overrides and isolates, the
 * zero-width space and joiners, the byte-order mark), the line and paragraph separators and the
 * tag block. Such a character makes "12\u200B3" look like the player id 123, or reorders what the
 * store's staff and other screens show.
 */
export const UNSAFE_CHARACTERS = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u{E0000}-\u{E007F}]/u;

export interface Picture {
  bytes: Uint8Array;
  type: string;
  extension: string;
}

/**
 * Reads and checks the fields of one request, collecting messages the way the store's
 * clients show them: per field, first problem first.
 */
export class Fields {
  readonly errors: FieldErrors = {};

  constructor(private readonly input: Record<string, unknown>) {}

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  private present(field: string): unknown {
    const value = this.input[field];
    return value === null || value === undefined || (typeof value === 'string' && value.trim() === '') ? undefined : value;
  }

  /** A text, surrounding blanks removed (passwords are taken exactly as typed). */
  text(field: string, opts: { max?: number; optional?: boolean; exact?: boolean } = {}): string | undefined {
    // Judged before trimming, which would quietly drop a byte-order mark or a line separator at either end.
    const raw = this.input[field];
    if (typeof raw === 'string' && UNSAFE_CHARACTERS.test(raw)) {
      this.fail(field, `يحتوي ${label(field)} على رموز غير مسموح بها.`);
      return undefined;
    }
    const value = this.present(field);
    if (value === undefined) {
      if (!opts.optional) this.fail(field, `حقل ${label(field)} مطلوب.`);
      return undefined;
    }
    if (typeof value !== 'string' && typeof value !== 'number') {
      this.fail(field, `يجب أن يكون ${label(field)} نصًا.`);
      return undefined;
    }
    const text = opts.exact ? String(value) : String(value).trim();
    if (opts.max !== undefined && text.length > opts.max) {
      this.fail(field, `يجب ألا يزيد ${label(field)} عن ${opts.max} حرفًا.`);
      return undefined;
    }
    return text;
  }

  email(field = 'email'): string | undefined {
    const text = this.text(field, { max: 190 });
    if (text === undefined) return undefined;
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) {
      this.fail(field, `يجب أن يكون ${label(field)} عنوان بريد إلكتروني صالحًا.`);
      return undefined;
    }
    return text;
  }

  password(field: string, opts: { checkStrength?: boolean } = {}): string | undefined {
    const text = this.text(field, { exact: true, max: 128 });
    if (text === undefined) return undefined;
    if (opts.checkStrength && text.length < 8) {
      this.fail(field, `يجب أن تتكون ${label(field)} من 8 أحرف على الأقل.`);
      return undefined;
    }
    return text;
  }

  mobile(field = 'mobile'): string | undefined {
    const text = this.text(field, { max: 20 });
    if (text === undefined) return undefined;
    const digits = asciiDigits(text).replace(/[\s-]/g, '');
    if (!/^\+?\d{7,15}$/.test(digits)) {
      this.fail(field, `صيغة ${label(field)} غير صحيحة.`);
      return undefined;
    }
    return digits;
  }

  /** A whole number, as a JSON integer or as digits in a text (form fields are always texts). */
  integer(field: string, opts: { min?: number; max?: number; optional?: boolean } = {}): number | undefined {
    const value = this.present(field);
    if (value === undefined) {
      if (!opts.optional) this.fail(field, `حقل ${label(field)} مطلوب.`);
      return undefined;
    }
    const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(asciiDigits(value)) ? Number(asciiDigits(value)) : NaN;
    if (!Number.isSafeInteger(n)) {
      this.fail(field, `يجب أن يكون ${label(field)} عددًا صحيحًا.`);
      return undefined;
    }
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
      this.fail(field, this.rangeMessage(field, opts.min, opts.max));
      return undefined;
    }
    return n;
  }

  rangeMessage(field: string, min?: number, max?: number): string {
    if (min !== undefined && max !== undefined) return `يجب أن تكون قيمة ${label(field)} بين ${min} و ${max}.`;
    if (min !== undefined) return `يجب ألا تقل قيمة ${label(field)} عن ${min}.`;
    return `يجب ألا تزيد قيمة ${label(field)} عن ${max}.`;
  }

  /** A positive amount of money with at most two decimals, in money units. */
  amount(field: string, max: number): number | undefined {
    const text = this.text(field);
    if (text === undefined) return undefined;
    const normal = asciiDigits(text);
    if (!/^\d+(\.\d{1,2})?$/.test(normal)) {
      this.fail(field, `يجب أن يكون ${label(field)} رقمًا موجبًا بمنزلتين عشريتين على الأكثر.`);
      return undefined;
    }
    const units = toUnits(Number(normal));
    if (units <= 0 || units > toUnits(max)) {
      this.fail(field, `يجب أن يكون ${label(field)} أكبر من 0 ولا يزيد عن ${max}.`);
      return undefined;
    }
    return units;
  }

  /** An optional YYYY-MM-DD day; empty means absent. */
  day(field: string): string | undefined {
    const text = this.text(field, { optional: true });
    if (text === undefined) return undefined;
    const day = parseDay(text);
    if (day === null) this.fail(field, `يجب أن يكون ${label(field)} تاريخًا صحيحًا بالشكل YYYY-MM-DD.`);
    return day ?? undefined;
  }

  /** An uploaded picture, recognised by its content rather than by the name or type the client gave it. */
  async picture(field: string, opts: { optional?: boolean } = {}): Promise<Picture | undefined> {
    const value = this.input[field];
    if (!(value instanceof File) || value.size === 0) {
      if (value !== undefined && value !== '') this.fail(field, `يجب أن يكون ${label(field)} ملف صورة.`);
      else if (!opts.optional) this.fail(field, `حقل ${label(field)} مطلوب.`);
      return undefined;
    }
    if (value.size > MAX_PICTURE_BYTES) {
      this.fail(field, `يجب ألا يزيد حجم ${label(field)} عن ${MAX_PICTURE_MB} ميغابايت.`);
      return undefined;
    }
    const bytes = new Uint8Array(await value.arrayBuffer());
    const verdict = await checkPicture(bytes);
    if (!verdict.ok) {
      this.fail(
        field,
        verdict.reason === 'dimensions'
          ? `يجب ألا تزيد أبعاد ${label(field)} عن ${MAX_SIDE} × ${MAX_SIDE} بكسل ولا عن 16 ميغابكسل.`
          : `يجب أن يكون ${label(field)} صورة من نوع jpg أو png أو gif أو webp أو heic.`,
      );
      return undefined;
    }
    return { bytes, type: verdict.kind.type, extension: verdict.kind.extension };
  }
}

export function firstMessage(errors: FieldErrors): string {
  return Object.values(errors).find((list) => list.length > 0)?.[0] ?? 'البيانات المدخلة غير صالحة.';
}
