/*
 * Runs createUpdateService against fakes that write each outside effect into one ordered event
 * list, so a test can check which steps ran and in what order. setUp turns a few options into
 * those fakes and hands back the service with the list, the stored values and the fakes. A
 * declined or skipped update, and an address opened on iOS, leave updateApp's promise pending for
 * good, so those tests start the call without awaiting it, let the queued work run with flush and
 * then read the events.
 */
import { describe, expect, it, vi } from 'vitest';
import { createUpdateService, type UpdateDeps } from './updateService';
import type { UpdateOptions } from './index';
import { createDefer } from '@/framework/http';
import { log } from '@/common/log';
import { NOT_OPENED } from '@/native/linkLauncher';

/**
 * A zero timeout fires only after the queued promise callbacks have run, and the fakes use no
 * timers of their own, so the service has gone as far as it can by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

interface Setup {
  platform?: string;
  connection?: string;
  /**
   * Buttons count from 1: 1 is "确定" and 2 is "忽略". The service takes any number but 1 as
   * declining.
   */
  answer?: number;
  present?: boolean;
  download?: 'ok' | 'fail';
  /** The in-app browser refuses with this. */
  browserError?: unknown;
  /** The system does not open the address handed to it. */
  launchFails?: boolean;
}

function setUp(o: Setup = {}) {
  const stored = new Map<string, unknown>();
  const events: unknown[][] = [];
  const deps: UpdateDeps = {
    // `??` fills in only a missing option, so `present: false` stays false; `||` would turn it
    // back into true.
    layer: () => ({ present: o.present ?? true, platform: o.platform ?? 'android' }),
    appVersion: () => ({ getVersion: async () => '2.0.0' }),
    connection: () => ({ connectionType: async () => o.connection ?? 'wifi' }),
    browser: () => ({
      open: async (url, target) => {
        events.push(['browser', url, target]);
        // The event is pushed before the throw, so a refused opening still shows in the list.
        if (o.browserError !== undefined) throw o.browserError;
      },
    }),
    launcher: () => ({
      open: async (url) => {
        events.push(['system', url]);
        if (o.launchFails) throw NOT_OPENED;
      },
    }),
    // The comma expression records the call and then answers 'installed', which updateApp passes
    // on as its own result.
    opener: () => ({ open: async (path, mime) => (events.push(['install', path, mime]), 'installed') }),
    file: {
      downloadFile: async (url, name) => {
        events.push(['download', url, name]);
        if (o.download === 'fail') throw { code: 3 };
        return { name, fullPath: 'file:///r/Download/' + name, nativeURL: 'file:///r/Download/' + name };
      },
    },
    confirm: async (message, title, buttons) => (events.push(['ask', message, title, buttons]), o.answer ?? 1),
    storage: { set: (k, v) => void stored.set(k, v) },
    invoke: vi.fn(() => {
      // A new reply is built for each call because checkVersion writes currentVersion into the
      // object it receives. The deferred is already resolved when the service attaches its
      // handlers.
      const d = createDefer();
      d.resolve({ success: true, obsUpdateApps: [] });
      return d;
    }),
    toast: (m) => void events.push(['toast', m]),
  };
  return { svc: createUpdateService(deps), deps, stored, events };
}

const offer: UpdateOptions = {
  updateType: '0',
  versionDesc: '1.新增功能',
  downloadUrl: 'https://download.example.com/TarvoHall-2.1.0.apk',
  name: 'TarvoHall',
  version: '2.1.0',
};

