import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { appMounted, fence, openApp, overlayGone, toasts } from './app';

// The platform-ready block and the device services against a fake phone shell, planted before the page
// loads: the app reads `__mvTestHooks.device` at start and writes each plugin call to `deviceCalls`.

const VERSION_QUERY_ANDROID =
  'queryResultType=page&searchColumns=%7B%22propertyName%22:%22deviceType%22,%22columnName%22:%22DEVICE_TYPE%22,%22dataType%22:%22S%22,%22value%22:%220%22,%22operation%22:%22EQ%22%7D&sum=false';
const HOME_TITLE = 'Tarvo集装箱码头集团网上营业厅';

interface Call {
  plugin: string;
  method: string;
  args: unknown[];
}

/**
 * The init script runs before the page's own scripts, and again on each later load, so a
 * `page.reload()` starts with the same device. With null the hooks object is still planted, but
 * without a `device`. Returning only once the home title is there gives the tests a mounted app to
 * work on.
 */
async function startWith(page: Page, device: Record<string, unknown> | null) {
  await page.addInitScript((d) => {
    const w = window as unknown as Record<string, unknown>;
    w.__mvTestHooks = d ? { device: d } : {};
  }, device);
  await page.goto('/');
  await appMounted(page);
  await expect(page.locator('.van-nav-bar__title').first()).toHaveText(HOME_TITLE);
}

/**
 * The filter runs in the page and a missing `plugin` lets each call through. If nothing was
 * recorded the list may not exist, which reads as []; an empty result therefore means "no call" in
 * both cases.
 */
const calls = (page: Page, plugin?: string) =>
  page.evaluate(
    (p) =>
      (((window as unknown as { __mvTestHooks: { deviceCalls?: Call[] } }).__mvTestHooks.deviceCalls ?? []) as Call[]).filter(
        (c) => !p || c.plugin === p,
      ),
    plugin,
  );

const methods = async (page: Page, plugin: string) => (await calls(page, plugin)).map((c) => c.method);

/**
 * The function is sent to the page as source text and called there with the hooks object. It
 * cannot use variables of the test around it, and its result must survive serialization. A
 * returned promise is awaited before the test goes on.
 */
