/*
 * Puts the app into awkward situations and checks that the user is left with a usable screen.
 * Replies are held or forged with `page.route` before the action that needs them, and the app is
 * then driven through its own elements or the services under `__mvTestHooks`. Outcomes are read
 * from the current state, the loading overlay, the toasts, the storage and the recorded device
 * calls. Checks that something did not happen come after `fence`.
 */
import { test, expect, type Standin } from './fixtures';
import { fence, openApp, prepareApp, toasts } from './app';
import type { Page } from '@playwright/test';

// The shell under a user's hands: back steps that must go nowhere, a reload, a failing screen, pop-ups
// while a request runs, stalled and superseded queries, the device's back button and edge swipe, the start.

const PASSWORD = 'Tarvo@123';
const HOME = 'html/ionic/test/wharfGroupManage.html';
const LOGIN = '/j_spring_security_check';
const LOGOUT = '/system/security/logout';
const SUITCASE_FIELD = '/tyardreg/myquery';
const EMPTY_BOX = '/vwObsEBoxInquiries/extquery';

/**
 * Sends the function's source text to the browser and runs it there. It must therefore not use
 * variables of the test file, and its result has to be serialisable; callers write their literals
 * inside the function.
 */
const hooks = <T>(page: Page, fn: (h: any) => T | Promise<T>) => page.evaluate(`(${fn.toString()})(window.__mvTestHooks)`) as Promise<T>;
const current = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.current?.state as string | undefined);
const go = (page: Page, state: string, params?: object) =>
  page.evaluate(({ state, params }) => (window as any).__mvTestHooks.$state.go(state, params), { state, params });
const stored = (page: Page, key: string) => page.evaluate((k) => (window as any).__mvTestHooks.$mvStorage.get(k), key);
const overlay = (page: Page) => page.locator('.mv-loading.mv-loading-active');
const title = (page: Page) => page.locator('#app .mv-page .van-nav-bar__title');
const backButton = (page: Page) => page.locator('#app .mv-page .van-nav-bar__left');
const cards = (page: Page) => page.locator('.mv-info-card');
/**
 * Compares the path without its query, so a route built on it holds for all parameters.
 */
const pathIs = (path: string) => (url: URL) => url.pathname === '/brenuonline' + path;

async function open(page: Page, state: string, planted?: Record<string, unknown>) {
  await openApp(page, state, planted);
  await expect(page.locator('#app .mv-page')).toHaveCount(1);
}

/** Holds every request of the path without an answer (the server never replies). */
const holdReplies = (page: Page, path: string, times?: number) => page.route(pathIs(path), () => undefined, { times });

/**
 * Returns right after the tap on the button; the caller waits for the login or its refusal.
 */
async function logInOnScreen(page: Page, username: string, password: string) {
  await go(page, 'login');
  // The form's validation rules arrive separately from the screen, so the fields are filled once
  // `Login_Default` is there.
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.validatorHolder?.$rulesAndI18ns?.Login_Default);
  await expect(overlay(page)).toHaveCount(0);
  await page.locator('input[name="user.username"]').fill(username);
  await page.locator('input[name="user.password"]').fill(password);
  await page.locator('.login__button').click();
}

const sent = async (standin: Standin, path: string) => (await standin.requests(path)).length;