describe('updateApp', () => {
  it('asks on Wi-Fi, then downloads the package as name + ".apk" and installs it', async () => {
    const { svc, events } = setUp();
    await expect(svc.updateApp(offer)).resolves.toBe('installed');
    expect(events).toEqual([
      ['ask', '1.新增功能', 'APP版本更新', ['确定', '忽略']],
      ['download', offer.downloadUrl, 'TarvoHall.apk'],
      ['install', 'file:///r/Download/TarvoHall.apk', 'application/vnd.android.package-archive'],
    ]);
  });

  it('off Wi-Fi asks with the advice in the title, and downloads after "确定" all the same', async () => {
    const { svc, events } = setUp({ connection: 'cellular' });
    await svc.updateApp(offer);
    // An 'ask' event holds its name, message, title and buttons, so index 2 is the title.
    expect(events[0][2]).toBe('APP版本更新（建议WIFI下升级）');
    expect(events.map((e) => e[0])).toEqual(['ask', 'download', 'install']);
  });

  it.each([
    ['with a version stores it as declined', offer, '2.1.0'],
    ['without a version stores nothing', { ...offer, version: undefined }, undefined],
  ])('"忽略" %s', async (_what, options, stored) => {
    const s = setUp({ answer: 2 });
    // Declining ends in a promise that never settles; awaiting it here would hang the test until
    // its timeout.
    void s.svc.updateApp(options);
    await flush();
    // A missing key reads as undefined, so the same line also covers the row in which nothing is
    // stored.
    expect(s.stored.get('versionIgnore')).toBe(stored);
    expect(s.events.map((e) => e[0])).toEqual(['ask']);
  });

  it.each([
    ['forced on Wi-Fi: updates without asking', { updateType: '1' }, 'wifi', ['download', 'install']],
    ['forced on cellular: nothing at all', { updateType: '1' }, 'cellular', []],
    ['an empty type counts as "0" and asks', { updateType: '' }, 'wifi', ['ask', 'download', 'install']],
    ['a missing type counts as "0" and asks', { updateType: undefined }, 'wifi', ['ask', 'download', 'install']],
    ['type "2": nothing', { updateType: '2' }, 'wifi', []],
    ['the number 1 is not "1": nothing', { updateType: 1 }, 'wifi', []],
  ])('%s', async (_what, type, connection, steps) => {
    const s = setUp({ connection });
    // The spread puts the row's updateType over the '0' of the offer, even when it is undefined.
    // Rows that install settle and the others stay pending, so the test waits with flush for both.
    void s.svc.updateApp({ ...offer, ...type }).catch(() => undefined);
    await flush();
    expect(s.events.map((e) => e[0])).toEqual(steps);
    expect(s.stored.has('versionIgnore')).toBe(false);
  });

  it('on iOS opens the address in the in-app browser with "_self" and nothing else', async () => {
    const { svc, events } = setUp({ platform: 'ios' });
    void svc.updateApp({ ...offer, downloadUrl: 'https://apps.example.com/ios/tarvo-hall' });
    await flush();
    // The offer has type '0', so iOS asks first as well; slice(1) drops that 'ask' and leaves what
    // followed the answer.
    expect(events.slice(1)).toEqual([['browser', 'https://apps.example.com/ios/tarvo-hall', '_self']]);
  });

  // The scheme is not a web one, so the service hands this address to the launcher instead of the
  // in-app browser.
  const MANIFEST = 'itms-services://?action=download-manifest&url=https://apps.example.com/ios/manifest.plist';

  it.each([
    // address, what opens it, what the system answers → the promise's end, what is logged
    ['https://apps.example.com/ios/tarvo-hall', {}, ['browser', 'https://apps.example.com/ios/tarvo-hall', '_self'], 'pending', false],
    ['HTTP://apps.example.com/ios', {}, ['browser', 'HTTP://apps.example.com/ios', '_self'], 'pending', false],
    [MANIFEST, {}, ['system', MANIFEST], 'pending', false],
    ['itms-apps://apps.apple.com/app/id1', {}, ['system', 'itms-apps://apps.apple.com/app/id1'], 'pending', false],
    [MANIFEST, { launchFails: true }, ['system', MANIFEST], NOT_OPENED, true],
    ['https://apps.example.com/ios', { browserError: 'Unable to display URL' }, ['browser', 'https://apps.example.com/ios', '_self'], 'Unable to display URL', true],
  ] as const)('on iOS %s opens through %j; failures %j', async (downloadUrl, failures, opened, end, logged) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { svc, events } = setUp({ platform: 'ios', ...failures });
    // Keeps this value unless one of the two callbacks below runs, which makes a promise that
    // never settles something the test can compare.
    let outcome: unknown = 'pending';
    svc.updateApp({ ...offer, downloadUrl }).then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
    await flush();
    expect(events.slice(1)).toEqual([opened]);
    // toBe compares by identity: the service logs the failure and rethrows the very value the
    // opener threw.
    expect(outcome).toBe(end);
    expect(warn.mock.calls.some(([m]) => m === 'update address not opened')).toBe(logged);
    // The spy sits on the shared log object, so it is taken off before the next row sets its own.
    warn.mockRestore();
  });

  // The first three parse as URLs with a protocol other than https:, while the empty string makes
  // `new URL` throw, which the service also counts as not https.
  it.each(['http://download.example.com/a.apk', 'file:///sdcard/a.apk', 'javascript:alert(1)', ''])(
    'never downloads a package from %j',
    async (downloadUrl) => {
      const { svc, events } = setUp();
      await expect(svc.updateApp({ ...offer, downloadUrl })).rejects.toBeTruthy();
      // The address is checked only after the user agrees, hence 'ask' comes first; the toast then
      // stands where the download would be.
      expect(events.map((e) => e[0])).toEqual(['ask', 'toast']);
      expect(events[1]).toEqual(['toast', '下载失败！']);
    },
  );

  it('a failed download rejects and stores nothing', async () => {
    const { svc, stored } = setUp({ download: 'fail' });
    // The download's own error reaches the caller unchanged, and the installer is not called.
    await expect(svc.updateApp(offer)).rejects.toEqual({ code: 3 });
    expect(stored.size).toBe(0);
  });
});

describe('checkVersion', () => {
  it('adds the installed version to the reply', async () => {
    const { svc, deps } = setUp();
    const request = { url: '/obsUpdateApp/myquery', method: 'GET' };
    // currentVersion comes from the faked appVersion and is added to the server's reply, whose
    // other fields stay as they were.
    await expect(svc.checkVersion(request)).resolves.toEqual({ success: true, obsUpdateApps: [], currentVersion: '2.0.0' });
    expect(deps.invoke).toHaveBeenCalledWith(request);
  });

  it('in a plain browser rejects with "web不支持" and sends nothing', async () => {
    const { svc, deps } = setUp({ present: false });
    await expect(svc.checkVersion({})).rejects.toBe('web不支持');
    // updateApp makes the same check before it reads the connection or asks anything.
    await expect(svc.updateApp(offer)).rejects.toBe('web不支持');
    expect(deps.invoke).not.toHaveBeenCalled();
  });
});
