import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { answered, clearToasts, fence, openApp, overlayGone, pick, toasts } from './app';
import { cells, grid, openAs as openScreen, queries } from './gridHelpers';
import { go, openAs, shownState, view } from './phoneHelpers';
import { installFakeMapApi } from '../src/framework/map/fakeMapApi';

// The screens behind the role menus as a phone user meets them: a finger on a 390 × 780 screen, offline and
// back, with filters that refuse and rows that were chosen under other filters.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 780 } });

const NO_NETWORK = '请检查网络连接！';

// ---- a screen's files fetched without a network ----

test.describe('a tile whose screen was never opened, tapped offline', () => {
  // Looks in the first slide alone, so a tile with the same label on a later slide cannot match as
  // well.
  const tile = (page: Page, label: string): Locator =>
    page.locator('.home-slides .mv-slide').first().locator('.home-tile', { hasText: label });

  test('says so, and once online it and the other screens of its folder open', async ({ page, context, standin }) => {
    await openAs(page, 'CO01');
    // The menu has to be there before the network goes, or the tap would have nothing to hit.
    await expect(tile(page, '进场预约')).toBeVisible();
    // Cuts the network for the whole browser context, script files included, which is what makes
    // the fetch of the screen's own files fail.
    await context.setOffline(true);
    await tile(page, '进场预约').tap();
    await expect.poll(() => toasts(page)).toEqual([NO_NETWORK]);
    // A second screen of the same folder says so too: the failed folder is not taken for one that is there.
    await tile(page, '危品申报').tap();
    // The list keeps the first toast, so a second identical entry proves that the second tap was
    // answered too.
    await expect.poll(() => toasts(page)).toEqual([NO_NETWORK, NO_NETWORK]);
    expect(await shownState(page)).toBe('wharfGroupManage');

    await context.setOffline(false);
    await standin.clear();
    // The very tile that failed is tapped again, without a reload: a failed fetch must not be
    // remembered as final.
    await answered(page, '/obsAdvancedEnter/query', () => tile(page, '进场预约').tap());
    await expect(view(page, '进场预约').locator('.mv-status-card').first()).toBeVisible();
    await overlayGone(page);
    await page.goBack();
    await expect.poll(() => shownState(page)).toBe('wharfGroupManage');
    await answered(page, '/obsDgsGoodsDeltn/query', () => tile(page, '危品申报').tap());
    // The page title differs from the label on its tile, so the view is looked up by the title.
    await expect(view(page, '危险品预申报').locator('.mv-status-card').first()).toBeVisible();
    // Still the two toasts from the offline taps; nothing was added once the network was back.
    expect(await toasts(page)).toEqual([NO_NETWORK, NO_NETWORK]);
  });
});

// ---- filters that fit a phone ----

/** The page on display. */
const shown = (page: Page) => page.locator('#app .mv-page:visible').last();

/** Whether each box lies wholly within the screen's width. */
const withinWidth = (l: Locator) =>
  l.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => r.left >= -0.5 && r.right <= innerWidth + 0.5));

/** Opens the vessel or voyage look-up by finger and takes its first row. */
async function lookUp(page: Page, which: 'vessel' | 'voyage') {
  // `which` names both the request path and the class of the field, so the two stay in step.
  await answered(page, `/vwTvvref/${which}`, () => shown(page).locator(`.mv-vessel-voyage__${which}`).tap());
  await page.locator('.mv-associate .mv-associate__row:visible').first().tap();
  // Waits for the list to close, because it would otherwise lie over the next filter to be tapped.
  await expect(page.locator('.mv-associate .mv-associate__row:visible')).toHaveCount(0);
}