test.describe('back steps that go nowhere', () => {
  test('after a login, the browser back stays on the home screen, logged in, and sends no logout', async ({ page, standin }) => {
    await open(page, 'wharfGroupManage');
    await logInOnScreen(page, 'co01', PASSWORD);
    await expect.poll(() => current(page)).toBe('wharfGroupManage');
    // The stored user has the name in capitals, as opposed to `co01` typed on the screen.
    // `toMatchObject` ignores the user's other fields.
    await expect.poll(() => stored(page, 'user')).toMatchObject({ username: 'CO01' });
    await expect(overlay(page)).toHaveCount(0);
    // Requests made during the login must not count in the search for a logout below.
    await standin.clear();

    // Goes back twice, as a history entry that absorbs the first step might not absorb the second.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await fence(page);
      expect(await current(page)).toBe('wharfGroupManage');
    }
    await expect(page).toHaveURL(/#\/wharfGroupManage$/);
    // The saved login keeps the name as it was typed, and is still there after both steps.
    expect(await stored(page, 'loginUser')).toEqual({ username: 'co01', password: PASSWORD });
    expect(await sent(standin, LOGOUT)).toBe(0);
    // The way forward still works: a new screen and back to home.
    await go(page, 'pushMessage');
    await expect(title(page)).toHaveText('推送消息');
    await page.goBack();
    await expect.poll(() => current(page)).toBe('wharfGroupManage');
  });

  test('a root state opened by its address stays on back', async ({ page }) => {
    await open(page, 'wharfGroupManage');
    // Differs from the open address in its hash alone, so the document stays loaded and the
    // history gets an entry to go back to.
    await page.goto('#/wharfGroupService');
    await expect.poll(() => current(page)).toBe('wharfGroupService');
    await page.goBack();
    await fence(page);
    expect(await current(page)).toBe('wharfGroupService');
    await expect(page).toHaveURL(/#\/wharfGroupService$/);
  });
});

test('a reload after a login leaves neither "user" nor "noPermits", and the push messages ask for a login', async ({ page }) => {
  await open(page, 'wharfGroupManage');
  await hooks(page, async (h) => {
    // The values are written out because this function runs in the browser, where the constants of
    // this file do not exist.
    await h.$mvLogin.login('co01', 'Tarvo@123');
    const answer = await h.$mvPer.reload('html/ionic/test/wharfGroupManage.html');
    h.$mvStorage.set('user', answer.sessionAttrs.loginUser);
  });
  // The array form takes the path as one key; as a plain string it would be split at the dot
  // before `html`.
  expect(await stored(page, 'noPermits')).toHaveProperty([HOME]);
  await page.reload();
  // The reload discards the page's objects, so the storage can be read once the service exists
  // again.
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$state);
  await expect.poll(() => stored(page, 'user')).toBeNull();
  expect(await stored(page, 'noPermits')).toBeNull();
  // The pattern is case-sensitive: a key containing `loginUser` is not caught by `user`.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /user|noPermits/.test(k)))).toEqual([]);
  await go(page, 'pushMessage');
  await expect.poll(() => toasts(page)).toEqual(['请登陆！']);
});

test.describe('a screen that fails', () => {
  // Covers two points of failure: a controller that throws while it runs, and one that cannot be
  // found.
  for (const [what, controller] of [
    ['a controller that reads a field of a missing parameter', 'brokenScreenCtrl'],
    ['a controller name that nothing registered', 'nobodyRegisteredCtrl'],
  ] as const) {
    test(`${what}: its frame with title, back and a message; back works`, async ({ page }) => {
      const errors: string[] = [];
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      await open(page, 'wharfGroupManage');
      await page.evaluate((ctrl) => {
        const h = (window as any).__mvTestHooks;
        // No `item` is passed to `go`, so it has its declared default null, and reading `contno`
        // from it throws. The controller is registered in both runs, but just the first one routes
        // to it.
        h.app.controller('brokenScreenCtrl', ({ $stateParams }: any) => ({ contno: $stateParams.item.contno }));
        // The route borrows the template of the push messages, which is why the title checked
        // below is "推送消息".
        h.$mvRoute.setRoute('brokenScreen', {
          url: '/brokenScreen',
          templateUrl: 'html/ionic/test/pushMessage.html',
          controller: ctrl,
          params: { item: null },
        });
      }, controller);
      await go(page, 'brokenScreen');
      await expect(title(page)).toHaveText('推送消息');
      await expect(page.locator('#app .mv-page__failed')).toHaveText('页面加载失败');
      await expect(backButton(page)).toContainText('返回');
      // The logged error must name the state, so that a failing screen can be found from the
      // console.
      expect(errors.join('\n')).toContain('brokenScreen');
      await backButton(page).click();
      await expect.poll(() => current(page)).toBe('wharfGroupManage');
      // The message belongs to the failed screen and must not remain over the page returned to.
      await expect(page.locator('#app .mv-page__failed')).toHaveCount(0);
    });
  }
});

test('a dialog opened while a request holds the overlay can be answered', async ({ page }) => {
  await open(page, 'wharfGroupManage');
  // Has to be in place before the request is sent, which then keeps the overlay up for the whole
  // test.
  await holdReplies(page, '/obsUpdateApp/myquery');
  await page.evaluate(() => {
    const h = (window as any).__mvTestHooks;
    // The promise is neither awaited nor returned: it stays pending, and waiting for it would
    // block the test.
    h.$mvHttp.invoke({ method: 'GET', url: '/obsUpdateApp/myquery' });
    // The answer is put on `window` for the same reason, as the dialog has to be tapped from
    // outside first.
    h.$mvDialog.confirm('是否申请放行？', '提示', ['确定', '取消']).then((n: number) => ((window as any).__answer = n));
  });
  await expect(overlay(page)).toHaveCount(1);
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  // Buttons are numbered from 1, so "确定" gives 1. The wait relies on this: an answer of 0 would be
  // falsy and never end it.
  expect(await page.waitForFunction(() => (window as any).__answer).then((a) => a.jsonValue())).toBe(1);
  // Answering the dialog must not take the overlay away while the request is still open.
  await expect(overlay(page)).toHaveCount(1);
});

