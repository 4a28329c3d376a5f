/*
 * Runs the plugin-backed file service against in-memory plugins, so paths, copies, form fields and
 * progress can be checked without a phone. Each test hands `deviceFiles` a loader that returns the
 * fakes, calls one operation, then compares its result with what the fakes recorded. The upload
 * and copy arrays and the listener's remove spy belong to one `plugins()` call, so nothing carries
 * over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProgressStatus, UploadFileOptions } from '@capacitor/file-transfer';
import type { CopyOptions } from '@capacitor/filesystem';
import { deviceFiles, nativePath, type FilePlugins } from './fileSystem';

// The device form over the file-transfer and file-system plugins.

// What the plugin answers for each folder on a phone.
const ROOTS: Record<string, string> = {
  EXTERNAL: 'file:///storage/emulated/0/Android/data/cn.tarvo.vostrel/files',
  DOCUMENTS: 'file:///var/mobile/Containers/Data/Application/0A1B/Documents',
  EXTERNAL_STORAGE: 'file:///storage/emulated/0',
};

/** The plugins; a download reports `reports` to the progress listener, then ends. */
function plugins(reports: ProgressStatus[] = []) {
  // Holds the listener from `addListener` until `downloadFile` plays the reports to it.
  let progress: ((p: ProgressStatus) => void) | null = null;
  const removed = vi.fn(async () => undefined);
  const uploads: UploadFileOptions[] = [];
  const copies: CopyOptions[] = [];
  const p: FilePlugins = {
    transfer: {
      addListener: async (_e, fn) => {
        progress = fn;
        return { remove: removed };
      },
      downloadFile: async (o) => {
        // Reports go out synchronously before the download resolves. A listener added only after
        // the download began would miss them, as the optional call drops reports while `progress`
        // is null.
        for (const r of reports) progress?.(r);
        return { path: o.path };
      },
      uploadFile: async (o) => {
        uploads.push(o);
        // The status is text here, so the upload has to turn '200' into the number 200.
        return { bytesSent: 68, responseCode: '200', response: '["ok","{\\"fileKey\\":\\"k1\\"}"]' };
      },
    },
    fs: {
      // A folder without an entry in the table gets an address that no test expects, so a wrong
      // choice of folder shows up as a mismatch. The roots have no closing slash, which
      // `externalRoot` must add.
      getUri: async ({ directory }) => ({ uri: ROOTS[directory as string] ?? 'file:///not/the/app/folder' }),
      mkdir: async () => undefined,
      rmdir: async () => undefined,
      stat: async () => ({ type: 'file', size: 1, ctime: 0, mtime: 0, uri: '', name: '' }),
      copy: async (o) => {
        copies.push(o);
        // The copy's address ends in the requested name, and the upload has to send this address
        // instead of the source's.
        return { uri: `file:///data/cache/${o.to}` };
      },
    },
    Directory: { External: 'EXTERNAL', Documents: 'DOCUMENTS', Cache: 'CACHE' } as FilePlugins['Directory'],
  };
  return { p, uploads, copies, removed };
}

describe('files on a device', () => {
  // The marker counts only straight after a scheme and host. In the last row "/sdcard/x" stands
  // before it, so the path stays unchanged. For content addresses the prefix "content:/" and the
  // remaining "/media/…" together give the two slashes.
  it.each([
    ['https://localhost/_capacitor_file_/data/user/0/cache/a.jpg', 'file:///data/user/0/cache/a.jpg'],
    ['capacitor://localhost/_capacitor_file_/var/mobile/tmp/b.jpg', 'file:///var/mobile/tmp/b.jpg'],
    ['https://localhost/_capacitor_content_/media/external/images/7', 'content://media/external/images/7'],
    ['file:///data/user/0/cache/a.jpg', 'file:///data/user/0/cache/a.jpg'],
    ['/sdcard/x/_capacitor_file_/a.jpg', '/sdcard/x/_capacitor_file_/a.jpg'],
  ])('the file behind %s is %s', (shown, file) => {
    expect(nativePath(shown)).toBe(file);
  });

  it.each([
    // Android 11 and later let an app write its own folder only, without asking for a permission.
    ['android', 'file:///storage/emulated/0/Android/data/cn.tarvo.vostrel/files/'],
    ['ios', 'file:///var/mobile/Containers/Data/Application/0A1B/Documents/'],
  ])('on %s the files live under %s', async (platform, root) => {
    expect(await deviceFiles(async () => plugins().p, () => platform).externalRoot()).toBe(root);
  });

  it('uploads a picked picture from its file, under its own name, as one multipart part', async () => {
    const f = plugins();
    const result = await deviceFiles(async () => f.p).upload(
      'https://h/brenuonline/cloud/filesystem/uploadFile/1',
      'https://localhost/_capacitor_file_/data/cache/IMG_1.jpg',
      { fileKey: 'file', fileName: 'IMG_1.jpg', mimeType: 'application/octet-stream' },
    );
    // The native path already ends in IMG_1.jpg, the requested name, so no copy is made.
    expect(f.copies).toEqual([]);
    expect(f.uploads).toEqual([
      {
        url: 'https://h/brenuonline/cloud/filesystem/uploadFile/1',
        path: 'file:///data/cache/IMG_1.jpg',
        fileKey: 'file',
        mimeType: 'application/octet-stream',
        chunkedMode: true,
        params: undefined,
      },
    ]);
    expect(result).toEqual({ responseCode: 200, response: '["ok","{\\"fileKey\\":\\"k1\\"}"]', bytesSent: 68 });
  });

  it('uploads under another name as a copy of that name, with the extra fields as text', async () => {
    const f = plugins();
    await deviceFiles(async () => f.p).upload('https://h/up', 'file:///data/cache/IMG_1.jpg', {
      fileKey: 'file',
      fileName: '点检.jpg',
      mimeType: 'application/octet-stream',
      params: { id: 7, note: 'a' },
    });
    expect(f.copies).toEqual([{ from: 'file:///data/cache/IMG_1.jpg', to: '点检.jpg', toDirectory: 'CACHE' }]);
    // The number 7 becomes '7' through JSON, while the string 'a' passes as it is and gains no
    // quotes.
    expect(f.uploads[0]).toMatchObject({ path: 'file:///data/cache/点检.jpg', params: { id: '7', note: 'a' } });
  });

  it('a download reports its own progress only, and ends with the file’s native address', async () => {
    const url = 'https://h/a.apk';
    // Only the first report matches in both address and type: the second has another address, the
    // third is an upload. Hence only 42 is seen.
    const f = plugins([
      { type: 'download', url, bytes: 42, contentLength: 100, lengthComputable: true },
      { type: 'download', url: 'https://h/other.apk', bytes: 7, contentLength: 100, lengthComputable: true },
      { type: 'upload', url, bytes: 9, contentLength: 100, lengthComputable: true },
    ]);
    const seen: number[] = [];
    const entry = await deviceFiles(async () => f.p).download(url, 'file:///storage/emulated/0/Download/a.apk', (p) => seen.push(p.loaded));
    expect(entry).toEqual({
      name: 'a.apk',
      fullPath: 'file:///storage/emulated/0/Download/a.apk',
      nativeURL: 'file:///storage/emulated/0/Download/a.apk',
    });
    expect(seen).toEqual([42]);
    // The listener hears reports of other transfers too, so it must be removed once its own
    // download ends.
    expect(f.removed).toHaveBeenCalledTimes(1);
  });
});
