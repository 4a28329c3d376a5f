import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fence } from './app';
import { openAs } from './phoneHelpers';
import { ALL_STATES, WITHOUT_SCREEN } from './stateTable';

// Every screen on a 390 px phone, logged in with every permit: each input, picker and button of its title
// bar, filter bars and tab heads lies whole on the screen, or at least 40 px of it inside a strip or grid
// that scrolls sideways, and is at least 44 px tall, or sits in a field box that is.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 780 } });
test.describe.configure({ mode: 'parallel' });

// Four parts side by side; the login screen signs out on entry, so it comes last, in the last part.
const PARTS = 4;
const SCREENS = ALL_STATES.filter((s) => s !== 'login' && !WITHOUT_SCREEN.includes(s));
const parts = Array.from({ length: PARTS }, (_, p) => SCREENS.filter((_, i) => i % PARTS === p));
parts[PARTS - 1]!.push('login');

/**
 * Opens the state by its address (a state that takes a record shows its empty form) and waits until its page
 * is the one shown: a new one, or its own view coming back from the cache.
 */
async function show(page: Page, state: string) {
  await page.evaluate((s) => {
    const before = document.querySelector('#app .mv-page') as (HTMLElement & { __leftAs?: string }) | null;
    if (before) before.__leftAs = (window as any).__mvTestHooks.$state?.current?.state;
    location.hash = '#/' + s;
  }, state);
  await page.waitForFunction(
    (s) => {
      const pages = document.querySelectorAll<HTMLElement & { __leftAs?: string }>('#app .mv-page');
      const left = pages[0]?.__leftAs;
      return (window as any).__mvTestHooks.$state?.current?.state === s && pages.length === 1 && (left === undefined || left === s);
    },
    state,
    { timeout: 10_000 },
  );
  await fence(page);
  await expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(0);
}

/** The controls of the title bar, the filter bars and the tab heads that a finger cannot hit well. */
const misfits = (page: Page) =>
  page.evaluate(() => {
    const CONTROLS = [
      'input:not([type="hidden"])', 'textarea', 'select', 'button', '[role="button"]', '[role="tab"]',
      '.mv-picker-view', '.mv-associate-field', '.mv-slide-tab-title', '.tab-item', '.van-nav-bar__left', '.van-nav-bar__right',
    ].join(',');
    // In the body only the strips and bars above the content count; a grid's own cells and pager do not.
    const IN_BODY = '.mv-slide-tabs, .mv-tabs > .tabs, .mv-filter-bar, .mv-bar';
    const screen = document.querySelector('#app .mv-page')!;
    const found: string[] = [];
    for (const el of screen.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (el.closest('.mv-grid, .mv-page__footer') || (el.closest('.mv-page__body') && !el.closest(IN_BODY))) continue;
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      let scrolls = false;
      for (let a = el.parentElement; a && a !== screen; a = a.parentElement) {
        const x = getComputedStyle(a).overflowX;
        if ((x === 'auto' || x === 'scroll') && a.scrollWidth > a.clientWidth) scrolls = true;
      }
      const width = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
      const height = Math.max(r.height, el.closest('.mv-filter-field')?.getBoundingClientRect().height ?? 0);
      const name = `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 3).join('.')} "${(el.textContent || (el as HTMLInputElement).placeholder || '').trim().slice(0, 12)}"`;
      if (width < 40 && !scrolls) found.push(`${name}: ${Math.round(width)} px of its width on the screen`);
      else if (!scrolls && (r.left < -0.5 || r.right > innerWidth + 0.5)) found.push(`${name}: cut at the screen's edge`);
      if (height < 44) found.push(`${name}: ${Math.round(height)} px tall`);
    }
    return found;
  });

parts.forEach((states, part) => {
  test(`screens ${part + 1} of ${PARTS}: every control of the bars on the screen and a finger's height`, async ({ page }) => {
    test.setTimeout(180_000);
    await openAs(page, 'ADMIN');
    const found: Record<string, string[]> = {};
    for (const state of states) {
      await test.step(state, async () => {
        await show(page, state);
        const bad = await misfits(page);
        if (bad.length) found[state] = bad;
      });
    }
    expect(found).toEqual({});
  });
});
