import { config } from '@/common/config';

// Small operations on file names, and the cleaning of names and keys that come from the server before
// they become part of a local path or an address.

export const IMG_EXTENSIONS: readonly string[] = Object.freeze([
  'bmp', 'jpg', 'jpeg', 'png', 'tiff', 'gif', 'pcx', 'tga', 'exif', 'fpx',
  'svg', 'psd', 'cdr', 'pcd', 'dxf', 'ufo', 'eps', 'ai', 'raw',
]);

/** The text after the last "."; the whole name without one; "" for anything that is not text. */
export function getExtension(fileName: unknown): string {
  if (typeof fileName !== 'string') return '';
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

/** The last segment of a path split at every "/" and "\"; "" for anything that is not text. */
export function getFilename(path: unknown): string {
  if (typeof path !== 'string') return '';
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1];
}

export function isImg(fileName: unknown): boolean {
  return IMG_EXTENSIONS.includes(getExtension(fileName).toLowerCase());
}

const decoded = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * A file name from the server, fit to be the last part of a local path: its last path segment, also where
 * the separator is percent-encoded; "" when nothing usable is left ("", ".", "..", a path ending in "/").
 */
export function cleanFileName(name: unknown): string {
  let n = typeof name === 'string' ? name : name == null ? '' : String(name);
  for (let i = 0; i < 4; i++) {
    n = getFilename(n);
    // Whatever reads the path later may decode it: a separator hidden in escapes counts as one.
    let d = n;
    let hidden = false;
    for (let j = 0; j < 4 && !hidden; j++) {
      const x = decoded(d);
      if (x === d) break;
      d = x;
      hidden = /[/\\]/.test(d);
    }
    if (!hidden) break;
    n = d;
  }
  n = n.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  let plain = n;
  for (let j = 0; j < 4; j++) plain = decoded(plain);
  return plain === '.' || plain === '..' ? '' : n;
}

/** A file key from the server as one encoded path segment. */
export function encodeFileKey(key: unknown): string {
  return encodeURIComponent(key == null ? '' : String(key));
}

export const UPLOAD_PATH = '/cloud/filesystem/uploadFile/1';
export const DOWNLOAD_PATH = '/cloud/filesystem/downloadFileDef/';

/** The address of a stored file, its key encoded. */
export const downloadAddress = (fileKey: unknown, ctx: string = config.ctx) => ctx + DOWNLOAD_PATH + encodeFileKey(fileKey);

/** The back-end's upload address. */
export const uploadAddress = (ctx: string = config.ctx) => ctx + UPLOAD_PATH;
