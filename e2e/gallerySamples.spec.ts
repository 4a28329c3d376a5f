import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openApp, toasts } from './app';

// The gallery's data samples: sample lists from the stand-in, the list selection, the time line and the
// city picker of the search bar and of the city page.

const current = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.current?.state as string);
const go = (page: Page, state: string) => page.evaluate((s) => (window as any).__mvTestHooks.$state.go(s), state);

/** Stops the page's clock where it is (a second on), so that only runFor moves it. */
async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  // A pause must lie ahead of the present moment, so a second is added to the time just read.
  await page.clock.pauseAt(now + 1000);
}

/**
 * Loads the app as well, so a test calls it once, at its start. The pattern is anchored because
 * "List" is also part of "ListFilter".
 */
async function openGroup(page: Page, name: string, state: string) {
  await openApp(page, 'gallery');
  await page.locator('.gallery-index__row', { hasText: new RegExp(`^${name}$`) }).click();
  await expect.poll(() => current(page)).toBe(state);
}

test('list1 posts without body to the base address glued to "transportList" and shows the rows twice', async ({ page, standin }) => {
  await openGroup(page, 'List', 'galleryList');
  await page.locator('.gallery-group__row', { hasText: 'ListItemWithHeader&Footer' }).click();
  await expect(page.locator('.gallery-list__divider')).toHaveText(['有样式', '无样式']);
  // Twelve cards stand for six rows shown two times.
  await expect(page.locator('.gallery-list1__card')).toHaveCount(12);
  await expect(page.locator('.gallery-list1__card').first()).toContainText('已确定');
  // The path is compared exactly and has no leading slash, which shows the name was joined to the
  // base address as it is.
  const [sent] = await standin.requests('transportList');
  expect(sent).toMatchObject({ method: 'POST', query: '', body: '' });
});

test('a failed sample list stays empty under the request service\'s message', async ({ page, standin }) => {
  await openGroup(page, 'List', 'galleryList');
  // Set before the sample is opened, since its list is requested on entry. The path has no leading
  // slash here either, because the fault matches the start of the logged form.
  await standin.fault({ kind: 'http500', path: 'trafficList' });
  // "List" fits several rows, so the fourth match is taken, and the state checked next confirms
  // that it was list4.
  await page.locator('.gallery-group__row', { hasText: 'List' }).nth(3).click();
  await expect.poll(() => current(page)).toBe('list4');
  await expect.poll(() => toasts(page)).toEqual(['数据请求失败!']);
  // Checked after the message has appeared, so an empty list means the request failed and not that
  // the answer is still on its way.
  await expect(page.locator('.gallery-list4 .van-cell')).toHaveCount(0);
});

test('list5: all, then one unticked: every row stays, "全部车次" is unticked and the count one lower', async ({ page }) => {
  await openGroup(page, 'List', 'galleryList');
  await page.locator('.gallery-group__row', { hasText: 'ListWithCheckBox' }).click();
  const rows = page.locator('.gallery-list5__row');
  await expect(rows).toHaveCount(6);
  await page.getByRole('button', { name: '多选' }).click();
  const all = page.locator('.gallery-list5__all-box');
  await expect(all).toHaveText('全部车次(0)');
  await all.click();
  await expect(all).toHaveText('全部车次(6)');
  await expect(all.locator('.van-checkbox__icon--checked')).toHaveCount(1);
  // Takes the first checkbox element inside the third row, whichever of the two selectors fits.
  await rows.nth(2).locator('.mv-checkbox-button, [class*=checkbox]').first().click();
  await expect(all).toHaveText('全部车次(5)');
  await expect(all.locator('.van-checkbox__icon--checked')).toHaveCount(0);
  await expect(rows).toHaveCount(6);
  // Off and on again: the selection stays.
  await page.getByRole('button', { name: '多选' }).click();
  // The first tap leaves the selection mode and the second enters it again. The count must still
  // be 5, neither reset to 0 nor back at 6.
  await page.getByRole('button', { name: '多选' }).click();
  await expect(all).toHaveText('全部车次(5)');
});

test('list6 moves its time line right → centre → left → right', async ({ page }) => {
  await openGroup(page, 'List', 'galleryList');
  await page.locator('.gallery-group__row', { hasText: 'TimeLine' }).click();
  const body = page.locator('.gallery-list6__body');
  await expect(page.locator('.gallery-timeline').first().locator('.gallery-timeline__event')).toHaveCount(4);
  await expect(body).toHaveAttribute('data-side', 'right');
  // Three taps run through the whole cycle, and the last one must bring back the side it began
  // with.
  for (const side of ['centre', 'left', 'right']) {
    await page.getByRole('button', { name: '切换布局' }).click();
    await expect(body).toHaveAttribute('data-side', side);
  }
});

