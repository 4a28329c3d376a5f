import { expect, type Locator, type Page, type Request } from '@playwright/test';

// Opening the app in a browser test and reading what it showed. Every browser test drives the app through the
// same test hooks and the same record of messages, so a change to either is made once here.

/**
 * Before the app starts: plants the test hooks object (with `planted` values, e.g. a fake `device`) and a
 * record of every message text in order. A message replaces the one on display, so the record is the
 * only full account of what was shown.
 */
export async function prepareApp(page: Page, planted: Record<string, unknown> = {}) {
  await page.addInitScript((values) => {
    const w = window as any;
    w.__mvTestHooks = { ...values };
    w.__toasts = [];
    new MutationObserver((changes) => {
      for (const c of changes) {
        const el = c.target as Element;
        if (el.classList?.contains('mv-toast-message') && el.textContent) w.__toasts.push(el.textContent);
      }
    }).observe(document, { subtree: true, childList: true });
  }, planted);
}

/** Waits until the app has mounted in the place of the first screen that the start page carries. */
export const appMounted = (page: Page) => expect(page.locator('[data-prerendered]')).toHaveCount(0);

/** Opens the app at a state (address "#/<state>") and waits until the state service is there. */
export async function openApp(page: Page, state: string, planted: Record<string, unknown> = {}) {
  await prepareApp(page, planted);
  await page.goto('#/' + state);
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$state);
}

/** Opens the home screen and logs in as a stand-in user (the cargo owner CO01 unless named), with its permits. */
export async function openLoggedIn(page: Page, user = 'CO01') {
  await openApp(page, 'wharfGroupManage');
  await page.evaluate(async (name) => {
    const h = (window as any).__mvTestHooks;
    await h.$mvLogin.login(name, 'Tarvo@123');
    await h.$mvPer.reload('html/ionic/test/wharfGroupManage.html');
  }, user);
}

/** Logs in as a stand-in user and stores the user record, as the login screen does (on the page shown). */
export async function logInAs(page: Page, user: string) {
  await page.evaluate(async (name) => {
    const h = (window as any).__mvTestHooks;
    await h.$mvLogin.login(name, 'Tarvo@123');
    const answer = await h.$mvPer.reload('html/ionic/test/wharfGroupManage.html');
    h.$mvStorage.set('user', answer.sessionAttrs.loginUser);
  }, user);
}

/** Every message text shown since the page opened (or since `clearToasts`). */
export const toasts = (page: Page) => page.evaluate(() => (window as any).__toasts as string[]);
export const clearToasts = (page: Page) => page.evaluate(() => ((window as any).__toasts.length = 0));

/** A request of our own after everything the page has sent so far. */
export async function fence(page: Page) {
  await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await fetch('brenuonline/obsUpdateApp/myquery');
  });
}

/**
 * From now on, keeps the page's requests that have had no full answer yet (scripts and frames too); the
 * returned function lists their paths. A test that moves the page's clock waits for these first.
 */
export function watchRequests(page: Page): () => string[] {
  const out = new Set<Request>();
  page.on('request', (r) => out.add(r));
  page.on('requestfinished', (r) => out.delete(r));
  page.on('requestfailed', (r) => out.delete(r));
  return () => [...out].map((r) => new URL(r.url()).pathname);
}

/** Runs the action and waits for the answer to one request of the path (after the context path). */
export async function answered(page: Page, path: string, action: () => Promise<unknown>) {
  const reply = page.waitForResponse((res) => new URL(res.url()).pathname === '/brenuonline' + path);
  await action();
  return reply;
}

/**
 * Picks a row of a wheel picker field, by mouse or (on a touch screen) by finger. The wheel glides to a
 * tapped row and reports the rows it passes on the way, so the choice is taken only once it rests on the row.
 */
export async function pick(page: Page, field: Locator, name: string, by: 'click' | 'tap' = 'click') {
  const hit = (l: Locator) => (by === 'tap' ? l.tap() : l.click());
  await hit(field);
  await expect(page.locator('.picker-view-modal')).toHaveClass(/modal-in/);
  const resting = () => page.waitForFunction(() => document.querySelector('.picker-view-wrapper')?.getAnimations().length === 0);
  const centred = page.locator('.picker-view-item.picker-view-selected');
  await resting();
  for (let i = 0; i < 10 && (await centred.textContent()) !== name; i++) {
    await hit(page.locator('.picker-view-item', { hasText: name }).first());
    await resting();
  }
  await expect(centred).toHaveText(name);
  await hit(page.locator('.picker-view-confirm'));
  await expect(page.locator('.picker-view-backdrop')).toHaveCount(0);
}

/** Waits until the loading overlay is gone. */
export const overlayGone = (page: Page) => expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(0);

/** Pulls down the pull-to-refresh area by finger (touch events on the track). */
export async function pullDown(track: Locator) {
  await track.evaluate(async (el) => {
    const touches = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y, pageX: 100, pageY: y })];
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : touches(y),
          targetTouches: type === 'touchend' ? [] : touches(y),
          changedTouches: touches(y),
          bubbles: true,
          cancelable: true,
        }),
      );
    fire('touchstart', 150);
    for (const y of [162, 180, 210, 250, 300, 350]) {
      fire('touchmove', y);
      await new Promise((r) => requestAnimationFrame(r));
    }
    fire('touchend', 350);
  });
}
