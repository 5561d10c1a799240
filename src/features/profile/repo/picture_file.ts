import { AppException } from '@/core/errors/errors';


export const UNREADABLE_PICTURE = 'تعذّرت قراءة صورة إشعار الدفع، اختر الصورة مرة أخرى';

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
};

// The part's file name is the last segment of the picture's path.
export function pictureFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

export function extensionFor(contentType: string): string {
  const entry = Object.entries(CONTENT_TYPES).find(([, type]) => type === contentType.toLowerCase());
  return entry ? `.${entry[0]}` : '';
}

// The user learns that the picture is the problem, not the connection.
export function unreadablePicture(): AppException {
  return new AppException(UNREADABLE_PICTURE);
}