test.describe('a card list whose reply never comes', () => {
  test('the back button leaves the screen, and the overlay goes with it', async ({ page }) => {
    await open(page, 'wharfGroupManage');
    // Held before the move, since the list sends its query on entry.
    await holdReplies(page, SUITCASE_FIELD);
    await go(page, 'wharfGroupSuitcaseField');
    await expect(title(page)).toHaveText('可提箱场查询');
    await expect(overlay(page)).toHaveCount(1);
    await backButton(page).click();
    await expect.poll(() => current(page)).toBe('wharfGroupManage');
    await expect(overlay(page)).toHaveCount(0);
    await fence(page);
    // Leaving the screen is no failure of the query, so no message may follow the user to the home
    // screen.
    expect(await toasts(page)).toEqual([]);
  });

  test('the browser back leaves it too', async ({ page }) => {
    await open(page, 'wharfGroupManage');
    await holdReplies(page, SUITCASE_FIELD);
    await go(page, 'wharfGroupSuitcaseField');
    await expect(overlay(page)).toHaveCount(1);
    await page.goBack();
    await expect.poll(() => current(page)).toBe('wharfGroupManage');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('after 30 s the failure text, and the overlay is gone', async ({ page }) => {
    // Installed before the app loads, so that the timers it starts run on the controlled clock and
    // the test need not wait half a minute.
    await page.clock.install();
    await holdReplies(page, SUITCASE_FIELD);
    await open(page, 'wharfGroupSuitcaseField');
    await expect(overlay(page)).toHaveCount(1);
    // Brackets the limit: after 29 s the overlay is still up, and one more second reaches the 30 s
    // at which the query is given up.
    await page.clock.runFor(29_000);
    await expect(overlay(page)).toHaveCount(1);
    await page.clock.runFor(1_000);
    await expect(overlay(page)).toHaveCount(0);
    await expect.poll(() => toasts(page)).toEqual(['查询失败！']);
  });
});

test('a slow query superseded by a second: the overlay goes with the second one\'s rows', async ({ page }) => {
  await open(page, 'wharfGroupEmptyBox');
  await expect(cards(page)).toHaveCount(10);
  await expect(overlay(page)).toHaveCount(0);
  // Set after the first rows have arrived and for one request only: the query of the first choice
  // hangs, that of the second reaches the server.
  await holdReplies(page, EMPTY_BOX, 1);

  const choose = async (name: string) => {
    // The filter lies under the overlay while the first query runs; the sheet it opens stands above it.
    await page.locator('.mv-terminal-filter').dispatchEvent('click');
    // Restricted to the sheet that is open, as one from the previous choice could still be in the
    // DOM.
    const sheet = page.locator('.picker-view-modal.modal-in');
    await expect(sheet).toHaveCount(1);
    const items = sheet.locator('.picker-view-item');
    const target = (await items.allTextContents()).indexOf(name);
    // Looks at the wheel of the open sheet alone, for the same reason. Tapping during its movement
    // would work from an outdated selection.
    const rest = () =>
      page.waitForFunction(() => document.querySelector('.picker-view-modal.modal-in .picker-view-wrapper')?.getAnimations().length === 0);
    await rest();
    for (let i = 0; i < 10; i++) {
      const at = Number(await sheet.locator('.picker-view-item.picker-view-selected').getAttribute('data-index'));
      if (at === target) break;
      await items.nth(at + Math.sign(target - at)).click();
      await rest();
    }
    await sheet.locator('.picker-view-confirm').click();
  };
  await choose('北湾集装箱码头');
  await expect(overlay(page)).toHaveCount(1);
  await choose('东岸国际集装箱码头');
  // Nine rows differ from the ten shown at the start, so the count proves that the second answer
  // was drawn.
  await expect(cards(page)).toHaveCount(9);
  // The first query is still without an answer; the overlay must not wait for it.
  await expect(overlay(page)).toHaveCount(0);
});

test('a refused login shows the server\'s messages as text, markup characters included', async ({ page }) => {
  await open(page, 'wharfGroupManage');
  // Forges the refusal at the login address, with tags in the messages; other requests are not
  // touched by this route.
  await page.route(pathIs(LOGIN), (route) =>
    route.fulfill({ json: { success: false, errorMessages: ['<b>账号</b>已停用', '箱号<ABCD1234567>不存在'] } }),
  );
  await logInOnScreen(page, 'co01', PASSWORD);
  const shown = page.locator('.mv-toast-message');
  // The two messages are joined by a comma. If they were inserted as markup, `<b>` and
  // `<ABCD1234567>` would become elements and vanish from the text.
  await expect(shown).toHaveText('<b>账号</b>已停用,箱号<ABCD1234567>不存在');
  await expect(shown.locator('b')).toHaveCount(0);
});

test.describe('on a device', () => {
  test.use({ hasTouch: true });

  test('the back button steps back, and on the first screen leaves the app', async ({ page }) => {
    await open(page, 'wharfGroupManage', { device: { platform: 'android', plugins: ['App'] } });
    await go(page, 'pushMessage');
    await expect(title(page)).toHaveText('推送消息');
    await hooks(page, (h) => h.$mvDevice.pressBack());
    await expect.poll(() => current(page)).toBe('wharfGroupManage');
    // The first press had a screen to return to, so it must not have asked the device to leave the
    // app.
    expect(await hooks(page, (h) => h.deviceCalls.filter((c: any) => c.method === 'exitApp'))).toEqual([]);
    // Now on the first screen, the same press ends in one `exitApp` call, while the state stays as
    // it was.
    await hooks(page, (h) => h.$mvDevice.pressBack());
    await expect
      .poll(() => hooks(page, (h) => h.deviceCalls.filter((c: any) => c.plugin === 'App' && c.method === 'exitApp').length))
      .toBe(1);
    expect(await current(page)).toBe('wharfGroupManage');
  });

  test('an open sheet takes the back button before the page', async ({ page }) => {
    await open(page, 'wharfGroupEmptyBox', { device: { platform: 'android', plugins: ['App'] } });
    await expect(cards(page)).toHaveCount(10);
    await page.locator('.mv-terminal-filter').click();
    await expect(page.locator('.picker-view-modal')).toHaveClass(/modal-in/);
    await hooks(page, (h) => h.$mvDevice.pressBack());
    // One press is used up by the sheet: it closes, the list stays current, and the app is not
    // left.
    await expect(page.locator('.picker-view-modal')).not.toHaveClass(/modal-in/);
    expect(await current(page)).toBe('wharfGroupEmptyBox');
    expect(await hooks(page, (h) => h.deviceCalls.filter((c: any) => c.method === 'exitApp'))).toEqual([]);
  });

  // Dispatches touch events on the page body at a fixed height. It works from left to right only:
  // with `toX` not above `fromX` the loop sends no move.
  async function swipe(page: Page, fromX: number, toX: number) {
    await page.evaluate(
      ({ fromX, toX }) => {
        const el = document.querySelector('#app .mv-page__body') as HTMLElement;
        const at = (x: number) => [new Touch({ identifier: 7, target: el, clientX: x, clientY: 300, pageX: x, pageY: 300 })];
        const fire = (type: string, x: number) =>
          el.dispatchEvent(
            new TouchEvent(type, {
              touches: type === 'touchend' ? [] : at(x),
              targetTouches: type === 'touchend' ? [] : at(x),
              changedTouches: at(x),
              bubbles: true,
              cancelable: true,
            }),
          );
        fire('touchstart', fromX);
        // From 4 to 240 the moves are at 4, 34, 64 and so on up to 214; the end follows at 240.
        for (let x = fromX; x < toX; x += 30) fire('touchmove', x);
        fire('touchend', toX);
      },
      { fromX, toX },
    );
  }

  test('on iOS a swipe from the left edge goes back; one that starts inside the screen does not', async ({ page }) => {
    await open(page, 'wharfGroupManage', { device: { platform: 'ios' } });
    await go(page, 'pushMessage');
    await expect(title(page)).toHaveText('推送消息');
    // Covers 240 px, slightly more than the 236 px of the swipe below that does go back. The
    // starting point decides, not the distance.
    await swipe(page, 120, 360);
    await fence(page);
    expect(await current(page)).toBe('pushMessage');
    await swipe(page, 4, 240);
    await expect.poll(() => current(page)).toBe('wharfGroupManage');
    // On the first screen it goes nowhere, and an iOS app is never left by it.
    await swipe(page, 4, 240);
    await fence(page);
    expect(await current(page)).toBe('wharfGroupManage');
    expect(await hooks(page, (h) => h.deviceCalls.filter((c: any) => c.method === 'exitApp'))).toEqual([]);
  });

  test('a shell with a Cordova runtime starts on "deviceready"', async ({ page }) => {
    // Prepared and opened step by step, because the app is expected not to start yet.
    await prepareApp(page, { device: { platform: 'android', cordova: true } });
    await page.goto('#/wharfGroupManage');
    await page.waitForLoadState('load');
    await fence(page);
    // The hooks object is there already, but `$state` is not: the app waits for the event even
    // though the page has loaded.
    expect(await page.evaluate(() => !!(window as any).__mvTestHooks.$state)).toBe(false);
    // Only the start page's own first screen is there, none of the app's.
    await expect(page.locator('#app .mv-page:not([data-prerendered] .mv-page)')).toHaveCount(0);
    // Fired by hand in place of a Cordova runtime; the app's first page appears in response.
    await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
    await expect(page.locator('#app .mv-page')).toHaveCount(1);
  });
});
