/*
 * Checks fitPicture against the receipt and profile rules, with sizes above, at and below their
 * limits.
 */
import { fitPicture, PROFILE_PICTURE, RECEIPT_PICTURE, RECEIPT_TOO_SMALL } from './picture_rules';

describe('fitPicture', () => {
  // For 1080 x 2400 the receipt rule scales by 1600 / 2400, giving 720 x 1600; the profile rule
  // scales by 600 / 1080, and the height of 1333.3 rounds to 1333. Sizes exactly at a limit pass
  // unchanged, because the comparisons are strict.
  it.each([
    ['a phone screenshot as a payment notice', RECEIPT_PICTURE, [1080, 2400], { size: { width: 720, height: 1600 } }],
    ['a wide photo as a payment notice', RECEIPT_PICTURE, [4032, 3024], { size: { width: 1600, height: 1200 } }],
    ['a payment notice of exactly 1600 px', RECEIPT_PICTURE, [900, 1600], { size: null }],
    ['a payment notice of exactly 400 px on its shorter side', RECEIPT_PICTURE, [400, 800], { size: null }],
    ['a square payment notice of 300 px', RECEIPT_PICTURE, [300, 300], { refused: RECEIPT_TOO_SMALL }],
    ['a thin strip as a payment notice', RECEIPT_PICTURE, [3000, 399], { refused: RECEIPT_TOO_SMALL }],
    ['a phone screenshot as the profile picture', PROFILE_PICTURE, [1080, 2400], { size: { width: 600, height: 1333 } }],
    ['a tall profile picture of 600 px', PROFILE_PICTURE, [600, 2400], { size: null }],
    ['a small profile picture', PROFILE_PICTURE, [120, 90], { size: null }],
  ])('%s', (_, rule, [width, height], verdict) => {
    expect(fitPicture(rule, { width: width!, height: height! })).toEqual(verdict);
  });
});
