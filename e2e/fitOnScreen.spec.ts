import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fence } from './app';
import { openAs } from './phoneHelpers';
import { ALL_STATES, WITHOUT_SCREEN } from './stateTable';

// Every screen on a 390 px phone, logged in with every permit: each input, picker and button of its title
// bar, filter bars and tab heads lies whole on the screen, or at least 40 px of it inside a strip or grid
// that scrolls sideways, and is at least 44 px tall, or sits in a field box that is; and every text field
// anywhere on the screen takes a finger over at least 44 px of height.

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

/**
 * The text fields a user types into, anywhere on the screen, that take a finger over less than 44 px of
 * height: measured by hit-testing the column through a field's middle (and through each label of its own,
 * since a tap on a label focuses its field), so that a clipped or covered part does not count.
 */
const shortTextFields = (page: Page) =>
  page.evaluate(() => {
    const screen = document.querySelector('#app .mv-page')!;
    const found: string[] = [];
    const TEXT_FIELDS = 'input:not([type="hidden"],[type="checkbox"],[type="radio"],[type="button"],[type="submit"],[type="reset"],[type="file"],[type="range"],[type="color"],[type="image"]), textarea';
    // A passing message is looked through: it covers a field only for its few seconds.
    const reaches = (field: Element, x: number, y: number) => {
      const hit = document.elementsFromPoint(x, y).find((e) => !e.closest('.mv-toast-container'));
      return !!hit && (hit === field || [...((field as HTMLInputElement).labels ?? [])].some((l) => l.contains(hit)));
    };
    const hitSpan = (field: Element, part: Element) => {
      const b = part.getBoundingClientRect();
      const x = (b.left + b.right) / 2;
      const mid = (b.top + b.bottom) / 2;
      if (!reaches(field, x, mid)) return 0;
      let top = mid;
      let bottom = mid;
      while (top > mid - 60 && reaches(field, x, top - 1)) top--;
      while (bottom < mid + 60 && reaches(field, x, bottom + 1)) bottom++;
      return bottom - top + 1;
    };
    for (const el of screen.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(TEXT_FIELDS)) {
      if (el.disabled || el.readOnly) continue;
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      const tall = Math.max(...[el, ...(el.labels ?? [])].map((part) => hitSpan(el, part)));
      if (tall < 44) found.push(`text field ${el.tagName.toLowerCase()} "${el.placeholder || el.name || ''}": ${Math.round(tall)} px tall`);
    }
    return found;
  });

parts.forEach((states, part) => {
  test(`screens ${part + 1} of ${PARTS}: every control of the bars on the screen and a finger's height, every text field too`, async ({ page }) => {
    test.setTimeout(180_000);
    await openAs(page, 'ADMIN');
    const found: Record<string, string[]> = {};
    for (const state of states) {
      await test.step(state, async () => {
        await show(page, state);
        const bad = [...(await misfits(page)), ...(await shortTextFields(page))];
        if (bad.length) found[state] = bad;
      });
    }
    expect(found).toEqual({});
  });
});

/**
 * Opens a state by the state service and waits until it (or, for a tab shell, one of its children) is shown
 * in one page, a child's page inside its shell's; false when it never is.
 */
async function goTo(page: Page, state: string): Promise<boolean> {
  await page.evaluate((s) => void (window as any).__mvTestHooks.$state.go(s), state);
  try {
    await page.waitForFunction(
      (s) => {
        const now: string | undefined = (window as any).__mvTestHooks.$state?.current?.state;
        const pages = [...document.querySelectorAll('#app .mv-page')];
        return (now === s || !!now?.startsWith(s + '.')) && pages.length > 0 && pages.every((p) => pages[0]!.contains(p));
      },
      state,
      { timeout: 10_000 },
    );
  } catch {
    return false;
  }
  await fence(page);
  await expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(0);
  return true;
}

const routes = (page: Page) => page.evaluate(() => [...(window as any).__mvTestHooks.$mvRoute.getRoutes()] as string[]);

// The gallery registers its group screens when it is entered, and each group its samples when that is.
test('the gallery: every text field of its group screens and samples a finger\'s height', async ({ page }) => {
  test.setTimeout(180_000);
  await openAs(page, 'ADMIN');
  const found: Record<string, string[]> = {};
  const seen = new Set(ALL_STATES);
  const unshown: string[] = [];
  const sweep = async (state: string) => {
    seen.add(state);
    // A tab shell shows only with a child, and each child is swept in it.
    if ((await routes(page)).some((s) => s.startsWith(state + '.'))) return;
    await test.step(state, async () => {
      if (!(await goTo(page, state))) return void unshown.push(state);
      const bad = await shortTextFields(page);
      if (bad.length) found[state] = bad;
    });
  };
  await sweep('gallery');
  const groups = (await routes(page)).filter((s) => s.startsWith('gallery') && !seen.has(s));
  for (const group of groups) {
    await sweep(group);
    for (const sample of (await routes(page)).filter((s) => !seen.has(s))) await sweep(sample);
  }
  expect(found).toEqual({});
  expect(unshown).toEqual([]);
});

