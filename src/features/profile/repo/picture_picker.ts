import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export const MAX_PICTURE_WIDTH = 600;

// One picture from the device's gallery, ready to be sent: drawn anew at most 600 px wide and saved
// as a fresh JPEG, so what the camera wrote into the original (its place, its device) does not
// leave the phone. Null when the customer picks nothing.
export async function pickPicture(): Promise<string | null> {
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, exif: false });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return null;
  const context = ImageManipulator.manipulate(asset.uri);
  let image = await context.renderAsync();
  if (image.width > MAX_PICTURE_WIDTH) image = await context.resize({ width: MAX_PICTURE_WIDTH }).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}
