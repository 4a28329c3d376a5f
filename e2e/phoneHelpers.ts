import type { Page } from '@playwright/test';
import { openApp } from './app';

// Driving the screens of the role menus in the phone tests: a user logged in as the login screen leaves it,
// moves by state name, and the page on display.

/** Opens the home screen logged in as the stand-in user, with its permits and its stored user record. */
export async function openAs(page: Page, user: string) {
  await openApp(page, 'wharfGroupManage');
  await page.evaluate(async (name) => {
    const h = (window as any).__mvTestHooks;
    await h.$mvLogin.login(name, 'Tarvo@123');
    const answer = await h.$mvPer.reload('html/ionic/test/wharfGroupManage.html');
    h.readyScope.user = answer.sessionAttrs.loginUser;
    h.$mvStorage.set('user', answer.sessionAttrs.loginUser);
    // Home reads the login as it is entered.
    h.$state.clearCache('wharfGroupManage');
    await h.$state.go('wharfGroupManage', { login: 'login' });
  }, user);
}

export const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);

export const shownState = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.current?.state as string);

/** The page whose title bar shows the title. */
export const view = (page: Page, title: string) =>
  page.locator('#app .mv-page', { has: page.locator('.van-nav-bar__title', { hasText: title }) });
