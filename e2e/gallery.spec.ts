/*
 * Walks through the component gallery as a user would, from the index to a group and on to a
 * sample, and checks state names, texts and registered routes. Navigation ends some time after a
 * tap, so the tests poll the current state before they go on. Console messages are gathered in one
 * shared array that openGallery empties, so a test has to start there. The splash tests replace
 * the page's clock before the app loads and then move time by hand.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openApp } from './app';

// The component gallery: its index, group screens and samples, registered while the app runs.

let lines: string[];

/**
 * The array is emptied and the listener attached before the app opens, so messages logged while it
 * loads are caught as well.
 */
async function openGallery(page: Page, state = 'gallery') {
  lines = [];
  page.on('console', (m) => lines.push(m.text()));
  await openApp(page, state);
}

/**
 * There may be no current state yet. The result is then undefined, and a poll simply tries again.
 */
const current = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.current?.state as string);
/**
 * Copied into a plain array so that the list can be passed out of the page.
 */
const routes = (page: Page) => page.evaluate(() => [...(window as any).__mvTestHooks.$mvRoute.getRoutes()] as string[]);
const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());
/**
 * Matches part of the text, so "Indicator" also fits "IndicatorWithButton"; the first match wins.
 * Use the longer name to reach the later row.
 */
const row = (page: Page, name: string) => page.locator('.gallery-group__row, .gallery-index__row', { hasText: name }).first();

/** Stops the page's clock where it is (a second on), so that only runFor moves it. */
async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a moment still ahead. The extra second leaves room for the
  // time that passes between reading the clock and pausing it.
  await page.clock.pauseAt(now + 1000);
}

async function openGroup(page: Page, name: string, state: string) {
  // The anchors demand the whole text. Without them "List" would also match "ListFilter", and the
  // click would fail on two rows. The name goes into the pattern unescaped, so it must hold no
  // special characters.
  await page.locator('.gallery-index__row', { hasText: new RegExp(`^${name}$`) }).click();
  await expect.poll(() => current(page)).toBe(state);
}

test('the index lists the thirteen groups; re-entering a group registers nothing new', async ({ page }) => {
  await openGallery(page);
  await expect(page.locator('.gallery-index .van-nav-bar__title')).toHaveText('经典页面布局');
  await expect(page.locator('.gallery-index__row')).toHaveText([
    'Splash', 'Indicator', 'HeaderBar', 'Tabs', 'Popover', 'Segment', 'ListFilter', 'Modal', 'Toolbar', 'List', 'Form', 'SearchBar', 'Map',
  ]);
  await openGroup(page, 'Indicator', 'galleryIndicator');
  await expect(page.locator('.gallery-group__row')).toHaveText(['Indicator', 'IndicatorWithButton']);
  const after = await routes(page);
  expect(after).toEqual(expect.arrayContaining(['gallery', 'templateLogin', 'galleryIndicator', 'indicator1', 'indicator2', 'tab.dash']));
  await back(page);
  await openGroup(page, 'Indicator', 'galleryIndicator');
  await row(page, 'IndicatorWithButton').click();
  await expect.poll(() => current(page)).toBe('indicator2');
  await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(3);
  // Compared as a whole list, so a route registered twice or in another place would show after the
  // second visit.
  expect(await routes(page)).toEqual(after);
});

