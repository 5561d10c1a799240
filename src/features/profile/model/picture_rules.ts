// How a picked picture is redrawn before it is sent. The profile picture is only ever shown as a
// small circle; a payment notice is read by the store's staff, so its small print must survive.
export interface PictureRule {
  // The widest the redrawn picture may be (the profile picture's rule).
  maxWidth?: number;
  // The longest either side may be (the payment notice's rule).
  maxLongSide?: number;
  // A picture whose shorter side is below this cannot be read and is refused, with this text.
  minShortSide?: { pixels: number; refusal: string };
}

export interface PictureSize {
  width: number;
  height: number;
}

export const JPEG_QUALITY = 0.9;

export const PROFILE_PICTURE: PictureRule = { maxWidth: 600 };

export const RECEIPT_TOO_SMALL = 'الصورة صغيرة جدًا، اختر صورة أوضح لإشعار الدفع';

export const RECEIPT_PICTURE: PictureRule = {
  maxLongSide: 1600,
  minShortSide: { pixels: 400, refusal: RECEIPT_TOO_SMALL },
};

export type PictureVerdict = { refused: string } | { size: PictureSize | null };

// The size a picture is redrawn at (null: at its own size), or why it is refused. Proportions are
// kept; the scaled side is rounded to whole pixels.
export function fitPicture(rule: PictureRule, { width, height }: PictureSize): PictureVerdict {
  if (rule.minShortSide && Math.min(width, height) < rule.minShortSide.pixels) {
    return { refused: rule.minShortSide.refusal };
  }
  let factor = 1;
  if (rule.maxWidth !== undefined && width > rule.maxWidth) factor = rule.maxWidth / width;
  const longSide = Math.max(width, height);
  if (rule.maxLongSide !== undefined && longSide > rule.maxLongSide) {
    factor = Math.min(factor, rule.maxLongSide / longSide);
  }
  if (factor === 1) return { size: null };
  return { size: { width: Math.round(width * factor), height: Math.round(height * factor) } };
}