test('单船特种柜清单: four labelled filters in two lines on the screen; the 进出口 picker taken last asks', async ({ page, standin }) => {
  const PATH = '/customerVwObsSingleShip/myquery';
  // No path is passed to wait for, as this screen sends no query when it opens.
  await openScreen(page, standin, 'SA01', 'vwObsSingleShip');
  const bar = shown(page).locator('.mv-grid-list__filters');
  await expect(bar.locator('.mv-filter-field__label')).toHaveText(['码头', '进出口', '船名', '航次']);
  // The list has one entry per field, so it checks the number of fields along with their place.
  expect(await withinWidth(bar.locator('.mv-filter-field'))).toEqual([true, true, true, true]);
  await pick(page, shown(page).locator('.mv-terminal-filter'), '北湾集装箱码头', 'tap');
  await lookUp(page, 'vessel');
  await lookUp(page, 'voyage');
  await fence(page);
  // Three of the four filters are set by now, and the query still has to wait for the fourth.
  expect(await queries(standin, PATH)).toEqual([]);
  await answered(page, PATH, () => pick(page, shown(page).locator('.single-ship-ie'), '进口', 'tap'));
  const [sent] = await queries(standin, PATH);
  // The query is encoded on the wire, so it is decoded before the search for plain text. The label
  // 进口 is sent as the value I.
  expect(decodeURIComponent(sent!)).toContain('"columnName":"IE","dataType":"S","value":"I"');
});

test('status-tab lists: terminal on a line of its own, 船名 and 航次 under it, whole on the screen; 航次 opens by finger', async ({ page, standin }) => {
  await openScreen(page, standin, 'CO01', 'inBooking', '/obsAdvancedEnter/query');
  const bar = shown(page).locator('.mv-status-filters');
  await expect(bar.locator('.mv-filter-field__label')).toHaveText(['码头', '船名', '航次']);
  expect(await withinWidth(bar.locator('.mv-filter-field'))).toEqual([true, true, true]);
  // Opened without choosing a vessel first: the voyage list does not depend on one here.
  await answered(page, '/vwTvvref/voyage', () => shown(page).locator('.mv-vessel-voyage__voyage').tap());
  await expect(page.locator('.mv-associate .mv-associate__row:visible').first()).toBeVisible();
});

test('port watch: pickers drawn by their boxes, the preset 45 labelled 天数, all on the screen', async ({ page, standin }) => {
  await openScreen(page, standin, 'PA01', 'cusOverContainer', '/viewTyard/query');
  const bar = shown(page).locator('.mv-filter-bar');
  // This value is how a browser reports a transparent background, so what shows is the box around
  // the picker and no second one inside it. all() does not wait, which is fine once the opening
  // query has been answered.
  for (const picker of await bar.locator('.mv-picker-view').all()) await expect(picker).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // Found by the input it holds and not by its label, so that the label itself can be checked.
  const days = bar.locator('.mv-filter-field', { has: page.locator('.mv-port-watch__days') });
  await expect(days.locator('.mv-filter-field__label')).toHaveText('天数');
  await expect(days.locator('input')).toHaveValue('45');
  expect(await withinWidth(bar.locator('.mv-filter-field'))).toEqual([true, true, true, true, true]);
});

// ---- whole cards open their detail ----

test('a tap on the lower line of a card opens its detail: an application and a box in the yard', async ({ page, standin }) => {
  await openScreen(page, standin, 'ADMIN', 'inBooking', '/obsAdvancedEnter/query');
  // The last line is the part of a card furthest from its heading, so the tap works just if the
  // whole card reacts.
  await shown(page).locator('.mv-status-card').first().locator('.mv-card__line').last().tap();
  await expect.poll(() => shownState(page)).toBe('inBookingDetail');
  await answered(page, '/viewdgTyard/query', () => go(page, 'dgContainer'));
  // A loading overlay still on the page would take the tap meant for the card.
  await overlayGone(page);
  await shown(page).locator('.mv-link-card').first().locator('.mv-link-card__line').last().tap();
  await expect.poll(() => shownState(page)).toBe('dgContainerDetail');
});

// ---- what a screen needs before it asks ----

