/*
 * Opens the app by address and through its `$state` service, and checks which state, parameters
 * and page element result. The helper `shown` carries the waiting: a test marks the page on
 * display with `__seen`, causes a move, and `shown` waits for an unmarked page under the expected
 * state. `current` then reads state and parameters out of the browser. State names come from the
 * table in `stateTable`, so the address tests grow with it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ALL_STATES, WITHOUT_SCREEN } from './stateTable';
import { clearToasts, prepareApp, toasts } from './app';

/**
 * The part of the service's current view that the tests compare; it crosses from browser to test
 * as plain data.
 */
interface ViewInfo {
  state: string;
  params: Record<string, unknown>;
}

// The running app's state service, reached through the hooks planted before the page loads.
test.beforeEach(async ({ page }) => {
  await prepareApp(page);
});

/**
 * Gives null as long as the service has no current view. The parameters are spread into a fresh
 * object, so a comparison sees their keys and values, not the app's own object.
 */
const current = (page: Page) =>
  page.evaluate(() => {
    const c = (window as any).__mvTestHooks.$state.current;
    return c ? ({ state: c.state, params: { ...c.params } } as ViewInfo) : null;
  });

/**
 * Waits until `state` (or, where asked, the login screen in its place, for a screen that needs a login) is
 * the current view and a page other than the one marked before is shown.
 */
async function shown(page: Page, state: string, orLogin = false) {
  // Both conditions are needed: the state name says where the service is, the unmarked element
  // says that another page is drawn. Optional chaining lets the poll run while `$state` or its
  // view is not there yet.
  await page.waitForFunction(
    ([s, login]) => {
      const hooks = (window as any).__mvTestHooks;
      const el = document.querySelector('#app .mv-page') as (HTMLElement & { __seen?: boolean }) | null;
      const now = hooks.$state?.current?.state;
      return (now === s || (login && now === 'login')) && el !== null && !el.__seen;
    },
    [state, orLogin] as const,
  );
}

