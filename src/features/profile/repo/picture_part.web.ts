import { contentTypeFor, extensionFor, pictureFileName, unreadablePicture } from './picture_file';

// In the browser the picked picture lives at a blob: or data: address: its bytes are read into the
// form part here. Such an address carries no file name, so the part is named after the picture's kind.
export async function appendPicture(form: FormData, field: string, path: string): Promise<void> {
  let blob: Blob;
  try {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`status ${response.status}`);
    blob = await response.blob();
  } catch {
    throw unreadablePicture();
  }
  const name = /^(blob|data):/i.test(path) ? `image${extensionFor(blob.type)}` : pictureFileName(path);
  form.append(field, new Blob([blob], { type: contentTypeFor(name) }), name);
}