test('screens that need filters say in their empty area what is missing, until it is given', async ({ page, standin }) => {
  await openAs(page, 'ADMIN');
  // On a screen of slides the first one is in view.
  const hint = () => shown(page).locator('.mv-grid-list__hint, .van-empty__description').first();
  // The order matters at the end: the steps after the loop carry on from the screen it stops at,
  // so wharfGroupExitPreBox has to stay last.
  const cases: [string, string][] = [
    ['vesselJobHistory', '请输入靠泊时间开始时间！'],
    ['vesselJobHistoryVR', '请输入靠泊开始时间！'],
    ['containerStuffing', '请选择码头！'],
    ['obsTruckData', '请选择码头！'],
    ['wharfGroupDataSource', '请选择码头！'],
    ['yptYardProduction', '请选择码头！'],
    ['viewDatasourcecount', '请选择码头！'],
    ['viewDataSource', '请选择码头！'],
    ['wharfGroupFleetCost', '请选择码头！'],
    ['wharfGroupExitPreBox', '请选择码头！'],
  ];
  for (const [state, text] of cases) {
    await go(page, state);
    // The state is passed as the message, so a failure tells which screen of the list it was.
    await expect(hint(), state).toHaveText(text);
  }
  // The box preparation names the next filter once one is given, and none once its rows are in.
  await pick(page, shown(page).locator('.mv-terminal-filter'), '北湾集装箱码头', 'tap');
  await expect(hint()).toHaveText('请选择进出口！');
  // One filter of several is not enough to send the query, and none of the steps before sent it
  // either.
  expect(await queries(standin, '/customobsShipOper/customQuery')).toEqual([]);
});

// ---- a chosen row goes with the filters it came from ----

test('船舶作业动态查询: a vessel without its voyage is refused and the chosen row goes with the button', async ({ page, standin }) => {
  const PATH = '/vwObsTvessellagency/myquery';
  // This list does ask on opening, so there are rows to choose from before a filter is touched.
  await openScreen(page, standin, 'SA01', 'vwObsTvessellagency', PATH);
  const button = shown(page).locator('.mv-grid-list__detail');
  await cells(grid(page), 'vessel').first().tap();
  await expect(button).toHaveText('详情(1)');
  // Drops the opening query from the log, so the empty list below speaks for the look-up alone.
  await standin.clear();
  await clearToasts(page);
  // Leaves the filters incomplete on purpose: a vessel is set and its voyage is not.
  await lookUp(page, 'vessel');
  await expect.poll(() => toasts(page)).toEqual(['请输入航次！']);
  await expect(button).toHaveCount(0);
  await fence(page);
  expect(await queries(standin, PATH)).toEqual([]);
  // The old rows stay on display, as no new answer came to replace them; just the choice is given
  // up.
  await expect(cells(grid(page), 'index').first()).toBeVisible();
});

// ---- nothing asked that the user did not ask ----

