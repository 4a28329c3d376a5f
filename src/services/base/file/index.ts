/*
 * Declares the contract of the file service and a light front for it, which is registered with the
 * app and exposed for tests. Name helpers are plain references to fileNames, while the other
 * methods wait for the dynamic import and then pass their arguments on unchanged. A failed import
 * therefore shows up as a rejection of the call that needed it.
 */
import { app } from '@/common/app';
import { exposeForTests } from '@/common/testHooks';
import type { FileEntry, UploadResult } from '@/native/fileSystem';
import type { PickerOptions } from '@/native/picturePicker';
import { getExtension, getFilename, IMG_EXTENSIONS, isImg } from './fileNames';

// $mvFile. The name helpers answer at once; everything that touches the device is fetched on first use,
// so that the start of the app does not carry it.

export interface UploadRecord {
  filePath: string;
  /**
   * When it is missing or empty, the upload uses the last segment of filePath: "/a/b/c.jpg" is
   * sent as "c.jpg".
   */
  fileName?: string;
  params?: Record<string, unknown>;
}

export interface MvFile {
  readonly IMG_EXTENSIONS: readonly string[];
  createDir(path: string, name: string, replace?: boolean): Promise<FileEntry>;
  /**
   * The type has no false outcome, so callers must not wait for one.
   */
  checkDir(path: string, name: string): Promise<true>;
  checkFile(path: string, name: string): Promise<true>;
  openFile(fileName: string, mimeType: string, folder?: string): Promise<unknown>;
  downloadFile(url: string, fileName: string, folder?: string): Promise<FileEntry>;
  /**
   * A missing record is allowed by the type but rejected by the implementation.
   */
  uploadFile(url: string, record?: UploadRecord | null): Promise<UploadResult>;
  isImg(fileName: unknown): boolean;
  getExtension(fileName: unknown): string;
  getFilename(path: unknown): string;
  getPictures(options?: Partial<PickerOptions>): Promise<string[]>;
}

/**
 * The module system keeps the loaded module, so later calls reach the same fileService and its
 * single overlay.
 */
const impl = () => import('./fileService').then((m) => m.fileService);

export const $mvFile: MvFile = {
  IMG_EXTENSIONS,
  createDir: (path, name, replace) => impl().then((f) => f.createDir(path, name, replace)),
  checkDir: (path, name) => impl().then((f) => f.checkDir(path, name)),
  checkFile: (path, name) => impl().then((f) => f.checkFile(path, name)),
  // An omitted folder travels on as undefined, which lets the default parameter of the
  // implementation apply; null would not do so.
  openFile: (fileName, mimeType, folder) => impl().then((f) => f.openFile(fileName, mimeType, folder)),
  downloadFile: (url, fileName, folder) => impl().then((f) => f.downloadFile(url, fileName, folder)),
  uploadFile: (url, record) => impl().then((f) => f.uploadFile(url, record)),
  isImg,
  getExtension,
  getFilename,
  getPictures: (options) => impl().then((f) => f.getPictures(options)),
};

app.service('$mvFile', $mvFile);
exposeForTests('$mvFile', $mvFile);

export type { FileEntry, UploadResult } from '@/native/fileSystem';
export type { FileDeps } from './fileService';
export {
  IMG_EXTENSIONS,
  cleanFileName,
  encodeFileKey,
  getExtension,
  getFilename,
  isImg,
  downloadAddress,
  uploadAddress,
  UPLOAD_PATH,
  DOWNLOAD_PATH,
} from './fileNames';
