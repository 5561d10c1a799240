/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { SaveFormat } from 'expo-image-manipulator';

import { AppException } from '@/core/errors/errors';
import { gallery, resetGallery, SAVED_PICTURE } from '@/testing/gallery';
import { PROFILE_PICTURE, RECEIPT_PICTURE, RECEIPT_TOO_SMALL } from '../model/picture_rules';
import { pickPicture } from './picture_picker';

// Jest lifts these calls above the imports, so a factory that used an imported stub would run
// before that import is ready; the require inside it avoids this.
jest.mock('expo-image-picker', () => require('@/testing/gallery').imagePickerStub);
jest.mock('expo-image-manipulator', () => require('@/testing/gallery').imageManipulatorStub);

beforeEach(resetGallery);

const jpeg = expect.objectContaining({ format: SaveFormat.JPEG, compress: 0.9 });

describe('pickPicture', () => {
  // Traced sizes: 2400 px of height brought down to 1600 is a factor of 2/3, so 1080 becomes 720.
  // For the profile picture 600/1080 times 2400 is 1333.3, rounded to 1333. An undefined size
  // means resize is not called, yet the picture is still saved as a new JPEG.
  it.each([
    ['a phone screenshot as a payment notice, at 720 × 1600', RECEIPT_PICTURE, [1080, 2400], { width: 720, height: 1600 }],
    ['a payment notice within 1600 px, at its own size', RECEIPT_PICTURE, [1080, 1500], undefined],
    ['a phone screenshot as the profile picture, at 600 wide', PROFILE_PICTURE, [1080, 2400], { width: 600, height: 1333 }],
    ['a profile picture of exactly 600 px, at its width', PROFILE_PICTURE, [600, 800], undefined],
  ])('re-encodes %s as a fresh JPEG and hands back the new file', async (_, rule, [width, height], resized) => {
    gallery.asset = { uri: 'file:///photos/IMG_1.HEIC', width: width!, height: height! };
    await expect(pickPicture(rule)).resolves.toBe(SAVED_PICTURE);
    expect(gallery.manipulations).toEqual([{ uri: 'file:///photos/IMG_1.HEIC', resized, saved: jpeg }]);
  });

  // The picture is opened and rendered before the rule judges it, since the verdict needs the
  // rendered width and height. That is why one manipulation is recorded, but with neither a size
  // nor a save.
  it('refuses a payment notice too small to read, saving nothing', async () => {
    gallery.asset = { uri: 'file:///photos/tiny.png', width: 300, height: 300 };
    const picked = pickPicture(RECEIPT_PICTURE);
    await expect(picked).rejects.toEqual(new AppException(RECEIPT_TOO_SMALL));
    expect(gallery.manipulations).toEqual([{ uri: 'file:///photos/tiny.png' }]);
  });

  it('asks the gallery for one picture without its camera data', async () => {
    await pickPicture(PROFILE_PICTURE);
    expect(gallery.asked).toEqual([expect.objectContaining({ mediaTypes: ['images'], exif: false })]);
  });

  // No asset is set here: after resetGallery the gallery counts as cancelled, and redrawn returns
  // null before it reaches ImageManipulator.
  it('hands back nothing and touches no file when the gallery is cancelled', async () => {
    await expect(pickPicture(RECEIPT_PICTURE)).resolves.toBeNull();
    expect(gallery.manipulations).toEqual([]);
  });
});
