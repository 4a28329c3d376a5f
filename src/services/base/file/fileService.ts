/*
 * Builds the device implementation of the MvFile contract out of injected dependencies, then
 * exports one instance wired to the native modules. The device calls ask deps.present() before
 * they fetch a native module and answer with a rejected promise when there is no device. openFile
 * and downloadFile build their path through the same helper, so a file saved under a name and
 * folder is opened again with the same pair. A download also drives the shared overlay from its
 * start to its end, whichever way it ends.
 */
import { $mvToast } from '@/framework/toast';
import { deviceLayer, WEB_UNSUPPORTED } from '@/native/layer';
import { deviceFileSystem, type DeviceFiles } from '@/native/fileSystem';
import { fileOpener, type FileOpener } from '@/native/fileOpener';
import { picturePicker, PICKER_UNSUPPORTED, type PickerOptions, type PicturePicker } from '@/native/picturePicker';
import { cleanFileName, getExtension, getFilename, IMG_EXTENSIONS, isImg } from './fileNames';
import type { MvFile } from './index';
import { createProgressOverlay, type ProgressOverlay } from './progressOverlay';

// The device side of $mvFile, fetched on its first use. Files on the phone: folders, downloads into "Download" with a progress overlay, opening a file with the
// system viewer, multipart uploads, the picture picker and small helpers on file names.

export const DEFAULT_FOLDER = 'Download';
export const DOWNLOAD_START = '开始下载';
export const DOWNLOAD_FAILED = '下载失败！';
export const MISSING_INPUT = '请传入输入参数';
export const BAD_FILE_NAME = 'no usable file name';

export const PICKER_DEFAULTS: Readonly<PickerOptions> = Object.freeze({
  maximumImagesCount: 9,
  width: 1920,
  height: 1440,
  quality: 100,
});

/**
 * The native modules come as functions and are fetched per call, so presence is judged when a
 * method runs and not when the service is built.
 */
export interface FileDeps {
  present(): boolean;
  files(): DeviceFiles;
  opener(): FileOpener;
  picker(): PicturePicker | null;
  overlay: ProgressOverlay;
  toast(message: string): void;
}

/** "已经下载：42%": whole per cent, rounded down; null when the size is unknown. */
export function progressText(loaded: number, total: number): string | null {
  // The negated test also catches NaN and undefined, which "total <= 0" would let through. With
  // 427 of 1000 the result is 42; 1200 of 1000 is held at 100.
  if (!(total > 0) || !Number.isFinite(loaded)) return null;
  return '已经下载：' + Math.min(100, Math.max(0, Math.floor((loaded / total) * 100))) + '%';
}

export function createFileService(deps: FileDeps): MvFile {
  const device = <T>(work: (files: DeviceFiles) => Promise<T>): Promise<T> =>
    deps.present() ? work(deps.files()) : Promise.reject(WEB_UNSUPPORTED);

  /** root + folder + "/" + the cleaned name. */
  const localPath = async (files: DeviceFiles, fileName: unknown, folder: string) => {
    const name = cleanFileName(fileName);
    // The throw sits in an async function, so callers get it as a rejection.
    if (!name) throw BAD_FILE_NAME;
    // No slash is put between root and folder, so the root has to end with its own.
    return (await files.externalRoot()) + folder + '/' + name;
  };

  return {
    IMG_EXTENSIONS,
    createDir: (path, name, replace = false) => device((f) => f.createDir(path, name, replace)),
    checkDir: (path, name) => device((f) => f.checkDir(path, name)),
    checkFile: (path, name) => device((f) => f.checkFile(path, name)),

    openFile: (fileName, mimeType, folder = DEFAULT_FOLDER) =>
      device(async (f) => deps.opener().open(await localPath(f, fileName, folder), mimeType)),

    downloadFile(url, fileName, folder = DEFAULT_FOLDER) {
      if (!deps.present()) return Promise.reject(WEB_UNSUPPORTED);
      const files = deps.files();
      // Shown before the path is worked out, so an unusable name also passes through the catch
      // below, which hides the overlay and shows the toast.
      deps.overlay.show(DOWNLOAD_START);
      return (async () => {
        try {
          const target = await localPath(files, fileName, folder);
          const entry = await files.download(url, target, ({ loaded, total }) => {
            const text = progressText(loaded, total);
            // With an unknown size there is no text, and the line shown last stays, at first the
            // start text.
            if (text) deps.overlay.show(text);
          });
          deps.overlay.hide();
          return entry;
        } catch (e) {
          deps.overlay.hide();
          deps.toast(DOWNLOAD_FAILED);
          // Thrown again so that the caller's promise rejects with the original error after the
          // user has been told.
          throw e;
        }
      })();
    },

    uploadFile(url, record) {
      // Checked before the device, so a missing record gives this text in a browser too.
      if (!record || !record.filePath) return Promise.reject(MISSING_INPUT);
      if (!deps.present()) return Promise.reject(WEB_UNSUPPORTED);
      const { filePath } = record;
      return deps.files().upload(encodeURI(url), filePath, {
        fileKey: 'file',
        fileName: record.fileName || filePath.slice(filePath.lastIndexOf('/') + 1),
        mimeType: 'application/octet-stream',
        params: record.params ?? undefined,
      });
    },

    isImg,
    getExtension,
    getFilename,

    getPictures(options) {
      const picker = deps.present() ? deps.picker() : null;
      if (!picker) return Promise.reject(PICKER_UNSUPPORTED);
      // Spreading a key whose value is undefined would overwrite its default: { quality: undefined
      // } must still give 100.
      const given = Object.fromEntries(Object.entries(options ?? {}).filter(([, v]) => v !== undefined));
      return picker.pick({ ...PICKER_DEFAULTS, ...given });
    },
  };
}

/** The service of this run (loaded on the first call of $mvFile). */
export const fileService: MvFile = createFileService({
  present: () => deviceLayer().present,
  files: deviceFileSystem,
  opener: fileOpener,
  picker: picturePicker,
  overlay: createProgressOverlay(),
  toast: (m) => $mvToast.show(m),
});
