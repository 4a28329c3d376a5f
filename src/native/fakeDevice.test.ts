/*
 * Calls the native capabilities through their public functions and checks what they give with a
 * fake shell, with one that lacks a plugin, and with none. Settings come in two ways: directly
 * through `setFakeDevice`, or as a record planted on the global, which is read once nothing is set
 * directly. Both outlive a test, so the hook below clears them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setFakeDevice } from './fakeDevice';
import { deviceLayer } from './layer';
import { keyboard } from './keyboard';
import { statusBar } from './statusBar';
import { splashScreen } from './splashScreen';
import { appVersion } from './appVersion';
import { connection } from './connection';
import { inAppBrowser } from './inAppBrowser';
import { fileOpener } from './fileOpener';
import { picturePicker } from './picturePicker';
import { pushPlugin } from './pushNotices';
import { deviceFileSystem } from './fileSystem';
import { noticePermission } from './noticePermission';
import { linkLauncher, NOT_OPENED } from './linkLauncher';

type Hooks = { __mvTestHooks?: Record<string, unknown> };

// The planted record must go first: `setFakeDevice(undefined)` looks for one at once and would
// keep a fake shell built from the old record.
afterEach(() => {
  delete (globalThis as Hooks).__mvTestHooks;
  setFakeDevice(undefined);
});

describe('the device layer', () => {
  it('in a plain browser offers no plugin and every device call fails with "web不支持"', async () => {
    setFakeDevice(null);
    expect(deviceLayer()).toMatchObject({ kind: 'browser', present: false, platform: 'web' });
    // These six return null when the plugin is absent, so callers must check; the seven below
    // return an object whose calls reject.
    expect([keyboard(), statusBar(), splashScreen(), picturePicker(), pushPlugin(), noticePermission()]).toEqual(Array(6).fill(null));
    // `allSettled` waits for all seven, and a call that wrongly succeeds shows up as "resolved" in
    // its place. The reason compared is the bare text, not an Error.
    const failures = await Promise.allSettled([
      linkLauncher().open('itms-services://x'),
      appVersion().getVersion(),
      connection().connectionType(),
      inAppBrowser().open('https://x'),
      fileOpener().open('/a', 'text/plain'),
      deviceFileSystem().externalRoot(),
      deviceFileSystem().upload('https://x', '/a', { fileKey: 'file', fileName: 'a', mimeType: 'x' }),
    ]);
    expect(failures.map((f) => (f.status === 'rejected' ? f.reason : 'resolved'))).toEqual(Array(7).fill('web不支持'));
  });

  it('a browser test drives the fake shell through planted settings and reads back its calls', async () => {
    (globalThis as Hooks).__mvTestHooks = {
      device: { platform: 'ios', appVersion: '1.9.0', connectionType: 'cellular', plugins: ['Keyboard', 'App', 'Network'] },
    };
    // Drops what was set or read before, so that the record planted just above is picked up.
    setFakeDevice(undefined);
    expect(deviceLayer()).toMatchObject({ kind: 'fake', present: true, platform: 'ios' });
    expect(await appVersion().getVersion()).toBe('1.9.0');
    expect(await connection().connectionType()).toBe('cellular');
    await keyboard()!.hideAccessoryBar();
    // StatusBar is not in the planted plugin list. Asking for it leaves no entry in the calls
    // checked below.
    expect(statusBar()).toBeNull();
    // `deviceCalls` is the very array the fake writes to, so calls appear on the global as they
    // happen, in order.
    expect((globalThis as Hooks).__mvTestHooks!.deviceCalls).toEqual([
      { plugin: 'App', method: 'getInfo', args: [] },
      { plugin: 'Network', method: 'getStatus', args: [] },
      { plugin: 'Keyboard', method: 'setAccessoryBarVisible', args: [{ isVisible: false }] },
    ]);
  });

  it('the fake in-app browser shows web pages only; other addresses go to the system, which may refuse them', async () => {
    const fake = setFakeDevice({ platform: 'ios' })!;
    await expect(inAppBrowser().open('https://apps.example.com/x', '_self')).resolves.toBeUndefined();
    await expect(inAppBrowser().open('itms-services://?action=download-manifest', '_self')).rejects.toThrow('Unable to display URL');
    await expect(linkLauncher().open('itms-services://?action=download-manifest')).resolves.toBeUndefined();
    // This makes a new fake with its own call list. The refused launch is recorded there, so
    // `fake.calls` below still ends with the first launch; the failed `Browser.open` does count.
    setFakeDevice({ platform: 'ios', linkOpens: false });
    await expect(linkLauncher().open('itms-services://?action=download-manifest')).rejects.toBe(NOT_OPENED);
    expect(fake.calls.map((c) => `${c.plugin}.${c.method}`)).toEqual(['Browser.open', 'Browser.open', 'AppLauncher.openUrl']);
  });

  it('a planted record without a known platform is no fake shell', () => {
    (globalThis as Hooks).__mvTestHooks = { device: { platform: 'windows' } };
    setFakeDevice(undefined);
    expect(deviceLayer().kind).toBe('browser');
  });

  it('a waiting transfer reports progress and ends when the test says', async () => {
    const fake = setFakeDevice({ platform: 'android', download: 'manual' })!;
    const seen: number[] = [];
    const done = deviceFileSystem().download('https://h/a.apk', 'file:///r/Download/a.apk', (p) => seen.push(p.loaded));
    // Nothing is awaited since `download` was called, so the transfer has to be in the list by the
    // time that call returns.
    fake.transfers[0].progress(42, 100);
    fake.transfers[0].fail({ code: 2 });
    // The failure reaches the caller with the value the test gave, not wrapped in an Error.
    await expect(done).rejects.toEqual({ code: 2 });
    expect(seen).toEqual([42]);
  });
});
