/*
 * Runs the whole platform-ready block, including the part it loads for a shell, against fakes that
 * record what they are asked to do. Each test builds its own set with setUp, awaits run, which
 * ends when the version check and the login have ended, and then reads the records. Most calls
 * land in one ordered list of steps; plugin calls are kept by the fake device, timers are queued,
 * and storage is a plain map. Order matters in many expectations, so a fake that records later
 * than it is called would change their meaning.
 */
import { describe, expect, it, vi } from 'vitest';
import { platformReady, type PlatformReadyDeps, type VersionRow } from './platformReady';
import { serializeParams } from '@/framework/http/params';
import { createFakeDevice, type FakeDeviceSettings } from '@/native/fakeDevice';
import { fakeKeyboard } from '@/native/keyboard';
import { fakePushPlugin } from '@/native/pushNotices';
import type { SessionPermitAnswer } from '@/framework/permission';
import { makeResponse } from '@/framework/http/HttpService';

/**
 * The expected text fixes the serialised form: parameters stand in alphabetical order although
 * versionQuery names searchColumns first, the one-element array appears as its element without
 * brackets, and colons and commas stay unescaped.
 */
const VERSION_QUERY_ANDROID =
  'queryResultType=page&searchColumns=%7B%22propertyName%22:%22deviceType%22,%22columnName%22:%22DEVICE_TYPE%22,%22dataType%22:%22S%22,%22value%22:%220%22,%22operation%22:%22EQ%22%7D&sum=false';

interface Setup {
  /** null: a plain browser. */
  device?: Partial<FakeDeviceSettings> | null;
  /**
   * What getVersion answers; 2.0.0 if left out.
   */
  installed?: string;
  /**
   * 'fail' makes the version request reject; left out, it answers with an empty list.
   */
  rows?: VersionRow[] | 'fail';
  stored?: Record<string, unknown>;
  online?: boolean;
  /** What the login is rejected with; none: it succeeds. */
  loginFailure?: unknown;
  /**
   * 'noSession' makes the permit reload reject; left out, it answers with user u1 and no withheld
   * permits.
   */
  permits?: SessionPermitAnswer | 'noSession';
}

/**
 * Builds one independent set of dependencies and records. Without options it is an Android shell
 * that is online, has nothing stored and is offered no release.
 */
