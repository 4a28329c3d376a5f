/*
 * Runs each device form against a small hand-made plugin that is passed in, so no shell has to be
 * there. The credential store takes the plugin itself, the other forms an async function that
 * delivers it. The tests look at both directions: which arguments reach the plugin, and how its
 * answer or failure comes back to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CameraPlugin, GalleryPhotos } from '@capacitor/camera';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { deviceCredentialStore, fakeSecureStoragePlugin } from './credentials';
import { deviceFileOpener } from './fileOpener';
import { devicePicturePicker } from './picturePicker';
import { deviceLinkLauncher, NOT_OPENED } from './linkLauncher';
import { deviceNoticePermission } from './noticePermission';

// The device forms over each package's own plugin interface.

describe('the credential store on a device', () => {
  // The fake plugin rejects for a missing key with the same text as the real one; the store turns
  // just that text into null on `read` and into a plain success on `erase`.
  it('reads a key that holds nothing as nothing, and erasing it is no failure', async () => {
    const store = deviceCredentialStore(fakeSecureStoragePlugin());
    await expect(store.read('loginUser')).resolves.toBeNull();
    await expect(store.erase('loginUser')).resolves.toBeUndefined();
    await store.write('loginUser', '{"username":"co01"}');
    await expect(store.read('loginUser')).resolves.toBe('{"username":"co01"}');
  });

  it.each(['read', 'erase'] as const)('lets any other failure of %s through, for the storage to report', async (op) => {
    const plugin = fakeSecureStoragePlugin(new Map([['login', 'x']]));
    // The key does hold a value here and only the error text differs from the "nothing stored"
    // one. If the store swallowed it, a locked store would look like an empty one.
    const locked = () => Promise.reject(new Error('Keystore locked'));
    plugin.get = locked;
    plugin.remove = locked;
    const store = deviceCredentialStore(plugin);
    await expect(op === 'read' ? store.read('login') : store.erase('login')).rejects.toThrow('Keystore locked');
  });
});

describe('the file opener on a device', () => {
  it('opens the file with the system viewer for its type', async () => {
    const open = vi.fn<FileOpenerPlugin['open']>(async () => undefined);
    await deviceFileOpener(async () => ({ open })).open('file:///storage/emulated/0/Android/data/cn.tarvo.vostrel/files/Download/a.apk', 'application/vnd.android.package-archive');
    // The caller gives two values; `openWithDefault` is added by the opener.
    expect(open).toHaveBeenCalledWith({
      filePath: 'file:///storage/emulated/0/Android/data/cn.tarvo.vostrel/files/Download/a.apk',
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
  });
});

describe('the picture picker on a device', () => {
  it('asks the gallery for the options and names each picture by the address the page can show', async () => {
    // The second picture has no `path`, so a picker that returned `path` would yield undefined for
    // it; `webPath` is there for both.
    const photos: GalleryPhotos = {
      photos: [
        { path: 'file:///data/cache/a.jpg', webPath: 'https://localhost/_capacitor_file_/data/cache/a.jpg', format: 'jpeg' },
        { webPath: 'https://localhost/_capacitor_file_/data/cache/b.jpg', format: 'jpeg' },
      ],
    };
    const pickImages = vi.fn<CameraPlugin['pickImages']>(async () => photos);
    const paths = await devicePicturePicker(async () => ({ pickImages })).pick({ maximumImagesCount: 3, width: 1920, height: 1440, quality: 100 });
    // `maximumImagesCount` arrives as `limit`, the other three options under their own names.
    expect(pickImages).toHaveBeenCalledWith({ limit: 3, width: 1920, height: 1440, quality: 100 });
    expect(paths).toEqual(photos.photos.map((p) => p.webPath));
  });
});

describe('the system link launcher on a device', () => {
  // The plugin does not fail when the system refuses an address: it resolves with `completed:
  // false`. The launcher has to turn that into a rejection, or the caller would take the refusal
  // for success.
  it.each([
    [true, 'resolved'],
    [false, NOT_OPENED],
  ])('hands the address to the system; the system opening it: %s → %s', async (completed, outcome) => {
    const openUrl = vi.fn(async () => ({ completed }));
    const url = 'itms-services://?action=download-manifest&url=https://apps.example.com/m.plist';
    // Both outcomes are folded into one value, so a single `toBe` covers the resolved and the
    // rejected row.
    const done = await deviceLinkLauncher(async () => ({ openUrl })).open(url).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(openUrl).toHaveBeenCalledWith({ url });
    expect(done).toBe(outcome);
  });
});

describe('the notice permission on a device', () => {
  it('reads the display state of the local-notification plugin', async () => {
    // The two answers differ on purpose of telling the calls apart: a `check` that asked the user
    // would give "denied". A refusal is a normal result, not a rejection.
    const plugin = { checkPermissions: vi.fn(async () => ({ display: 'prompt' as const })), requestPermissions: vi.fn(async () => ({ display: 'denied' as const })) };
    const permission = deviceNoticePermission(async () => plugin);
    expect([await permission.check(), await permission.request()]).toEqual(['prompt', 'denied']);
  });
});
