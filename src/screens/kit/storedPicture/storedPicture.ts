import { $state } from '@/framework/route/stateService';
import { downloadAddress } from '@/services/base/file';

// Pictures kept by the file service: shown from their download address, opened in the viewer by name and key.

export interface StoredImage {
  name: string;
  fileKey: string;
}

const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'gif', 'png', 'bmp'];

/** A plan file is a picture when the text after its last "." is one of the five, exactly as written. */
export function isPlanPicture(fileName: unknown): boolean {
  if (typeof fileName !== 'string') return false;
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 && PICTURE_EXTENSIONS.includes(fileName.slice(dot + 1));
}

export const pictureAddress = (fileKey: unknown) => downloadAddress(fileKey);

/** Opens the viewer with the picture's name and key. */
export function showImage(image: StoredImage) {
  void $state.go('imageShow', { image: { name: image.name, fileKey: image.fileKey } });
}

/** The viewer's parameter, or null when it is missing or has no key. */
export function imageParam(value: unknown): StoredImage | null {
  if (!value || typeof value !== 'object') return null;
  const { name, fileKey } = value as Record<string, unknown>;
  if (typeof fileKey !== 'string' || !fileKey) return null;
  return { name: typeof name === 'string' ? name : '', fileKey };
}

/** A record's picture rows as the viewer takes them; rows without a key, or no list at all, give none. */
export function picturesOf(value: unknown): StoredImage[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((p: unknown) => {
    const image = imageParam(p && typeof p === 'object' ? { name: (p as Record<string, unknown>).fileName, fileKey: (p as Record<string, unknown>).fileKey } : null);
    return image ? [image] : [];
  });
}