function setUp(o: Setup = {}) {
  // Null and undefined differ here: null means no shell at all, while a missing device spreads to
  // nothing and leaves the Android default.
  const fake = o.device === null ? null : createFakeDevice({ platform: 'android', ...o.device });
  const plugin = fake && fakePushPlugin(fake);
  const stored = new Map(Object.entries(o.stored ?? {}));
  const steps: unknown[][] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  const win = new EventTarget();
  // One tab set of each kind that the selector or the exception for top tabs must tell apart.
  // Replacing the body also drops the classes that an earlier test left.
  document.body.innerHTML =
    '<div class="tabs" id="bottom"></div><div class="tabs tabs-top" id="top"></div><div class="van-tabbar" id="bar"></div>';
  // Never settles, so a test that offers an update finishes only because the block does not wait
  // for updateApp.
  const updateApp = vi.fn(() => new Promise<unknown>(() => undefined));
  const deps: PlatformReadyDeps = {
    layer: () =>
      fake
        ? { kind: 'fake', present: true, platform: fake.settings.platform, has: (p) => fake.has(p) }
        : { kind: 'browser', present: false, platform: 'web', has: () => false },
    // A plugin missing from the fake's list gives null, which is what the block tests before using
    // a part.
    device: async () => ({
      keyboard: fake?.has('Keyboard') ? fakeKeyboard((m, ...a) => fake.record('Keyboard', m, ...a)) : null,
      statusBar: fake?.has('StatusBar') ? { styleDefault: async () => void steps.push(['statusBar']) } : null,
      splashScreen: fake?.has('SplashScreen') ? { hide: async () => void steps.push(['splash hidden']) } : null,
      pushPlugin: () => plugin,
    }),
    push: {
      initJPush: () => void steps.push(['initJPush']),
      // The listener stays on the shared document after its test, but it writes to the steps and
      // the fake of its own setUp, so later records are not mixed with it.
      openNotification: (h) => document.addEventListener('jpush.openNotification', h),
      deleteJPushAlias: () => void steps.push(['deleteJPushAlias']),
    },
    update: { getVersion: async () => o.installed ?? '2.0.0', updateApp },
    get: vi.fn(async (path: string, params: object) => {
      steps.push(['GET', path, serializeParams(params)]);
      if (o.rows === 'fail') throw new Error('HTTP 500');
      return { success: true, obsUpdateApps: o.rows ?? [] };
    }),
    storage: {
      // A missing key must read as null, not undefined: the version check compares the declined
      // version with null, and undefined would pass for a stored value.
      get: <T,>(k: string) => (stored.get(k) ?? null) as T | null,
      set: (k, v) => void stored.set(k, v),
      remove: (k) => void stored.delete(k),
    },
    checkNetwork: () => o.online ?? true,
    toast: (m) => void steps.push(['toast', m]),
    login: {
      _login: vi.fn(async (u: string, p: string) => {
        steps.push(['_login', u, p]);
        // Compared with undefined, not tested for truth, so that a test could reject with a falsy
        // value too.
        if (o.loginFailure !== undefined) throw o.loginFailure;
        return { success: true };
      }),
      logout: vi.fn(async (showWait: boolean) => void steps.push(['logout', showWait])),
    },
    per: {
      reload: vi.fn(async (page: string) => {
        steps.push(['reload', page]);
        // A bare string, not an Error: the block treats a rejected reload as a lost session
        // without looking at the reason.
        if (o.permits === 'noSession') throw '/index.html';
        return o.permits ?? { success: true, sessionAttrs: { loginUser: { userId: 'u1', username: 'SO01' } }, noPermits: [] };
      }),
    },
    go: (s) => void steps.push(['go', s]),
    scope: { user: null, $scrollTop: () => undefined },
    loginScope: { loginUser: { username: 'SO01', password: 'x' } },
    win,
    doc: document,
    // Queued, not run, so a test can check the delay without waiting and fire the callback itself.
    later: (fn, ms) => timers.push({ fn, ms }),
  };
  const run = () => platformReady(deps);
  return { run, deps, fake, stored, steps, timers, win, updateApp };
}

const CREDENTIALS = { loginUser: { username: 'SO01', password: 'secret-1' } };
/**
 * Newer than the default installed 2.0.0 and not of type '1', so an unchanged row is offered
 * unless it was declined.
 */
const row = (r: Partial<VersionRow> = {}): VersionRow => ({
  version: '2.1.0',
  updateType: '0',
  appUrl: 'https://download.example.com/TarvoHall-2.1.0.apk',
  appName: 'TarvoHall',
  versionDesc: '新版本',
  ...r,
});