test.describe('unknown addresses', () => {
  // The last address begins with a known state's name but has a further segment, and counts as
  // unknown too.
  for (const address of ['#/noSuchState', '#/', '', '#/wharfGroupManage/extra']) {
    test(`"${address}" opens wharfGroupManage`, async ({ page }) => {
      await page.goto(address);
      await shown(page, 'wharfGroupManage');
      await expect(page).toHaveURL(/#\/wharfGroupManage$/);
    });
  }
});

/**
 * Splits the table so that no single test walks through all of it. With 45 states there would be
 * three tests, of 20, 20 and 5 states.
 */
const CHUNK = 20;
for (let i = 0; i < ALL_STATES.length; i += CHUNK) {
  const states = ALL_STATES.slice(i, i + CHUNK);
  test(`each address opens its state: ${states[0]} … ${states[states.length - 1]}`, async ({ page }) => {
    await page.goto('#/' + states[0]);
    for (const [n, s] of states.entries()) {
      // The first state of a chunk is loaded by `goto`; the later ones change the hash inside the
      // same document, so the app keeps running between them.
      if (n > 0) {
        await page.evaluate((to) => {
          // The mark must be set before the hash changes. Otherwise `shown` could accept the old
          // page as the new one.
          (document.querySelector('#app .mv-page') as any).__seen = true;
          location.hash = '#/' + to;
        }, s);
      }
      await shown(page, s, true);
      // Nobody is logged in: a screen whose request finds no login gives its place to the login screen.
      await expect(page).toHaveURL(new RegExp(`#/(${s}|login)$`));
      // The message is cleared after it was seen, so that the next state cannot pass on the toast
      // of this one.
      if (page.url().endsWith('#/login') && s !== 'login') {
        await expect.poll(() => toasts(page), s).toContain('请登陆！');
        await clearToasts(page);
      }
      const view = (await current(page))!;
      // Entered by address: every declared parameter is null.
      expect(Object.values(view.params).filter((v) => v !== null), s).toEqual([]);
      const pages = page.locator('#app .mv-page');
      await expect(pages).toHaveCount(1);
      // These checks hold for whichever page is on display, the login screen included. `imageShow`
      // is exempt from the title bar check.
      if (WITHOUT_SCREEN.includes(s)) await expect(pages.locator('*'), s).toHaveCount(0);
      else if (s !== 'imageShow') await expect(pages.locator('.van-nav-bar'), s).toHaveCount(1);
    }
  });
}

test.describe('state parameters', () => {
  test('a move hands over the declared parameter itself and nothing undeclared', async ({ page }) => {
    await page.goto('#/wharfGroupManage');
    await shown(page, 'wharfGroupManage');
    const result = await page.evaluate(async () => {
      const w = window as any;
      // An object stands in for the number because identity can then be tested: `===` is true just
      // for the same reference. The comparison runs in the browser, as values handed back to the
      // test are copies.
      w.__box = { contno: 'EITU1446990', nested: [1] };
      const ok = await w.__mvTestHooks.$state.go('wharfGroupMyBox', { contno: w.__box, other: 1 });
      const params = w.__mvTestHooks.$state.current.params;
      return { ok, state: w.__mvTestHooks.$state.current.state, same: params.contno === w.__box, keys: Object.keys(params) };
    });
    expect(result).toEqual({ ok: true, state: 'wharfGroupMyBox', same: true, keys: ['contno'] });
    await expect(page).toHaveURL(/#\/wharfGroupMyBox$/);
  });

  test('a declared parameter not passed is null', async ({ page }) => {
    await page.goto('#/wharfGroupManage');
    await shown(page, 'wharfGroupManage');
    // The evaluated function returns the promise of `go`, so `current` is read after the move has
    // ended.
    await page.evaluate(() => (window as any).__mvTestHooks.$state.go('wharfGroupSearchResult', { boxNumber: 'TGHU1234567' }));
    expect(await current(page)).toEqual({ state: 'wharfGroupSearchResult', params: { boxNumber: 'TGHU1234567', selected: null } });
    await page.evaluate(() => (window as any).__mvTestHooks.$state.go('wharfGroupMyBox'));
    expect(await current(page)).toEqual({ state: 'wharfGroupMyBox', params: { contno: null } });
  });

  test('a state entered by address has its parameters null', async ({ page }) => {
    await page.goto('#/viewTraGetInDetail');
    await shown(page, 'viewTraGetInDetail');
    expect(await current(page)).toEqual({ state: 'viewTraGetInDetail', params: { viewTraGetIn: null, viewTraGetOut: null } });
  });
});

test('back returns to the cached view, and the back button shows only when there is a view to return to', async ({ page }) => {
  const backButton = page.locator('#app .mv-page .van-nav-bar__arrow');
  await page.goto('#/wharfGroupManage');
  await shown(page, 'wharfGroupManage');
  await expect(backButton).toHaveCount(0);

  // The second round starts from the page the first one returned to, so it also shows that a view
  // can be left and restored repeatedly.
  for (const back of ['$state.back()', 'the title bar'] as const) {
    await page.evaluate(() => {
      const el = document.querySelector('#app .mv-page') as any;
      // Keeps the element itself, to tell the restored page from a newly drawn one that looks the
      // same.
      (window as any).__viewA = el;
      el.dataset.mark = 'A';
      el.__seen = true;
      return (window as any).__mvTestHooks.$state.go('wharfGroupMyBox', { contno: 'EITU1446990' });
    });
    await shown(page, 'wharfGroupMyBox');
    await expect(backButton, back).toBeVisible();

    if (back === 'the title bar') await page.locator('#app .mv-page .van-nav-bar__left').click();
    else await page.evaluate(() => (window as any).__mvTestHooks.$state.back());
    // `shown` would wait in vain here: the restored page still carries the `__seen` mark set
    // before the move.
    await page.waitForFunction(() => (window as any).__mvTestHooks.$state.current.state === 'wharfGroupManage');
    await expect(page).toHaveURL(/#\/wharfGroupManage$/);
    await expect(page.locator('#app .mv-page[data-mark="A"]'), back).toHaveCount(1);
    expect(await page.evaluate(() => document.querySelector('#app .mv-page') === (window as any).__viewA), back).toBe(true);
    await expect(backButton, back).toHaveCount(0);
  }
});
