/*
 * Runs the file service against a fake device, so downloads, uploads, picture picking and opening
 * are checked by the plugin calls they record and by what the user would see. `setUp` builds a
 * fresh service for each case, with the overlay and the toast observed, and can also stand for a
 * plain browser. Download cases script the transfer's progress or failure beforehand, or drive it
 * by hand when the order of events matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFileService, progressText, type FileDeps } from './fileService';
import { downloadAddress } from './fileNames';
import { createFakeDevice, type FakeDeviceSettings } from '@/native/fakeDevice';
import { browserFiles, fakeFiles } from '@/native/fileSystem';
import { createProgressOverlay } from './progressOverlay';

// The app's own folders, which it may write without a permission (Android 11 and later allow no other).
const ANDROID_FILES = 'file:///storage/emulated/0/Android/data/cn.tarvo.vostrel/files/';
const IOS_FILES = 'file:///var/mobile/Containers/Data/Application/5B1E7C2A-9D44-4C1B-8F0E-3A6D2B7C9E10/Documents/';

/**
 * With `present` false the service gets the browser file system and no picker, whatever the device
 * settings say; the fake itself is still created and returned.
 */
function setUp(settings: Partial<FakeDeviceSettings> = {}, present = true) {
  const fake = createFakeDevice({ platform: 'android', ...settings });
  const overlay = createProgressOverlay(document);
  // Texts and removals go into one list, null standing for a removal, so a single comparison
  // checks both their order and their number.
  const shown: (string | null)[] = [];
  // The originals are bound before being replaced; a wrapper that looked up `overlay.show` when
  // called would find itself and recurse without end.
  const show = overlay.show.bind(overlay);
  const hide = overlay.hide.bind(overlay);
  overlay.show = (t) => {
    shown.push(t);
    show(t);
  };
  overlay.hide = () => {
    shown.push(null);
    hide();
  };
  const toast = vi.fn();
  const deps: FileDeps = {
    present: () => present,
    files: () => (present ? fakeFiles(fake) : browserFiles()),
    opener: () => ({
      open: async (filePath, contentType) => {
        fake.record('FileOpener', 'open', { filePath, contentType });
        return 'opened';
      },
    }),
    // The comma expression records the options first and then yields the fixed picture list.
    picker: () =>
      present ? { pick: async (o) => (fake.record('Camera', 'chooseFromGallery', o), ['file:///p/1.jpg']) } : null,
    overlay,
    toast,
  };
  return { svc: createFileService(deps), fake, shown, toast, overlay };
}