describe('platform-ready block: the device', () => {
  it('with a keyboard plugin on Android sets up the keyboard and push, and sends the version check exactly so', async () => {
    const s = setUp({ rows: [row()] });
    await s.run();
    // The fake records the calls at plugin level, so hiding the accessory bar shows as a
    // visibility of false. The order is that of startKeyboardAndPush.
    expect(s.fake!.calls.filter((c) => c.plugin === 'Keyboard').map((c) => [c.method, c.args])).toEqual([
      ['setAccessoryBarVisible', [{ isVisible: false }]],
      ['setScroll', [{ isDisabled: true }]],
      ['relayEvents', []],
    ]);
    expect(s.steps.filter((x) => x[0] === 'initJPush' || x[0] === 'GET')).toEqual([
      ['initJPush'],
      ['GET', '/obsUpdateApp/myquery', VERSION_QUERY_ANDROID],
    ]);
    // Stored before the versions are compared, so it is there whether or not an update follows.
    expect(s.stored.get('verssionNumber')).toBe('2.0.0');
    // appUrl and appName arrive under other names, downloadUrl and name; the other three fields
    // keep theirs.
    expect(s.updateApp).toHaveBeenCalledWith({
      updateType: '0',
      downloadUrl: 'https://download.example.com/TarvoHall-2.1.0.apk',
      name: 'TarvoHall',
      versionDesc: '新版本',
      version: '2.1.0',
    });
  });

  it('asks with device type "1" on iOS', async () => {
    const s = setUp({ device: { platform: 'ios' } });
    await s.run();
    expect(s.steps.find((x) => x[0] === 'GET')?.[2]).toContain('%22value%22:%221%22');
  });

  // The second shell still has JPush: it is the keyboard plugin alone that decides whether push
  // and the version check start.
  it.each([
    ['a plain browser', null],
    ['a shell without its keyboard plugin', { plugins: ['StatusBar', 'SplashScreen', 'JPush', 'App'] }],
  ])('in %s: no push registration and no version check, but the re-login runs', async (_what, device) => {
    const s = setUp({ device, stored: CREDENTIALS });
    await s.run();
    expect(s.steps.some((x) => x[0] === 'initJPush' || x[0] === 'GET')).toBe(false);
    expect(s.steps.map((x) => x[0])).toContain('_login');
  });

  // The first three rows need a comparison by number, part by part: as text, 1.9.0 would sort
  // after 1.10.0 and 2.0 after 10.0. The last three cover a declined release: the same one is
  // skipped, type '1' is offered all the same, and declining 2.0.5 says nothing about 2.1.0.
  it.each([
    // installed, offered, updateType, declined, offered?
    ['1.9.0', '1.10.0', '0', null, true],
    ['1.10.0', '1.9.0', '0', null, false],
    ['2.0', '10.0', '0', null, true],
    ['2.1.0', '2.1.0', '0', null, false],
    ['2.0.0', '2.1.0', '0', '2.1.0', false],
    ['2.0.0', '2.1.0', '1', '2.1.0', true],
    ['2.0.0', '2.1.0', '0', '2.0.5', true],
  ])('installed %s, offered %s (type %s, declined %s): offered %s', async (installed, version, updateType, declined, offered) => {
    const s = setUp({ installed, rows: [row({ version, updateType })], stored: declined ? { versionIgnore: declined } : {} });
    await s.run();
    expect(s.updateApp.mock.calls.length).toBe(offered ? 1 : 0);
  });

  // Two different ways out: a rejected request is swallowed by startKeyboardAndPush, while an
  // empty list ends checkVersion before it asks for the installed version.
  it.each([
    ['fails', 'fail' as const],
    ['has no rows', [] as VersionRow[]],
  ])('when the version request %s nothing is shown or offered', async (_what, rows) => {
    const s = setUp({ rows });
    await s.run();
    expect(s.updateApp).not.toHaveBeenCalled();
    expect(s.steps.some((x) => x[0] === 'toast')).toBe(false);
  });

  it('sets the status bar and hides the splash screen 500 ms later', async () => {
    const s = setUp();
    await s.run();
    expect(s.steps).toContainEqual(['statusBar']);
    // The exact list also shows that the splash screen is the only thing the block delays.
    expect(s.timers.map((t) => t.ms)).toEqual([500]);
    expect(s.steps).not.toContainEqual(['splash hidden']);
    s.timers[0].fn();
    await Promise.resolve();
    expect(s.steps).toContainEqual(['splash hidden']);
  });

  it('hides the bottom tab sets while the keyboard is up', async () => {
    const s = setUp();
    await s.run();
    // Read in the order bottom, top, bar; the middle one stays false because it carries tabs-top.
    const hidden = () => ['bottom', 'top', 'bar'].map((id) => document.getElementById(id)!.classList.contains('tabs-item-hide'));
    s.win.dispatchEvent(new Event('native.keyboardshow'));
    expect(hidden()).toEqual([true, false, true]);
    s.win.dispatchEvent(new Event('native.keyboardhide'));
    expect(hidden()).toEqual([false, false, false]);
  });

  it.each([
    ['iOS resets the badge, then opens', 'ios' as const, ['resetBadge', 'setApplicationIconBadgeNumber']],
    ['Android opens at once', 'android' as const, []],
  ])('a tapped notice: %s pushMessage', async (_what, platform, badge) => {
    const s = setUp({ device: { platform } });
    await s.run();
    // The keyboard set-up has already recorded calls, so only those after this count belong to the
    // tapped notice.
    const before = s.fake!.calls.length;
    document.dispatchEvent(new Event('jpush.openNotification'));
    expect(s.fake!.calls.slice(before).map((c) => c.method)).toEqual(badge);
    expect(s.steps.at(-1)).toEqual(['go', 'pushMessage']);
  });
});

