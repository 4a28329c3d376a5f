import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { clearToasts, fence, openApp, overlayGone, toasts } from './app';
import { logInAsAdmin } from './stateEntry';

// A session the server no longer holds: whatever screen finds it out says "请登陆！" and gives its place to
// the login screen; no screen takes the answer for "nothing found".

test.use({ hasTouch: true });

const LOGIN_FIRST = '请登陆！';
const HOME = 'wharfGroupManage';
const shownState = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.current?.state as string);

/**
 * The states behind the home screen's gated tiles, as the user with every permit sees them: each tile is
 * tapped with the state service's moves caught, so that nothing opens.
 */
async function guardedStates(page: Page): Promise<string[]> {
  await openApp(page, HOME);
  await logInAsAdmin(page);
  // The home screen reads the login as it is shown: a fresh one shows the role categories.
  await page.evaluate((home) => (window as any).__mvTestHooks.$state.go(home), HOME);
  await page.locator('.home-slides .home-tile').first().waitFor({ state: 'attached' });
  return page.evaluate((publicHeading) => {
    const $state = (window as any).__mvTestHooks.$state;
    const go = $state.go;
    const asked: string[] = [];
    $state.go = (name: string) => (asked.push(name), Promise.resolve(false));
    try {
      for (const menu of document.querySelectorAll('.home-slides .home-menu')) {
        if (menu.querySelector('.home-menu__heading')?.textContent?.trim() === publicHeading) continue;
        for (const tile of menu.querySelectorAll<HTMLElement>('.home-tile')) tile.click();
      }
    } finally {
      $state.go = go;
    }
    return [...new Set(asked)];
  }, '公共查询');
}

/** Ends the login the way the personal centre does, then starts the app anew (a reload). */
async function logOutAndReload(page: Page) {
  await page.evaluate(async () => {
    const h = (window as any).__mvTestHooks;
    await h.$mvLogin.logout(false);
    h.$mvStorage.remove('user');
  });
  await page.reload();
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$state);
}

test('after a logout, opening a guarded screen by its address shows "请登陆！" or the login screen', async ({ page }) => {
  test.setTimeout(400_000);
  const states = await guardedStates(page);
  expect(states.length).toBeGreaterThan(20);
  await logOutAndReload(page);
  const silent: string[] = [];
  for (const state of states) {
    await clearToasts(page);
    await page.evaluate((s) => (location.hash = '#/' + s), state);
    const told = await page
      .waitForFunction(
        (text) => (window as any).__toasts.includes(text) || (window as any).__mvTestHooks.$state.current?.state === 'login',
        LOGIN_FIRST,
        { timeout: 3000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!told) silent.push(state);
  }
  expect(silent).toEqual([]);
});

test('a session lost on a screen: "请登陆！", the login screen in its place, no "nothing found", and back leads home', async ({ page, standin }) => {
  await openApp(page, HOME);
  await logInAsAdmin(page);
  await clearToasts(page);
  // The server has forgotten the login: the screen's question is answered with the redirection.
  await standin.fault({ kind: 'redirect', path: '/vwObsTvesselInfo/myquery' });
  await page.evaluate(() => (window as any).__mvTestHooks.$state.go('wharfGroupShipTask'));
  await expect.poll(() => shownState(page)).toBe('login');
  await overlayGone(page);
  expect(await toasts(page)).toEqual([LOGIN_FIRST]);
  await expect(page.locator('#app .mv-page')).toHaveCount(1);

  // The screen that found the session gone is no longer behind the login screen.
  await page.locator('#app .mv-page .mv-page__bar .van-nav-bar__left').tap();
  await expect.poll(() => shownState(page)).toBe(HOME);
});

test('several questions of one screen finding the session gone lead to the login screen once', async ({ page, standin }) => {
  await openApp(page, HOME);
  await logInAsAdmin(page);
  await standin.clear();
  await standin.fault({ kind: 'redirect', times: 10 });
  // The box screen asks for the box and its dictionaries at once.
  await page.evaluate(() => (window as any).__mvTestHooks.$state.go('wharfGroupMyBox', { contno: 'DFSU7338626' }));
  await expect.poll(() => shownState(page)).toBe('login');
  await overlayGone(page);
  await fence(page);
  // The login screen ends the server's login as it opens: it opened once.
  expect((await standin.requests()).filter((r) => r.path === '/system/security/logout')).toHaveLength(1);
  expect(await page.evaluate(() => (window as any).__mvTestHooks.$state.backView.value?.state)).toBe(HOME);
  expect(new Set(await toasts(page))).toEqual(new Set([LOGIN_FIRST]));
});