test.describe('city picker', () => {
  // Playwright's tap works only in a context with touch turned on.
  test.use({ hasTouch: true });

  test('search bar: its field and the picker\'s search field are a finger tall; a tap on the field opens the picker', async ({ page }) => {
    await openGroup(page, 'SearchBar', 'gallerySearchBar');
    const field = page.locator('.gallery-search-row__field');
    expect((await field.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await field.tap();
    const search = page.locator('.gallery-city-modal .city-picker__search');
    // The picker's field must be visible before it is measured, as boundingBox gives null for a
    // hidden element.
    await expect(search).toBeVisible();
    expect((await search.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  });

  test('search bar: a letter tap shows its bubble for 1000 ms; a drag hits letters strictly inside 40 × 20', async ({ page }) => {
    await page.clock.install();
    await openGroup(page, 'SearchBar', 'gallerySearchBar');
    await page.locator('.gallery-search-row').click();
    const picker = page.locator('.gallery-city-modal');
    await expect(picker.locator('.city-picker__divider')).toHaveCount(22);
    // Paused after the dividers have appeared, so the app could load on a running clock. From here
    // on the bubble's time passes only through runFor.
    await pauseClock(page);
    await expect(picker.locator('.city-picker__city')).toHaveCount(362);
    const bubble = picker.locator('.city-picker__bubble');
    await picker.locator('[data-letter="H"]').tap();
    await expect(bubble).toHaveText('H');
    await expect(bubble).toBeVisible();
    // H has been shown for 600 ms when M is tapped. After 600 ms more, H's own 1000 ms are over
    // but M has had just 600, so the bubble must stay. The last 500 bring M to 1100 and hide it.
    // This proves that a new tap starts the time again.
    await page.clock.runFor(600);
    await picker.locator('[data-letter="M"]').tap();
    await expect(bubble).toHaveText('M');
    await page.clock.runFor(600);
    await expect(bubble).toBeVisible();
    await page.clock.runFor(500);
    await expect(bubble).toBeHidden();

    // Touch moves over the index: on a letter's top-left corner nothing is hit, one pixel inside it is.
    const box = (await picker.locator('[data-letter="Q"]').boundingBox())!;
    const index = picker.locator('.city-picker__index');
    // The events are built by hand because the test needs exact coordinates. They are sent to the
    // index itself, so the letter has to be found from the position and not from the event's
    // target.
    await index.evaluate((el, p) => {
      const t = (x: number, y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [t(p.x, p.y)], bubbles: true, cancelable: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [t(p.x, p.y)], bubbles: true, cancelable: true }));
    }, { x: box.x, y: box.y });
    // The point lies exactly on the letter's left and top edge, and the edge does not count as a
    // hit.
    await expect(bubble).toBeHidden();
    // One pixel further in both directions lies inside the letter, so the same drag now finds Q.
    await index.evaluate((el, p) => {
      const t = new Touch({ identifier: 1, target: el, clientX: p.x, clientY: p.y, pageX: p.x, pageY: p.y });
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [t], bubbles: true, cancelable: true }));
    }, { x: box.x + 1, y: box.y + 1 });
    await expect(bubble).toHaveText('Q');
    await expect(index).toHaveClass(/city-picker__index--dragging/);
    // The empty touch list says that no finger is left, which ends the dragging state.
    await index.evaluate((el) => el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true })));
    await expect(index).not.toHaveClass(/city-picker__index--dragging/);
    // No time passed on the paused clock during the drag. The bubble is still there after 450 ms
    // and gone after 550, so it goes sooner than after a tap.
    await page.clock.runFor(450);
    await expect(bubble).toBeVisible();
    await page.clock.runFor(100);
    await expect(bubble).toBeHidden();

    // Typing filters as a plain substring test: dividers stay, only matching cities show.
    const field = picker.locator('.city-picker__search');
    await field.fill('ZHOU');
    await expect(picker.locator('.city-picker__city').first()).toBeVisible();
    const names = await picker.locator('.city-picker__city').allTextContents();
    expect(names.length).toBeGreaterThan(10);
    // The city's shown name has no Latin letters, so the filter also looks at its spelling in
    // them.
    expect(names).toContain('杭州市');
    // As a pattern this would match every city. As plain text it matches none, while the 22
    // dividers stay.
    await field.fill('.*');
    await expect(picker.locator('.city-picker__city')).toHaveCount(0);
    await expect(picker.locator('.city-picker__divider')).toHaveCount(22);
    // The keyboard hides dividers and index; shown again once it goes with an empty text.
    await page.evaluate(() => window.dispatchEvent(new Event('native.keyboardshow')));
    // Counts the visible ones, so the dividers may remain in the page while hidden.
    await expect(picker.locator('.city-picker__divider:visible')).toHaveCount(0);
    await expect(index).toBeHidden();
    // Cancel empties the field, which is what lets the index return.
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(field).toHaveValue('');
    await expect(index).toBeVisible();

    // The checks that step time by hand are done, so timers run by themselves again while a city
    // is chosen and the picker closes.
    await page.clock.resume();
    await field.fill('宁波');
    await picker.locator('.city-picker__city', { hasText: '宁波市' }).click();
    await expect(picker).toBeHidden();
    // The list shows the city with its suffix, but the field receives the name without it.
    await expect(page.locator('.gallery-search-row__field')).toHaveValue('宁波');
  });

  test('the city page has no back button; a chosen city goes back', async ({ page }) => {
    await openGroup(page, 'ListFilter', 'galleryListFilter');
    // Entered from the group by state name, so the group is the state that choosing a city must
    // return to.
    await go(page, 'listFilter2');
    await expect(page.locator('.gallery-city-page .van-nav-bar__title')).toHaveText('选择城市');
    await expect(page.locator('.gallery-city-page .van-nav-bar__left')).toHaveCount(0);
    await page.locator('.city-picker__search').fill('厦门');
    await page.locator('.city-picker__city', { hasText: '厦门市' }).click();
    await expect.poll(() => current(page)).toBe('galleryListFilter');
  });
});