const hooks = <T>(page: Page, fn: (h: Record<string, any>) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__mvTestHooks)`) as Promise<T>;

test('Android with a keyboard plugin: push starts and the version check goes out exactly so', async ({ page, standin }) => {
  await startWith(page, { platform: 'android', appVersion: '2.0.0', connectionType: 'wifi' });

  await expect.poll(async () => (await standin.requests('/obsUpdateApp/myquery')).map((r) => [r.method, r.query])).toEqual([
    ['GET', VERSION_QUERY_ANDROID],
  ]);
  const dialog = page.locator('.van-dialog');
  await expect(dialog.locator('.van-dialog__header')).toHaveText('APP版本更新');
  await expect(dialog).toContainText('新增海关电子放行申请');
  await expect(dialog.locator('.van-dialog__cancel')).toHaveText('忽略');

  expect(await methods(page, 'Keyboard')).toEqual(['setAccessoryBarVisible', 'setScroll', 'relayEvents']);
  // Only the first three push calls and their order are fixed here; later ones may follow without
  // failing the test.
  expect((await methods(page, 'JPush')).slice(0, 3)).toEqual(['init', 'getRegistrationID', 'setDebugMode']);
  expect(await methods(page, 'StatusBar')).toEqual(['setStyle']);
  await expect.poll(() => methods(page, 'SplashScreen')).toEqual(['hide']);
  expect(await hooks(page, (h) => h.$mvStorage.get('verssionNumber'))).toBe('2.0.0');
});

test('"确定" downloads the package with its progress and hands it to the installer', async ({ page }) => {
  await startWith(page, { platform: 'android', appVersion: '2.0.0', download: 'manual' });
  await page.locator('.van-dialog__confirm').click();

  const overlay = page.locator('.mv-progress');
  await expect(overlay).toHaveText('开始下载');
  // The transfer appears some time after the button is pressed. Calling `progress` or `fail` on it
  // before then would throw, so the tests wait for it first.
  await expect.poll(() => hooks(page, (h) => !!h.$mvDevice.transfer())).toBe(true);
  // Only the two strings are copied out, because the transfer also carries functions, which cannot
  // cross from the page to the test.
  const transfer = await hooks(page, (h) => {
    const t = h.$mvDevice.transfer();
    return { url: t.url, target: t.target };
  });
  expect(transfer).toEqual({
    url: 'https://download.example.com/tarvo-hall/TarvoHall-2.1.0.apk',
    target: 'file:///storage/emulated/0/Android/data/cn.tarvo.vostrel/files/Download/TarvoHall.apk',
  });

  // 420 of 1000 is 42%, the figure expected in the overlay. With the manual download nothing moves
  // until the test reports progress or ends the transfer.
  await hooks(page, (h) => h.$mvDevice.transfer().progress(420, 1000));
  await expect(overlay).toHaveText('已经下载：42%');
  await hooks(page, (h) => h.$mvDevice.transfer().finish());
  await expect(overlay).toBeHidden();
  await expect.poll(() => calls(page, 'FileOpener')).toEqual([
    {
      plugin: 'FileOpener',
      method: 'open',
      args: [{ filePath: 'file:///storage/emulated/0/Android/data/cn.tarvo.vostrel/files/Download/TarvoHall.apk', contentType: 'application/vnd.android.package-archive' }],
    },
  ]);
});

test('a failed download removes the overlay and says "下载失败！"', async ({ page }) => {
  await startWith(page, { platform: 'android', appVersion: '2.0.0', download: 'manual' });
  await page.locator('.van-dialog__confirm').click();
  await expect.poll(() => hooks(page, (h) => !!h.$mvDevice.transfer())).toBe(true);
  await hooks(page, (h) => h.$mvDevice.transfer().fail());
  await expect(page.getByText('下载失败！')).toBeVisible();
  await expect(page.locator('.mv-progress')).toBeHidden();
  // A package that did not arrive must not be handed to the installer.
  expect(await calls(page, 'FileOpener')).toEqual([]);
});

test('"忽略" keeps the declined version, and the next start offers it no more', async ({ page, standin }) => {
  await startWith(page, { platform: 'android', appVersion: '2.0.0' });
  await page.locator('.van-dialog__cancel').click();
  expect(await hooks(page, (h) => h.$mvStorage.get('versionIgnore'))).toBe('2.1.0');

  // Forgets the first start's version check, so the count of 1 below belongs to the reload alone.
  await standin.clear();
  await page.reload();
  await expect.poll(async () => (await standin.requests('/obsUpdateApp/myquery')).length).toBe(1);
  // The check has gone out, but a dialog could only follow its answer. Letting the network fall
  // quiet first keeps the hidden check from passing merely because it looked too early.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.van-dialog')).toBeHidden();
});

test('a tapped notice opens pushMessage', async ({ page }) => {
  await startWith(page, { platform: 'android', plugins: ['Keyboard', 'JPush'] });
  await page.evaluate(() => document.dispatchEvent(new Event('jpush.openNotification')));
  await expect(page).toHaveURL(/#\/pushMessage$/);
});

test('in a plain browser: no push call and no version check', async ({ page, standin }) => {
  // A push plugin on the window that records every use: a plain browser must not touch it.
  await page.addInitScript(() => {
    const used: string[] = [];
    const w = window as unknown as Record<string, unknown>;
    w.__pushUsed = used;
    // Reading any property gives back a function, and its name is noted when that function is
    // called. A call to a method this test never thought of is caught as well.
    w.JPush = new Proxy({}, { get: (_t, name) => () => used.push(String(name)) });
  });
  await startWith(page, null);
  await page.waitForLoadState('networkidle');
  expect(await standin.requests('/obsUpdateApp/myquery')).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __pushUsed: string[] }).__pushUsed)).toEqual([]);
  expect(await hooks(page, (h) => h.deviceCalls ?? [])).toEqual([]);
});

test('a refused stored login removes "loginUser" and "user", deletes the alias and logs out', async ({ page, standin }) => {
  // A shell without the keyboard plugin: only the login part of the block runs again.
  await startWith(page, { platform: 'android', plugins: ['JPush', 'StatusBar'] });
  await hooks(page, (h) => {
    h.$mvStorage.set('loginUser', { username: 'SO01', password: 'not-the-password' });
    h.$mvStorage.set('user', { userId: 'old' });
  });
  await standin.clear();
  // Runs the block a second time, now with the stored login in place; the requests of the first
  // run were cleared just before, so the two expected ones come from this run.
  await hooks(page, (h) => h.$platformReady());

  // the clean-up's logout goes out without being waited for
  await expect
    .poll(async () => (await standin.requests()).map((r) => [r.method, r.path]))
    .toEqual([
      ['POST', '/j_spring_security_check'],
      ['GET', '/system/security/logout'],
    ]);
  expect(await hooks(page, (h) => [h.$mvStorage.get('loginUser'), h.$mvStorage.get('user')])).toEqual([null, null]);
  // the push service's code is fetched with its first call: the alias may go after the logout has
  await expect.poll(async () => (await calls(page, 'JPush')).filter((c) => c.method === 'deleteAlias')).toHaveLength(1);
});

test('a stored login that gets no answer in its time is kept: the request service\'s message, no logout, nothing removed', async ({ page, standin }) => {
  // Must come before the page loads, so that the app's timers are created on the controlled clock
  // and `runFor` can fire them.
  await page.clock.install();
  await openApp(page, 'wharfGroupManage');
  const login = { username: 'SO01', password: 'Tarvo@123' };
  await hooks(page, (h) => h.$mvStorage.set('user', { userId: 'old' }));
  // `login` is a variable of the test, which `hooks` cannot carry into the page, so it is passed
  // as an argument of `evaluate`.
  await page.evaluate((l) => (window as any).__mvTestHooks.$mvStorage.set('loginUser', l), login);
  await standin.clear();
  await standin.fault({ kind: 'stall', path: '/j_spring_security_check' });
  // `void` drops the promise on purpose: the login request is stalled, and waiting for the block
  // here would stop the test before it could move the clock.
  await hooks(page, (h) => void h.$platformReady());
  await expect.poll(async () => (await standin.requests()).map((r) => r.path)).toEqual(['/j_spring_security_check']);

  await page.clock.runFor(30_000);
  await expect.poll(() => toasts(page)).toEqual(['数据请求失败!']);
  await overlayGone(page);
  await fence(page);
  // The version check is left out of the comparison because it says nothing about the login. The
  // rest must be the single login request, so a logout would show up as a second entry.
  expect((await standin.requests()).map((r) => r.path).filter((p) => p !== '/obsUpdateApp/myquery')).toEqual(['/j_spring_security_check']);
  expect(await hooks(page, (h) => [h.$mvStorage.get('loginUser'), h.$mvStorage.get('user')])).toEqual([login, { userId: 'old' }]);
});

test('a plain browser logs in again with stored credentials and stores the user', async ({ page, standin }) => {
  await startWith(page, null);
  await hooks(page, (h) => h.$mvStorage.set('loginUser', { username: 'SO01', password: 'Tarvo@123' }));
  await standin.clear();
  await hooks(page, (h) => h.$platformReady());

  expect((await standin.requests()).map((r) => r.path)).toEqual([
    '/j_spring_security_check',
    '/system/security/getSessionAttrsAndNoPermits2',
  ]);
  expect(await hooks(page, (h) => h.$mvStorage.get('user')?.username)).toBe('SO01');
  // The user must reach both places: storage, checked above, and the scope object the ready block
  // works on.
  expect(await hooks(page, (h) => h.readyScope.user?.username)).toBe('SO01');
});

test('Android asks for the notice permission at the first start only, and a refusal stands', async ({ page }) => {
  await startWith(page, { platform: 'android', notices: { state: 'prompt', answer: 'denied' } });
  await expect.poll(() => methods(page, 'LocalNotifications')).toEqual(['checkPermissions', 'requestPermissions']);
  // The reload below relies on this flag being stored; reloading earlier could cut the first start
  // off before it is written.
  await expect.poll(() => hooks(page, (h) => h.$mvStorage.get('noticePermissionAsked'))).toBe(true);

  // The system may ask again after a first refusal; the app does not.
  await page.addInitScript(() => {
    const w = window as unknown as { __mvTestHooks: { device: { notices: object } } };
    w.__mvTestHooks.device.notices = { state: 'prompt-with-rationale' };
  });
  await page.reload();
  await expect(page.locator('.van-nav-bar__title').first()).toHaveText(HOME_TITLE);
  // The push start shows that the second start is well under way; an empty permission list read
  // before it would prove little.
  await expect.poll(() => methods(page, 'JPush')).toContain('init');
  expect(await methods(page, 'LocalNotifications')).toEqual([]);
});

test('a Cordova shell that never sends "deviceready" starts after 10 s and hides the splash screen', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await page.clock.install();
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    // Only three plugins are listed, so the others the app looks for are reported by name in the
    // message at the end. `QQSDK` is listed and must not appear there.
    w.__mvTestHooks = { device: { platform: 'android', cordova: true, plugins: ['Keyboard', 'SplashScreen', 'QQSDK'] } };
  });
  await page.goto('/');
  // 9 s is still inside the 10 s limit, so the app must not have started. The 1.2 s added below
  // makes 10.2 s in all, which leaves 200 ms for the moment the start page takes before the limit
  // begins to count.
  await page.clock.runFor(9000);
  // Only the start page's own first screen is there, none of the app's.
  await expect(page.locator('.van-nav-bar__title:not([data-prerendered] *)')).toHaveCount(0);
  // The limit counts from the app's start, which the start page begins after its first frame.
  await page.clock.runFor(1200);
  await appMounted(page);
  await expect(page.locator('.van-nav-bar__title').first()).toHaveText(HOME_TITLE);
  // The splash screen is hidden a little after the mount, and with a controlled clock that delay
  // passes only when it is moved on.
  await page.clock.runFor(500);
  await expect.poll(() => methods(page, 'SplashScreen')).toEqual(['hide']);
  // The report's code is fetched once the wait is over.
  await expect.poll(() => logged.filter((t) => t.startsWith('deviceready did not come'))).toEqual([
    'deviceready did not come within 10000 ms; starting without it. Plugins not in place: JPush (jpush-phonegap-plugin), baidumap_location (cordova-plugin-baidumaplocation), launchnavigator (uk.co.workingedge.phonegap.plugin.launchnavigator).',
  ]);
});
