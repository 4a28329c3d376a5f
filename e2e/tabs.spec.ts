/*
 * Drives two harness pages in the browser and reads the results from rendered text, classes,
 * inline styles and measured boxes. Tests begin with openTabs or openLayout, which load the route
 * and wait for a landmark element, so later one-shot reads find a rendered page. Probe elements
 * such as .taps, .list-loads and .changes turn callbacks into text that can be asserted. Values
 * that may still be moving are polled, while measurements taken in mid-drag are read once with the
 * mouse button still down.
 */
import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// Tab sets and slide tabs on their harness page; the layout widgets (bars, percent columns, floating button)
// on theirs.

async function openTabs(page: Page) {
  await page.goto('/__harness/#/tabs');
  await expect(page.locator('.mv-tabs .tab-item')).toHaveCount(3);
}

/**
 * Coordinates are relative to the viewport, the same system page.mouse uses, so a box can be
 * turned straight into drag points. An element that isn't visible has no box; throwing here spares
 * callers the null check.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

test.describe('tab set', () => {
  test('starts on the first tab; a tap selects a tab and runs its action; the delegate selects by index', async ({ page }) => {
    await openTabs(page);
    const heads = page.locator('.mv-tabs .tab-item');
    await expect(heads.locator('.tab-title')).toHaveText(['统计', '明细', '列表']);
    await expect(heads.nth(0)).toHaveClass(/tab-item-active/);
    await expect(page.locator('.pane-a')).toBeVisible();
    await expect(page.locator('.shown-probe')).toBeHidden();

    await heads.nth(1).click();
    await expect(heads.nth(1)).toHaveClass(/tab-item-active/);
    await expect(heads.nth(0)).not.toHaveClass(/tab-item-active/);
    await expect(page.locator('.pane-a')).toBeHidden();
    // The probe shows the title passed on by the second tab's action. It must still read the same
    // after the third tab is tapped, which proves that tab ran no action of its own.
    await expect(page.locator('.taps')).toHaveText('明细');

    // A tab without an action is selected by the tap alone.
    await heads.nth(2).click();
    await expect(page.locator('.pane-c')).toBeVisible();
    await expect(page.locator('.taps')).toHaveText('明细');

    await page.locator('.select-0').click();
    await expect(heads.nth(0)).toHaveClass(/tab-item-active/);
    await expect(page.locator('.pane-a')).toBeVisible();
  });

  test('a grid in a tab hears when its tab is shown, at its full width; a list in a hidden tab loads once shown', async ({ page }) => {
    await openTabs(page);
    const heads = page.locator('.mv-tabs .tab-item');
    await expect(page.locator('.list-loads')).toHaveText('0');

    await heads.nth(1).click();
    // The text carries both the number of times the grid was told it is shown and the width it had
    // then. A grid notified before its pane was laid out would report another width.
    await expect(page.locator('.shown-probe')).toHaveText('shown 1 width 390');
    await heads.nth(0).click();
    await heads.nth(1).click();
    // Leaving and returning must notify the grid again, so the count goes from 1 to 2; a one-time
    // notice on first display would stay at 1.
    await expect(page.locator('.shown-probe')).toHaveText('shown 2 width 390');
    // Two visits to the second tab must not load the list in the third; only showing its own tab
    // does.
    await expect(page.locator('.list-loads')).toHaveText('0');

    await heads.nth(2).click();
    await expect(page.locator('.list-loads')).toHaveText('1');
  });
});

test.describe('slide tabs', () => {
  // Reads the inline style and not the computed one, so the strings are exactly what was set, such
  // as "22.5px". It's a single read: wrap it in expect.poll wherever the indicator may still be
  // moving.
  const indicator = (page: Page) =>
    page.locator('.mv-tab-indicator').evaluate((el) => ({ left: (el as HTMLElement).style.left, width: (el as HTMLElement).style.width }));

  test('a fixed strip of four titles in a 360-pixel box gives each head 90 pixels, the indicator under the first', async ({ page }) => {
    await openTabs(page);
    const heads = page.locator('.mv-slide-tab-title');
    await expect(heads).toHaveText(['箱信息', '放行状态', '运输状态', '费用清单']);
    await expect(heads.nth(2).locator('b')).toHaveText('运输');
    // 360 / 4 = 90 pixels a head. offsetWidth is a whole number, so the exact comparison is
    // possible.
    expect(await heads.evaluateAll((hs) => hs.map((h) => (h as HTMLElement).offsetWidth))).toEqual([90, 90, 90, 90]);
    await expect.poll(() => indicator(page)).toEqual({ left: '0px', width: '90px' });
    await expect(heads.nth(0)).toHaveClass(/active/);
  });

  test('the indicator follows the finger during a drag and settles under the new title', async ({ page }) => {
    await openTabs(page);
    await expect.poll(() => indicator(page)).toEqual({ left: '0px', width: '90px' });
    const slides = await box(page.locator('.mv-slides'));
    const x = slides.x + slides.width / 2;
    const y = slides.y + slides.height / 2;

    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moving 90 of the 360 pixels is a quarter of a slide, and a quarter of a 90-pixel head is
    // 22.5. The button stays down, so the value is read before any settling starts.
    await page.mouse.move(x - 90, y, { steps: 10 });
    // A quarter of the way to the second title.
    expect(await indicator(page)).toEqual({ left: '22.5px', width: '90px' });
    // The target is counted from the starting x, so the whole drag is 200 pixels and not 290. That
    // is more than half of the 360-pixel slide.
    await page.mouse.move(x - 200, y, { steps: 10 });
    await page.mouse.up();

    await expect.poll(() => indicator(page)).toEqual({ left: '90px', width: '90px' });
    await expect(page.locator('.mv-slide-tab-title').nth(1)).toHaveClass(/active/);
    await expect(page.locator('.slide-index')).toHaveText('1');
    await expect(page.locator('.changes')).toHaveText('1');
    // The title and indicator could change without the content moving, so the slide body itself
    // must have come into view.
    await expect(page.locator('.mv-slide').nth(1).locator('.slide-body')).toBeInViewport();
  });

  test('a drag to the right on the first slide leaves the indicator where it is; a tap on a title goes to its slide', async ({ page }) => {
    await openTabs(page);
    await expect.poll(() => indicator(page)).toEqual({ left: '0px', width: '90px' });
    const slides = await box(page.locator('.mv-slides'));
    const x = slides.x + slides.width / 2;
    const y = slides.y + slides.height / 2;

    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 120, y, { steps: 10 });
    // Read before the button is released: there is no slide to the left, so even in mid-drag the
    // indicator may not leave 0.
    expect(await indicator(page)).toEqual({ left: '0px', width: '90px' });
    await page.mouse.up();
    await expect(page.locator('.slide-index')).toHaveText('0');

    await page.locator('.mv-slide-tab-title').nth(3).click();
    // The fourth head starts at 3 × 90 = 270 pixels.
    await expect.poll(() => indicator(page)).toEqual({ left: '270px', width: '90px' });
    // One tap from index 0 to index 3 must show 3, which matches the target index and not the
    // number of taps.
    await expect(page.locator('.changes')).toHaveText('3');
    await expect(page.locator('.mv-slide').nth(3).locator('.slide-body')).toBeInViewport();
  });
});

test.describe('layout: bars, percent columns, floating button', () => {
  async function openLayout(page: Page) {
    await page.goto('/__harness/#/layout');
    await expect(page.locator('.filters')).toBeVisible();
  }

  test('percent columns take their share of the row; plain columns share the rest equally', async ({ page }) => {
    await openLayout(page);
    const row = await box(page.locator('.first-row'));
    const c30 = await box(page.locator('.c30'));
    const c70 = await box(page.locator('.c70'));
    // Two digits of precision allow a difference below 0.005, so on a 400-pixel row the column may
    // be off by just under 2 pixels.
    expect(c30.width / row.width).toBeCloseTo(0.3, 2);
    expect(c70.width / row.width).toBeCloseTo(0.7, 2);
    const plain = await box(page.locator('.c-plain'));
    const empty = await box(page.locator('.c-empty'));
    // Compares an ordinary column with an empty one: content must not widen a column at the
    // expense of its neighbour.
    expect(plain.width).toBeCloseTo(empty.width, 1);
  });

  test('the class alone pins a column, without the directive', async ({ page }) => {
    await openLayout(page);
    const row = await box(page.locator('.class-only-row'));
    expect((await box(page.locator('.k40'))).width / row.width).toBeCloseTo(0.4, 2);
    expect((await box(page.locator('.k60'))).width / row.width).toBeCloseTo(0.6, 2);
  });

  test('the sub-header grows with its rows and the content starts under it; a view laid over follows the bar', async ({ page }) => {
    await openLayout(page);
    const bar = page.locator('.filters');
    const body = page.locator('.mv-page__body');
    const barBottom = async () => {
      const b = await box(bar);
      // Both edges are rounded to whole pixels, since fractional heights could otherwise make
      // touching edges compare unequal.
      return Math.round(b.y + b.height);
    };
    const bodyTop = async () => Math.round((await box(body)).y);
    const tall = await box(bar);
    expect(await bodyTop()).toBe(await barBottom());
    const overlaid = page.locator('.overlaid-content');
    const overlaidBar = page.locator('.overlaid-view .mv-bar');
    const overlaidTop = () => overlaid.evaluate((el) => (el as HTMLElement).style.top);
    // Builds a "px" string so it can be compared directly with the inline top of the overlaid
    // content.
    const overlaidBarHeight = async () => `${await overlaidBar.evaluate((el) => (el as HTMLElement).clientHeight)}px`;
    const before = await overlaidBarHeight();
    await expect.poll(overlaidTop).toBe(before);

    await page.locator('.toggle-row').click();
    // Waits for the bar to shrink first, because the comparison of the edges that follows reads
    // each of them once.
    await expect.poll(async () => (await box(bar)).height).toBeLessThan(tall.height);
    expect(await bodyTop()).toBe(await barBottom());
    const after = await overlaidBarHeight();
    // Without this check the last poll would prove nothing: if the height had stayed the same, a
    // top that never moved would pass too.
    expect(after).not.toBe(before);
    await expect.poll(overlaidTop).toBe(after);
  });

  test('the floating button shrinks away while its list scrolls down and comes back when it scrolls up', async ({ page }) => {
    await openLayout(page);
    const fab = page.locator('button.mv-fab');
    // A plain string must match the whole class attribute, so this also rules out any zoom class
    // at the start. The patterns below match just a part of it.
    await expect(fab).toHaveClass('mv-fab animated fab-calm');
    const list = page.locator('#fab-list');
    await list.evaluate((el) => el.scrollTo({ top: 100 }));
    await expect(fab).toHaveClass(/zoom-out/);
    // Going from 100 to 60 is upward but still short of the top, so the button must react to the
    // direction and not to reaching the start of the list.
    await list.evaluate((el) => el.scrollTo({ top: 60 }));
    await expect(fab).toHaveClass(/zoom-in/);
    await expect(fab).not.toHaveClass(/zoom-out/);
  });
});
