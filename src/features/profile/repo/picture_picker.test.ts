/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { SaveFormat } from 'expo-image-manipulator';

import { gallery, resetGallery, SAVED_PICTURE } from '@/testing/gallery';
import { MAX_PICTURE_WIDTH, pickPicture } from './picture_picker';

jest.mock('expo-image-picker', () => require('@/testing/gallery').imagePickerStub);
jest.mock('expo-image-manipulator', () => require('@/testing/gallery').imageManipulatorStub);

beforeEach(resetGallery);

describe('pickPicture', () => {
  it.each([
    ['a wide picture, scaled down to 600 px', 1600, { width: MAX_PICTURE_WIDTH }],
    ['a picture of exactly 600 px, kept at its width', 600, undefined],
    ['a narrow picture, kept at its width', 480, undefined],
  ])('re-encodes %s as a fresh JPEG and hands back the new file', async (_, width, resized) => {
    gallery.asset = { uri: 'file:///photos/IMG_1.HEIC', width };
    await expect(pickPicture()).resolves.toBe(SAVED_PICTURE);
    expect(gallery.manipulations).toEqual([
      { uri: 'file:///photos/IMG_1.HEIC', resized, saved: expect.objectContaining({ format: SaveFormat.JPEG }) },
    ]);
  });

  it('asks the gallery for one picture without its camera data', async () => {
    await pickPicture();
    expect(gallery.asked).toEqual([expect.objectContaining({ mediaTypes: ['images'], exif: false })]);
  });

  it('hands back nothing and touches no file when the gallery is cancelled', async () => {
    await expect(pickPicture()).resolves.toBeNull();
    expect(gallery.manipulations).toEqual([]);
  });
});