describe('download', () => {
  it.each([
    ['android', ANDROID_FILES + 'Download/TarvoHall.apk'],
    ['ios', IOS_FILES + 'Download/TarvoHall.apk'],
  ] as const)('on %s shows "开始下载", then whole per cents rounded down, removes the overlay, and saves to %s', async (platform, path) => {
    // 84 of 200 is exactly 42%, while 199 of 200 is 99.5% and must read 99%, which tells rounding
    // down from rounding to nearest.
    const { svc, fake, shown, toast } = setUp({ platform, download: { progress: [[0, 200], [84, 200], [199, 200]] } });
    const entry = await svc.downloadFile('https://h/app.apk', 'TarvoHall.apk');
    expect(shown).toEqual(['开始下载', '已经下载：0%', '已经下载：42%', '已经下载：99%', null]);
    expect(entry.nativeURL).toBe(path);
    expect(fake.calls).toContainEqual({
      plugin: 'FileTransfer',
      method: 'downloadFile',
      args: [{ url: 'https://h/app.apk', path }],
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // The null after the start text shows that the overlay is removed on failure too, and the caller
  // still receives the original error object.
  it('a failure removes the overlay, toasts "下载失败！" and rejects with the transfer error', async () => {
    const { svc, shown, toast } = setUp({ download: { fail: { code: 3 } } });
    await expect(svc.downloadFile('https://h/a.pdf', 'a.pdf', 'Docs')).rejects.toEqual({ code: 3 });
    expect(shown).toEqual(['开始下载', null]);
    expect(toast).toHaveBeenCalledWith('下载失败！');
  });

  it('saves a server name only under its last segment, in the folder asked for', async () => {
    const { svc } = setUp();
    const entry = await svc.downloadFile('https://h/x', '../../data/evil.apk', 'Docs');
    expect(entry.fullPath).toBe(ANDROID_FILES + 'Docs/evil.apk');
  });

  it('refuses a name with nothing usable left, like any failed download', async () => {
    const { svc, fake, toast, overlay } = setUp();
    await expect(svc.downloadFile('https://h/x', '..')).rejects.toBeTruthy();
    // The name has to be turned down before the transfer plugin is reached, not after a failed
    // attempt.
    expect(fake.calls.some((c) => c.method === 'downloadFile')).toBe(false);
    expect(toast).toHaveBeenCalledWith('下载失败！');
    expect(overlay.text).toBeNull();
  });

  it('two downloads share the overlay: each report replaces the text and the first to end removes it', async () => {
    const { svc, fake, overlay } = setUp({ download: 'manual' });
    const a = svc.downloadFile('https://h/a', 'a.bin');
    const b = svc.downloadFile('https://h/b', 'b.bin');
    // Both transfers must be registered before they are addressed by index, so the test waits
    // instead of assuming that the calls start them at once.
    await vi.waitFor(() => expect(fake.transfers).toHaveLength(2));
    fake.transfers[0].progress(1, 4);
    expect(overlay.text).toBe('已经下载：25%');
    fake.transfers[1].progress(3, 4);
    expect(overlay.text).toBe('已经下载：75%');
    fake.transfers[1].finish();
    await b;
    // The overlay is gone although the first download is still running, since it keeps no count of
    // its users.
    expect(overlay.text).toBeNull();
    // Ending the remaining transfer lets its promise settle before the test finishes.
    fake.transfers[0].finish();
    await a;
  });

  // 1200 of 1000 would be 120% and is capped at 100%; a total of 0 or NaN allows no percentage, so
  // the result is null instead of a text.
  it.each([
    [42, 100, '已经下载：42%'],
    [999, 1000, '已经下载：99%'],
    [1200, 1000, '已经下载：100%'],
    [10, 0, null],
    [10, NaN, null],
  ])('progress %d of %d reads %j', (loaded, total, text) => {
    expect(progressText(loaded, total)).toBe(text);
  });

  it('in a plain browser rejects with "web不支持" and shows nothing', async () => {
    const { svc, shown } = setUp({}, false);
    await expect(svc.downloadFile('https://h/a', 'a')).rejects.toBe('web不支持');
    // An empty list means that the overlay was neither shown nor removed, so the rejection comes
    // before any display.
    expect(shown).toEqual([]);
  });

  it('builds the address of a stored file with its key encoded', () => {
    expect(downloadAddress('a/../b c', 'https://s/brenuonline')).toBe(
      'https://s/brenuonline/cloud/filesystem/downloadFileDef/a%2F..%2Fb%20c',
    );
  });
});

describe('upload', () => {
  it.each([
    ['no record', undefined],
    ['a record without filePath', { fileName: 'x.jpg' }],
  ])('%s rejects with "请传入输入参数", even in a plain browser', async (_what, record) => {
    // The browser run fixes the order of the checks: if the platform were tested first, it would
    // reject with "web不支持" instead.
    for (const present of [true, false]) {
      const { svc } = setUp({}, present);
      await expect(svc.uploadFile('https://h/up', record as never)).rejects.toBe('请传入输入参数');
    }
  });

  it('in a plain browser rejects with "web不支持"', async () => {
    const { svc } = setUp({}, false);
    await expect(svc.uploadFile('https://h/up', { filePath: '/a/b.jpg' })).rejects.toBe('web不支持');
  });

  // The upload name is split at "/" only, so the back-slash path stays whole here, whereas
  // `getFilename` would return '1.jpg' for it.
  it.each([
    ['the last segment of the path', { filePath: 'file:///p/DCIM/1.jpg' }, '1.jpg', undefined],
    ['the whole path when it holds only back-slashes', { filePath: 'C:\\p\\1.jpg' }, 'C:\\p\\1.jpg', undefined],
    ['the given name and fields', { filePath: '/p/1.jpg', fileName: '设备.jpg', params: { a: 1 } }, '设备.jpg', { a: 1 }],
  ])('sends one multipart part "file" under %s', async (_what, record, fileName, params) => {
    const { svc, fake } = setUp({ upload: { responseCode: 200, response: '[{},"{}"]' } });
    // The address is encoded as a whole: '?' and '=' stay, the space becomes '%20', and a '%20'
    // already present turns into '%2520' because its percent sign is escaped too. Callers
    // therefore pass addresses unencoded.
    const result = await svc.uploadFile('http://h/上传 地址?x=%20', record);
    expect(result).toEqual({ responseCode: 200, response: '[{},"{}"]', bytesSent: 1 });
    // Spreading an undefined `params` adds nothing, so without given fields the expected argument
    // has no such key.
    expect(fake.calls.at(-1)).toEqual({
      plugin: 'FileTransfer',
      method: 'uploadFile',
      args: [
        {
          url: 'http://h/%E4%B8%8A%E4%BC%A0%20%E5%9C%B0%E5%9D%80?x=%2520',
          path: record.filePath,
          fileKey: 'file',
          fileName,
          mimeType: 'application/octet-stream',
          ...(params && { params }),
        },
      ],
    });
  });

  it('rejects with the transfer error', async () => {
    const { svc } = setUp({ upload: { fail: { code: 1 } } });
    await expect(svc.uploadFile('https://h/up', { filePath: '/a.jpg' })).rejects.toEqual({ code: 1 });
  });
});

describe('pictures and opening', () => {
  it('keeps the defaults a caller does not override', async () => {
    const { svc, fake } = setUp();
    await expect(svc.getPictures({ maximumImagesCount: 3 })).resolves.toEqual(['file:///p/1.jpg']);
    // Only the count was passed in; width, height and quality must come from the defaults, so the
    // options are merged and not replaced.
    expect(fake.calls.at(-1)?.args).toEqual([{ maximumImagesCount: 3, width: 1920, height: 1440, quality: 100 }]);
  });

  it('without a picker rejects with "web端不支持"', async () => {
    await expect(setUp({}, false).svc.getPictures()).rejects.toBe('web端不支持');
  });

  it('opens root + folder + "/" + name with the given type', async () => {
    const { svc, fake } = setUp();
    await svc.openFile('cert.pdf', 'application/pdf');
    expect(fake.calls.at(-1)?.args).toEqual([
      { filePath: ANDROID_FILES + 'Download/cert.pdf', contentType: 'application/pdf' },
    ]);
    // The same call on a second service without a device has to reject before an opener is used.
    await expect(setUp({}, false).svc.openFile('cert.pdf', 'application/pdf')).rejects.toBe('web不支持');
  });

  it('folder and file checks reject when missing', async () => {
    // The one existing path equals the root plus 'Download', so the root's closing slash is what
    // makes the two parts join correctly.
    const { svc } = setUp({ paths: ['file:///r/Download'] });
    await expect(svc.checkDir('file:///r/', 'Download')).resolves.toBe(true);
    await expect(svc.checkFile('file:///r/', 'nothing.txt')).rejects.toBeTruthy();
  });
});