test.describe('车队费用查询 takes the first terminal only when the terminals are there as it is shown', () => {
  const INFO = '/vwTraFrightMonths/getUserInfo2';
  const MONTHS = '/vwTraFrightMonths/myquery';
  // A dictionary that has not been loaded counts as 0, the same as an empty one.
  const terminals = (page: Page) => page.evaluate(() => ((window as any).__mvTestHooks.$dict.YARD ?? []).length as number);
  // Keeps the two paths of this screen in the order they were sent and leaves out other traffic,
  // such as the loading of the terminals.
  const asked = async (standin: { requests(): Promise<{ path: string; query: string }[]> }) =>
    (await standin.requests()).filter((r) => r.path === INFO || r.path === MONTHS).map((r) => r.path);

  test('terminals at hand: the first is chosen, then the company and its summary are asked', async ({ page, standin }) => {
    await openAs(page, 'TR01');
    // Loads the terminals before the screen is opened, which is the condition for the first one to
    // be taken.
    await page.evaluate(() => (window as any).__mvTestHooks.$mvDict.load('YARD'));
    await expect.poll(() => terminals(page)).toBeGreaterThan(0);
    await standin.clear();
    await answered(page, MONTHS, () => go(page, 'vwTraFrightMonths'));
    await expect(shown(page).locator('.mv-terminal-filter')).toHaveText('沙港集装箱码头');
    // The order is part of the check: the company is asked for first and the summary after it.
    expect(await asked(standin)).toEqual([INFO, MONTHS]);
  });

  test('terminals still on their way: nothing is chosen or asked, also once they come, until a finger picks', async ({ page, standin }) => {
    await openAs(page, 'TR01');
    // Makes sure the login alone has not brought the terminals; otherwise this would be the case
    // of the test above.
    expect(await terminals(page)).toBe(0);
    await standin.clear();
    await go(page, 'vwTraFrightMonths');
    // Opening the screen sets the loading off, and the choice must stay empty even when it
    // completes while the screen is on display.
    await expect.poll(() => terminals(page)).toBeGreaterThan(0);
    await fence(page);
    // With nothing chosen the filter shows its own name in place of a terminal.
    await expect(shown(page).locator('.mv-terminal-filter')).toHaveText('码头');
    expect(await asked(standin)).toEqual([]);
    await answered(page, MONTHS, () => pick(page, shown(page).locator('.mv-terminal-filter'), '北湾集装箱码头', 'tap'));
    expect(await asked(standin)).toEqual([INFO, MONTHS]);
    // The filter sends the code that belongs to the picked label, not the label.
    expect(decodeURIComponent((await standin.requests(MONTHS))[0]!.query)).toContain('"value":"BWCT"');
  });
});

// ---- toasts clear of the bottom bars ----

test('a toast on a grid screen stands above its page bar and the details button', async ({ page, standin }) => {
  const PATH = '/vwObsTvesselInfo/myquery';
  await openScreen(page, standin, 'SO01', 'wharfGroupShipTask', PATH);
  const toast = page.locator('.mv-toast');
  // Measured from the top of the viewport, so a smaller number is higher up. boundingBox gives
  // null for an element that is not visible, hence the toast and the bar must be on display first.
  const top = async (l: Locator) => (await l.boundingBox())!.y;
  const bottom = async (l: Locator) => {
    const b = (await l.boundingBox())!;
    return b.y + b.height;
  };
  const pager = shown(page).locator('.mv-grid__pager');
  await cells(grid(page), 'vessel').nth(2).tap();
  const button = shown(page).locator('.mv-grid-list__detail');
  // The number is the place of the row, not a count of chosen rows: nth(2) is the third row and
  // gives 3.
  await expect(button).toHaveText('详情(3)');
  await page.evaluate(() => (window as any).__mvTestHooks.$mvToast.show('请选择码头！'));
  await expect(toast).toHaveText(/请选择码头！/);
  // The lower edge of the toast may touch the button but not reach into it.
  expect(await bottom(toast)).toBeLessThanOrEqual(await top(button));

  // This terminal has no rows, so the button goes and the page bar becomes the next thing the
  // toast has to clear.
  await answered(page, PATH, () => pick(page, shown(page).locator('.mv-terminal-filter'), '西港联合集装箱码头', 'tap'));
  await expect(toast).toHaveText(/未找到相关数据！/);
  await expect(button).toHaveCount(0);
  expect(await bottom(toast)).toBeLessThanOrEqual(await top(pager));
});

// ---- small things seen at once ----

