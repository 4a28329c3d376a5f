import type { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import type { Directory as FsDirectory, FilesystemPlugin } from '@capacitor/filesystem';
import { platform as devicePlatform } from './device';
import { deviceLayer, WEB_UNSUPPORTED } from './layer';
import { fakeDevice, onePerFake, type FakeDevice, type PendingTransfer } from './fakeDevice';

// Files in the device's storage, and transfers between the server and a local file.
// Folders and checks use the file-system plugin; downloads and uploads the file-transfer plugin.
// Addresses of local files are native URIs. The app's files live where it may write without a
// permission: on Android its own folder of the external storage (the shared root is closed to apps from
// Android 11 on), on iOS its documents folder.

export interface FileEntry {
  name: string;
  fullPath: string;
  /** The file's native address, for the file opener. */
  nativeURL: string;
}

export interface TransferProgress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export interface UploadOptions {
  /** Form field of the file part. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  params?: Record<string, unknown>;
}

/** What a finished upload reports. */
export interface UploadResult {
  responseCode: number;
  /** The server's answer text. */
  response: string;
  bytesSent: number;
}

export interface DeviceFiles {
  /** The root of the app's files, ending in "/". */
  externalRoot(): Promise<string>;
  createDir(path: string, name: string, replace: boolean): Promise<FileEntry>;
  /** Rejects when the folder is missing. */
  checkDir(path: string, name: string): Promise<true>;
  /** Rejects when the file is missing. */
  checkFile(path: string, name: string): Promise<true>;
  download(url: string, target: string, onProgress: (p: TransferProgress) => void): Promise<FileEntry>;
  upload(url: string, filePath: string, options: UploadOptions): Promise<UploadResult>;
}

/** The two plugins as the device form uses them. */
export interface FilePlugins {
  transfer: Pick<FileTransferPlugin, 'downloadFile' | 'uploadFile' | 'addListener'>;
  fs: Pick<FilesystemPlugin, 'getUri' | 'mkdir' | 'rmdir' | 'stat' | 'copy'>;
  Directory: Pick<typeof FsDirectory, 'External' | 'Documents' | 'Cache'>;
}

/** The folder of the app's files: Android's app folder on the external storage, iOS's documents. */
const filesDirectory = (platform: string, Directory: FilePlugins['Directory']) =>
  platform === 'ios' ? Directory.Documents : Directory.External;

const join = (path: string, name: string) => (path.endsWith('/') ? path : path + '/') + name;
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const entryOf = (uri: string): FileEntry => ({ name: lastSegment(uri), fullPath: uri, nativeURL: uri });

const textParams = (params: Record<string, unknown> | undefined) =>
  params && Object.fromEntries(Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));

// A picked picture comes as the web view's address of the file (so that it can be shown); the transfer
// needs the file's own address.
const WEB_VIEW_FILES: readonly [string, string][] = [
  ['/_capacitor_file_', 'file://'],
  ['/_capacitor_content_', 'content:/'],
];

/** The native address of a local file given as the web view's address of it; any other path as it is. */
export function nativePath(path: string): string {
  for (const [marker, scheme] of WEB_VIEW_FILES) {
    const i = path.indexOf(marker + '/');
    if (i >= 0 && /^[a-z]+:\/\/[^/]+$/i.test(path.slice(0, i))) return scheme + path.slice(i + marker.length);
  }
  return path;
}

// The plugins' code is fetched with the first call.
const loadPlugins = (): Promise<FilePlugins> =>
  Promise.all([import('@capacitor/file-transfer'), import('@capacitor/filesystem')]).then(([t, f]) => ({
    transfer: t.FileTransfer,
    fs: f.Filesystem,
    Directory: f.Directory,
  }));

export function deviceFiles(load: () => Promise<FilePlugins> = loadPlugins, platform: () => string = devicePlatform): DeviceFiles {
  const statType = async (uri: string) => (await (await load()).fs.stat({ path: uri })).type;
  return {
    async externalRoot() {
      const { fs, Directory } = await load();
      const { uri } = await fs.getUri({ directory: filesDirectory(platform(), Directory), path: '' });
      return uri.endsWith('/') ? uri : uri + '/';
    },
    async createDir(path, name, replace) {
      const { fs } = await load();
      const uri = join(path, name);
      if (replace) await fs.rmdir({ path: uri, recursive: true }).catch(() => undefined);
      await fs.mkdir({ path: uri, recursive: false });
      return entryOf(uri);
    },
    async checkDir(path, name) {
      if ((await statType(join(path, name))) !== 'directory') throw new Error('not a folder');
      return true;
    },
    async checkFile(path, name) {
      if ((await statType(join(path, name))) !== 'file') throw new Error('not a file');
      return true;
    },
    async download(url, target, onProgress) {
      const { transfer, fs } = await load();
      const folder = target.slice(0, target.lastIndexOf('/'));
      await fs.mkdir({ path: folder, recursive: true }).catch(() => undefined);
      const handle = await transfer.addListener('progress', (p: ProgressStatus) => {
        if (p.url === url && p.type === 'download') {
          onProgress({ loaded: p.bytes, total: p.contentLength, lengthComputable: p.lengthComputable });
        }
      });
      try {
        const r = await transfer.downloadFile({ url, path: target, progress: true });
        return entryOf(r.path && /^[a-z]+:/i.test(r.path) ? r.path : target);
      } finally {
        void handle.remove();
      }
    },
    async upload(url, filePath, o) {
      const { transfer, fs, Directory } = await load();
      let path = nativePath(filePath);
      // The plugin names the file part after the file itself: another name travels as a copy of that name.
      if (o.fileName !== lastSegment(path)) {
        path = (await fs.copy({ from: path, to: o.fileName, toDirectory: Directory.Cache })).uri;
      }
      const r = await transfer.uploadFile({
        url,
        path,
        fileKey: o.fileKey,
        mimeType: o.mimeType,
        chunkedMode: true,
        // The plugin sends no form fields beside the file: extra fields go as request parameters, which
        // the back-end reads alike.
        params: textParams(o.params),
      });
      return { responseCode: Number(r.responseCode) || 0, response: r.response ?? '', bytesSent: r.bytesSent ?? 0 };
    },
  };
}

const unsupported = () => Promise.reject(WEB_UNSUPPORTED);

/** The browser form: every operation fails with "web不支持". */
export const browserFiles = (): DeviceFiles => ({
  externalRoot: unsupported,
  createDir: unsupported,
  checkDir: unsupported,
  checkFile: unsupported,
  download: unsupported,
  upload: unsupported,
});

/** Where the app's files are on the fake shells: the folders a phone of each system gives the app. */
export const FAKE_FILES_ROOT = {
  android: 'file:///storage/emulated/0/Android/data/cn.tarvo.vostrel/files/',
  ios: 'file:///var/mobile/Containers/Data/Application/5B1E7C2A-9D44-4C1B-8F0E-3A6D2B7C9E10/Documents/',
} as const;

/** The fake: folders and files named in the settings exist; transfers end as the settings say, or wait for the test. */
export function fakeFiles(fake: FakeDevice): DeviceFiles {
  const s = fake.settings;
  const root = s.externalRoot ?? FAKE_FILES_ROOT[s.platform];
  const paths = new Set(s.paths ?? []);
  const rec = (plugin: string, method: string, ...args: unknown[]) => fake.record(plugin, method, ...args);
  const check = async (kind: string, path: string, name: string) => {
    rec('Filesystem', 'stat', { path: join(path, name), kind });
    if (!paths.has(join(path, name))) throw new Error('missing');
    return true as const;
  };
  return {
    externalRoot: async () => root,
    async createDir(path, name, replace) {
      const uri = join(path, name);
      rec('Filesystem', 'mkdir', { path: uri, replace });
      if (paths.has(uri) && !replace) throw new Error('exists');
      paths.add(uri);
      return entryOf(uri);
    },
    checkDir: (path, name) => check('directory', path, name),
    checkFile: (path, name) => check('file', path, name),
    download(url, target, onProgress) {
      rec('FileTransfer', 'downloadFile', { url, path: target });
      return new Promise<FileEntry>((resolve, reject) => {
        const pending: PendingTransfer = {
          url,
          target,
          progress: (loaded, total) => onProgress({ loaded, total, lengthComputable: total > 0 }),
          finish: () => {
            paths.add(target);
            resolve(entryOf(target));
          },
          fail: (error = { code: 3, source: url }) => reject(error),
        };
        const d = s.download;
        if (d === 'manual') {
          fake.transfers.push(pending);
          return;
        }
        for (const [loaded, total] of d?.progress ?? []) pending.progress(loaded, total);
        if (d?.fail !== undefined) pending.fail(d.fail);
        else pending.finish();
      });
    },
    async upload(url, filePath, o) {
      rec('FileTransfer', 'uploadFile', { url, path: filePath, ...o });
      const u = s.upload;
      if (u === 'manual') return manualUpload(fake, url, filePath, o);
      if (u?.fail !== undefined) throw u.fail;
      return { responseCode: u?.responseCode ?? 200, response: u?.response ?? '', bytesSent: 1 };
    },
  };
}

// A 1 × 1 picture, sent as the file of a manual upload.
const SMALL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

/** An upload that waits until the test finishes it (a real multipart POST) or fails it. */
function manualUpload(fake: FakeDevice, url: string, filePath: string, o: UploadOptions): Promise<UploadResult> {
  return new Promise<UploadResult>((resolve, reject) => {
    fake.uploads.push({
      url,
      filePath,
      fileName: o.fileName,
      async finish() {
        const bytes = Uint8Array.from(atob(SMALL_PNG), (c) => c.charCodeAt(0));
        const form = new FormData();
        for (const [k, v] of Object.entries(o.params ?? {})) form.append(k, String(v));
        form.append(o.fileKey, new Blob([bytes], { type: 'image/png' }), o.fileName);
        try {
          const res = await fetch(url, { method: 'POST', body: form, credentials: 'include' });
          const response = await res.text();
          if (res.ok) resolve({ responseCode: res.status, response, bytesSent: bytes.length });
          else reject({ code: 3, http_status: res.status, body: response });
        } catch (e) {
          reject(e);
        }
      },
      fail: (error = { code: 3, source: filePath }) => reject(error),
    });
  });
}

const fakeOf = onePerFake(fakeFiles);
let device: DeviceFiles | undefined;

/** The files of this run. */
export function deviceFileSystem(): DeviceFiles {
  const layer = deviceLayer();
  if (!layer.present || !layer.has('Filesystem')) return browserFiles();
  const fake = fakeDevice();
  return fake ? fakeOf(fake) : (device ??= deviceFiles());
}