describe('platform-ready block: the stored login', () => {
  it('logs in again, reloads the home permits and stores the user', async () => {
    const s = setUp({ device: null, stored: CREDENTIALS });
    await s.run();
    // Without a shell the steps hold the login alone, so the whole list can be compared; the
    // reload must come after the login, whose session it reads.
    expect(s.steps).toEqual([
      ['_login', 'SO01', 'secret-1'],
      ['reload', 'html/ionic/test/wharfGroupManage.html'],
    ]);
    expect(s.deps.login._login).toHaveBeenCalledWith('SO01', 'secret-1');
    expect(s.stored.get('user')).toEqual({ userId: 'u1', username: 'SO01' });
    expect(s.deps.scope.user).toEqual({ userId: 'u1', username: 'SO01' });
  });

  // Both are answers from the server, one a refusal and one with status 500, so isUnanswered is
  // false and the clean-up runs.
  it.each([
    ['refused', { success: false, errorMessages: ['用户名或密码错误！'] }],
    ['failed with HTTP 500', makeResponse(false, { error: 1 }, 500, 'INVOKE', '数据请求失败!')],
  ])('a stored login %s removes "loginUser" and "user", deletes the alias and logs out with the overlay', async (_what, loginFailure) => {
    const s = setUp({ stored: { ...CREDENTIALS, user: { userId: 'u1' } }, loginFailure });
    await s.run();
    expect(s.stored.has('loginUser')).toBe(false);
    expect(s.stored.has('user')).toBe(false);
    expect(s.steps.slice(-2)).toEqual([['deleteJPushAlias'], ['logout', true]]);
  });

  it('a stored login that got no answer in its time (or none at all) is kept for the next start: nothing is removed or sent', async () => {
    // What the request service rejects with when its time limit ran out or the connection failed.
    const s = setUp({ device: null, stored: { ...CREDENTIALS, user: { userId: 'u1' } }, loginFailure: makeResponse(false, null, 0, 'INVOKE', '数据请求失败!') });
    await s.run();
    // The list ends with the login: no permit reload, no alias removal and no logout follow.
    expect(s.steps).toEqual([['_login', 'SO01', 'secret-1']]);
    expect(s.stored.get('loginUser')).toEqual(CREDENTIALS.loginUser);
    expect(s.stored.get('user')).toEqual({ userId: 'u1' });
  });

  // Both cases clear storage, but only a rejected reload also sets loginScope.loginUser to null;
  // the last column holds that difference.
  it.each([
    ['no session (rejected)', 'noSession' as const, null],
    ['an answer without sessionAttrs', { success: true, noPermits: [] } as SessionPermitAnswer, 'kept'],
  ])('a permit reload with %s cleans up', async (_what, permits, loginUser) => {
    const s = setUp({ device: null, stored: { ...CREDENTIALS, user: { userId: 'old' } }, permits });
    await s.run();
    expect([s.stored.has('loginUser'), s.stored.has('user')]).toEqual([false, false]);
    expect(s.steps.slice(-2)).toEqual([['deleteJPushAlias'], ['logout', true]]);
    expect(s.deps.loginScope.loginUser === null ? null : 'kept').toBe(loginUser);
  });

  it('offline: toasts "请检查网络连接！", sends nothing and keeps the stored login', async () => {
    const s = setUp({ device: null, stored: CREDENTIALS, online: false });
    await s.run();
    // The network is checked before the login, so the toast is the only step.
    expect(s.steps).toEqual([['toast', '请检查网络连接！']]);
    expect(s.stored.get('loginUser')).toEqual(CREDENTIALS.loginUser);
  });

  it('without a stored login nothing is sent, and the record of the last user and permits go', async () => {
    const s = setUp({ device: null, stored: { user: { userCode: 'CO01' }, noPermits: { home: ['x'] }, versionIgnore: '2.0' } });
    await s.run();
    expect(s.steps).toEqual([]);
    // Only the user and permit records are removed; the declined version outlives the login.
    expect([...s.stored.keys()]).toEqual(['versionIgnore']);
  });
});
