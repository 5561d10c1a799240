import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { AppException } from '@/core/errors/errors';
import { fitPicture, JPEG_QUALITY, type PictureRule } from '../model/picture_rules';

// One picture from the device's gallery, ready to be sent: drawn anew at the size the rule allows
// and saved as a fresh JPEG, so what the camera wrote into the original (its place, its device) does
// not leave the phone. Null when the customer picks nothing. Every failure carries words for the
// customer: a picture the rule refuses fails with the refusal, before anything is saved.
export async function pickPicture(rule: PictureRule): Promise<string | null> {
  try {
    return await redrawn(rule);
  } catch (error) {
    throw error instanceof AppException ? error : new AppException(PICTURE_NOT_OPENED);
  }
}

export const PICTURE_NOT_OPENED = 'تعذّر فتح الصورة المختارة، اختر صورة أخرى';

async function redrawn(rule: PictureRule): Promise<string | null> {
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, exif: false });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return null;
  const context = ImageManipulator.manipulate(asset.uri);
  let image = await context.renderAsync();
  const verdict = fitPicture(rule, { width: image.width, height: image.height });
  if ('refused' in verdict) throw new AppException(verdict.refused);
  if (verdict.size) image = await context.resize(verdict.size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return saved.uri;
}
