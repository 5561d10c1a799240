import { contentTypeFor, pictureFileName, unreadablePicture } from './picture_file';

// On phones the form part names the file and React Native streams it while sending. It is read once
// beforehand, so a picture that is gone fails here with words about the picture, not as a lost
// connection halfway through the upload.
export async function appendPicture(form: FormData, field: string, path: string): Promise<void> {
  try {
    const blob = await (await fetch(path)).blob();
    (blob as Blob & { close?: () => void }).close?.();
  } catch {
    throw unreadablePicture();
  }
  const name = pictureFileName(path);
  form.append(field, { uri: path, name, type: contentTypeFor(name) } as unknown as Blob);
}