test('tab layouts: children fill the named views, tabs3 shows its badges, "tabs: beforeEnter" is logged', async ({ page }) => {
  await openGallery(page);
  await openGroup(page, 'Tabs', 'galleryTabs');
  // Console messages reach the test with a delay, so their number is polled. Exactly one is
  // expected for the first entry.
  await expect.poll(() => lines.filter((l) => l === 'tabs: beforeEnter').length).toBe(1);
  await row(page, 'TabsWithBudge').click();
  // Opening the layout lands on a child state, not on the layout itself, and the address below
  // names both.
  await expect.poll(() => current(page)).toBe('tabs3.unconfirm');
  await expect(page).toHaveURL(/#\/tabs3\/unconfirm$/);
  const heads = page.locator('.gallery-tabs__head');
  // The badge number is part of the head's text, so 99 and 5 stand in front of their labels.
  await expect(heads).toHaveText(['异常通知', '99通知状态', '5公告']);
  await expect(page.locator('.gallery-tab-child')).toHaveText('unconfirm');
  await heads.nth(1).click();
  await expect.poll(() => current(page)).toBe('tabs3.confirm');
  await expect(page.locator('.gallery-tab-child')).toHaveText('confirm');
  await expect(heads.nth(1)).toHaveAttribute('aria-selected', 'true');
  // A tab switch takes the place of the view: back leaves the tabs.
  await back(page);
  // The test went from unconfirm to confirm, yet one step back reaches the group and not
  // unconfirm.
  await expect.poll(() => current(page)).toBe('galleryTabs');
  // Coming back enters the group again, which logs the message a second time.
  await expect.poll(() => lines.filter((l) => l === 'tabs: beforeEnter').length).toBe(2);
  await row(page, 'TabsCanSwipe').click();
  await expect(page.locator('.gallery-tabs__slides .van-tab')).toHaveText([
    'CATEGORIES', 'HOME', 'TOP PAID', 'TOP FREE', 'GROSSING', 'TOP NEW PAID', 'TOP NEW FREE', 'TRENDING',
  ]);
  await expect(page.locator('.gallery-tab-child')).toHaveCount(0);
});

test('popups and sheets: the chosen answer moves, a share target closes its sheet, the trip card slides', async ({ page }) => {
  await openGallery(page);
  await openGroup(page, 'Popover', 'galleryPopover');
  await row(page, 'PopupWithContent').click();
  const answers = page.locator('.gallery-popup__answer');
  await expect(answers).toHaveCount(9);
  await answers.filter({ hasText: '司机' }).click();
  // A single text is expected, so this fails if two answers are marked. The second choice below
  // thus proves that the mark moved.
  await expect(page.locator('.gallery-popup__answer--chosen')).toHaveText('司机');
  await answers.filter({ hasText: '亲友介绍' }).click();
  await expect(page.locator('.gallery-popup__answer--chosen')).toHaveText('亲友介绍');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.gallery-popup__box')).toHaveCount(0);

  await row(page, 'ActionSheetWithToolbar').click();
  const targets = page.locator('.gallery-sheet__target');
  await expect(targets).toHaveText(['微信朋友圈', '微信好友', 'QQ空间', 'QQ好友', '生活圈', '支付宝好友', '刷新']);
  await targets.filter({ hasText: 'QQ空间' }).click();
  await expect(page.locator('.gallery-sheet__share')).toHaveCount(0);

  await row(page, 'ActionSheetWithCustom').click();
  await expect(page.locator('.gallery-sheet__trip-head')).toContainText('到达');
  await page.getByRole('button', { name: '收起' }).click();
  await expect(page.locator('.gallery-sheet__trip')).toHaveCount(0);

  await row(page, 'PopupWithBanner').click();
  await expect(page.locator('.gallery-popup__banner img')).toHaveCount(3);
});

test('the popover and the segment groups each show their own popover', async ({ page }) => {
  await openGallery(page);
  await openGroup(page, 'Popover', 'galleryPopover');
  // The Popover group is opened once before Segment so that both have been registered in the same
  // run. Each must still show its own menu under the same button name.
  await back(page);
  await openGroup(page, 'Segment', 'gallerySegment');
  await row(page, 'SegmentInHeaderBar').click();
  await expect.poll(() => current(page)).toBe('segment2');
  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.locator('.van-popover__action')).toHaveText(['添加单号', '扫一扫', '订单导入', 'Excel导入']);
  await page.locator('.gallery-popover-sample__text').click();
  // Two steps back, from the sample to its group and from the group to the index, where the next
  // group row is.
  await back(page);
  await back(page);
  await openGroup(page, 'Popover', 'galleryPopover');
  await row(page, 'PopoverText').click();
  await expect.poll(() => current(page)).toBe('popover1');
  await page.getByRole('button', { name: '更多' }).click();
  // Limited to visible entries, since those of the popover opened earlier may still be in the
  // page.
  await expect(page.locator('.van-popover__action:visible')).toHaveText(['收藏路线', '分享订单', '投诉']);
});

test('the splash goes back 3000 ms after it was entered', async ({ page }) => {
  // Installed before the app loads, so that the timers it sets run on the controlled clock.
  await page.clock.install();
  await openGallery(page);
  // Paused before the splash is entered, so its time starts from a standing clock and the steps
  // below measure it exactly.
  await pauseClock(page);
  await openGroup(page, 'Splash', 'gallerySplash');
  await expect(page.locator('.gallery-splash img')).toBeVisible();
  // After 2900 ms the splash must still be there. Another 200 ms make 3100, past the 3000 ms mark.
  await page.clock.runFor(2900);
  expect(await current(page)).toBe('gallerySplash');
  await page.clock.runFor(200);
  await expect.poll(() => current(page)).toBe('gallery');
});

test('a splash left early sends no later screen back', async ({ page }) => {
  await page.clock.install();
  await openGallery(page);
  await openGroup(page, 'Splash', 'gallerySplash');
  await back(page);
  await expect.poll(() => current(page)).toBe('gallery');
  await openGroup(page, 'Toolbar', 'galleryToolbar');
  // The jump goes beyond the splash's 3000 ms. A timer left running would fire here and take the
  // toolbar group back to the index.
  await page.clock.runFor(4000);
  expect(await current(page)).toBe('galleryToolbar');
  const toggles = page.locator('.gallery-toolbar__toggle');
  await expect(toggles).toHaveText(['自行车', '小轿车', '公交车', '地铁', '火车', '轮船', '飞机']);
  await expect(toggles.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await toggles.nth(6).click();
  await expect(page.locator('.gallery-toolbar__toggle--chosen')).toHaveText('飞机');
});
