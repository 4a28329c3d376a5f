import type { Page } from '@playwright/test';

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

/** Opens the app at a state (address "#/<state>") and waits until the state service is there. */
export async function openApp(page: Page, state: string, planted: Record<string, unknown> = {}) {
  await prepareApp(page, planted);
  await page.goto('#/' + state);
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$state);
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

/** Runs the action and waits for the answer to one request of the path (after the context path). */
export async function answered(page: Page, path: string, action: () => Promise<unknown>) {
  const reply = page.waitForResponse((res) => new URL(res.url()).pathname === '/brenuonline' + path);
  await action();
  return reply;
}