test('the gallery toolbar draws a picture of its own for each vehicle, and a finger chooses one', async ({ page }) => {
  await openApp(page, 'gallery');
  // The anchors ask for the whole text, so a row that merely contains the word is not matched.
  await page.locator('.gallery-index__row', { hasText: /^Toolbar$/ }).tap();
  const toggles = page.locator('.gallery-toolbar__toggle');
  await expect(toggles).toHaveText(['自行车', '小轿车', '公交车', '地铁', '火车', '轮船', '飞机']);
  // An icon the set lacks is drawn as a filled square: no mask of its own.
  const masks = await toggles.locator('.van-icon').evaluateAll((icons) => icons.map((i) => getComputedStyle(i, '::before').maskImage));
  // Collecting the masks that do not fit, instead of testing for true, lets a failure print the
  // offending values. A good one ends in a sprite file and the name of a picture within it.
  expect(masks.filter((m) => !/\/icons-[\w-]+\.svg#[\w-]+"\)$/.test(m))).toEqual([]);
  // Seven different masks for seven toggles: two vehicles sharing a picture would make the set
  // smaller.
  expect(new Set(masks).size).toBe(7);
  await toggles.nth(4).tap();
  await expect(page.locator('.gallery-toolbar__toggle--chosen')).toHaveText('火车');
});

test('the locate button of the map draws its pictures from the app, with the host of the map service out of reach', async ({ page }) => {
  const outside: string[] = [];
  // Set before the page is opened, so that even the earliest request to the map host is noted and
  // refused.
  await page.route('https://api.map.baidu.com/**', (r) => {
    outside.push(r.request().url());
    return r.abort();
  });
  await page.addInitScript(`(${installFakeMapApi.toString()})(window);`);
  await page.goto('/__harness/#/map');
  const locate = page.locator('.BMap .mv-map-locate');
  const icon = locate.locator('.BMap_geolocationIcon');
  const picture = () => icon.evaluate((el) => getComputedStyle(el).backgroundImage);
  await expect(icon).toHaveAttribute('data-state', 'idle');
  const idle = await picture();
  // The picture may come as a file from the local server or be inlined as SVG; both work without
  // the map host.
  expect(idle).toMatch(/^url\("(http:\/\/127\.0\.0\.1:\d+\/|data:image\/svg\+xml)/);
  const box = (await locate.boundingBox())!;
  // The smaller side is taken, so both width and height have to reach 44 pixels, enough for a
  // finger.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  await locate.tap();
  await expect(page.locator('.BMap_geolocationAddressText')).toHaveText('宁波市');
  await expect(icon).toHaveAttribute('data-state', 'located');
  // The state attribute alone could change while the picture stays, so the picture itself is
  // compared with the one before the tap.
  expect(await picture()).not.toBe(idle);
  expect(outside).toEqual([]);
});

test('the user name typed, emptied and left shows why it fails until the password field is tapped', async ({ page }) => {
  await openApp(page, 'login');
  const name = page.locator('.login__username input');
  const why = page.locator('.mv-form-item:has(.login__username) .verifyTips');
  await name.tap();
  // Typing two letters and deleting both leaves a field that is empty but has been changed, which
  // differs from one that was never filled.
  await page.keyboard.type('ab');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  // A tap on the picture takes the focus off the field without entering another one.
  await page.locator('.login__picture').tap();
  await expect(page.locator('.mv-form-item:has(.login__username) .item')).toHaveClass(/verifyError/);
  await expect(why).toBeVisible();
  await expect(why).not.toHaveText('');
  // Moving on to the password field hides the message although the name is still empty.
  await page.locator('input[name="user.password"]').tap();
  await expect(why).toBeHidden();
});

test('a swipe past the edge of a screen belongs to the app, not to a back gesture or pull of the browser', async ({ page, standin }) => {
  await openScreen(page, standin, 'SO01', 'wharfGroupShipTask', '/vwObsTvesselInfo/myquery');
  // Reads the root element and the body on both axes: sideways for the back gesture, up and down
  // for the pull.
  const behaviour = await page.evaluate(() =>
    [document.documentElement, document.body].map((el) => [getComputedStyle(el).overscrollBehaviorX, getComputedStyle(el).overscrollBehaviorY]),
  );
  expect(behaviour).toEqual([['none', 'none'], ['none', 'none']]);
});
