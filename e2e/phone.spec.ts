import { test, expect } from './fixtures';
import { answered, fence, openApp, openLoggedIn, overlayGone, pick as pickOnWheel, toasts } from './app';
import type { CDPSession, Locator, Page } from '@playwright/test';

// The home and public-query screens as a phone user meets them: a finger on a 390 × 780 screen, after
// failures, after a reload, with sheets and footer bars in the way. Every test takes the `standin` fixture,
// which gives it a client of its own: logins of tests running side by side never meet.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 780 } });

/**
 * The resend test leaves these requests out when it compares the log.
 */
const DICT = '/dictionary/queryDictRows';
const FIELDS = '/tyardreg/myquery';
/**
 * The check comes first; its answer opens the question that stands between it and the sending.
 */
const CHECK = '/extendReport/toReport';
const SEND = '/extendReport/toSend';

// ---- driving the app ----

const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
const shownState = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.current?.state);
/**
 * Title text matches as a substring, so a title contained in another screen's title would find
 * both.
 */
const view = (page: Page, title: string) => page.locator('#app .mv-page', { has: page.locator('.van-nav-bar__title', { hasText: title }) });
const dialog = (page: Page) => page.locator('.van-dialog:visible');

/** Picks a row of a wheel picker field with the finger. */
const pick = (page: Page, field: Locator, name: string) => pickOnWheel(page, field, name, 'tap');

/** A finger drawn down the screen from y0 to y1 at x, through the device's touch input. */
async function drag(cdp: CDPSession, x: number, y0: number, y1: number) {
  // The touch goes in through the browser's debugging protocol, which allows a moving finger; a
  // locator's `tap` only presses and lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // The way is cut into 12 equal moves, so the page sees a drag and not a jump: from 420 to 700
    // the first move lands at about 443.3, each adds about 23.3, and the last is exactly 700.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }] });
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one ending at y =
 * 700 is clear of one starting at 700.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Half a pixel is allowed on each side, because layout gives fractional positions.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The hit area of every element the locator finds: its box, or more where taps around it still reach it
 *  (an enlarged tap area drawn by a pseudo-element, or the filter field that hands its taps on). */
const sizes = (l: Locator) =>
  l.evaluateAll((els) =>
    els.map((e) => {
      // Both this box and `elementFromPoint` use viewport coordinates, so the two can be combined
      // without scroll offsets.
      const r = e.getBoundingClientRect();
      const owner = e.closest('.mv-filter-field') ?? e;
      // Outside the viewport `elementFromPoint` gives null, which counts as a miss. A point on a
      // descendant of the owner is a hit.
      const hits = (x: number, y: number) => {
        const t = document.elementFromPoint(x, y);
        return !!t && owner.contains(t);
      };
      const cx = r.x + r.width / 2;
      const cy = r.y + r.height / 2;
      // Counts the pixels along the vertical line through the centre whose taps arrive, from 40 px
      // above to 40 px below. A box 30 px high whose taps reach 7 px past both edges comes to
      // about 44.
      let h = 0;
      for (let y = Math.floor(r.top - 40); y <= r.bottom + 40; y++) if (hits(cx, y)) h++;
      let w = 0;
      for (let x = Math.floor(r.left - 40); x <= r.right + 40; x++) if (hits(x, cy)) w++;
      // The larger value wins, so an element partly covered or off the screen is still credited
      // with its own box.
      return [e.className, Math.max(Math.round(r.width), w), Math.max(Math.round(r.height), h)] as const;
    }),
  );

async function expectTargets(l: Locator, count: number) {
  // The count is checked first, since a locator that finds nothing would pass the loop below
  // without a single check.
  await expect(l).toHaveCount(count);
  const all = await sizes(l);
  // The class name sits in the compared pair, and the message gives the size, so a failure tells
  // which control is too small.
  for (const [name, w, h] of all) expect([name, w >= 44 && h >= 44], `${name}: ${w} × ${h}`).toEqual([name, true]);
}

// ---- pull to refresh on an empty list ----

test('a pull on an empty 可提箱场 list asks again; the empty list shows the empty mark', async ({ page, standin }) => {
  await openApp(page, 'wharfGroupSuitcaseField');
  const screen = view(page, '可提箱场查询');
  await expect(screen.locator('.mv-info-card')).toHaveCount(10);
  // This terminal has no rows, which empties the list while its filter stays set.
  await pick(page, screen.locator('.mv-terminal-filter'), '南湾集装箱码头');
  await expect(screen.locator('.mv-info-card')).toHaveCount(0);
  await expect.poll(() => toasts(page)).toContain('未找到相关数据！');
  await expect(screen.locator('.van-empty')).toBeVisible();
  // The overlay has to be gone so that the finger lands on the list.
  await overlayGone(page);

  // The finger lands far below where a short list would end.
  await standin.clear();
  const cdp = await page.context().newCDPSession(page);
  // 195 is the middle of the 390 px screen; the pull is 280 px long.
  await answered(page, FIELDS, () => drag(cdp, 195, 420, 700));
  const asked = await standin.requests(FIELDS);
  // One pull sends one request, from page 1 and with the chosen terminal still in the filter.
  expect(asked).toHaveLength(1);
  expect(asked[0].query).toContain('currentPage=1');
  // The filter is JSON escaped inside the query, so it is decoded before the search.
  expect(decodeURIComponent(asked[0].query)).toContain('"value":"NWCT"');
});

test('after a failed request the empty list can be pulled to try again', async ({ page, standin }) => {
  // Planted before the screen opens, because its first request is the one that has to fail.
  await standin.fault({ kind: 'http500', path: '/vwObsEBoxInquiries/extquery' });
  await openApp(page, 'wharfGroupEmptyBox');
  const screen = view(page, '空箱放行查询');
  await expect(screen.locator('.van-empty')).toBeVisible();
  await overlayGone(page);
  await standin.clear();
  const cdp = await page.context().newCDPSession(page);
  // A failed load must leave the list able to take a pull; the answer to this one fills it with 10
  // cards.
  await answered(page, '/vwObsEBoxInquiries/extquery', () => drag(cdp, 195, 400, 680));
  await expect(screen.locator('.mv-info-card')).toHaveCount(10);
  await expect(screen.locator('.van-empty')).toHaveCount(0);
});

// ---- the arrival-report resend ----

async function fillResend(page: Page) {
  // Fills the form but only returns the send button, so that the caller can clear the log or plant
  // a fault before pressing it.
  const form = view(page, '运抵报告异常网上补发');
  await pick(page, form.locator('.report-resend__yard'), '东岸国际集装箱码头');
  await form.locator('.report-resend__contno').fill('YTLU7715044');
  return form.locator('.report-resend__send');
}

test('resend logged out: the screen gives its place to the login screen with "请登陆！"', async ({ page }) => {
  await openApp(page, 'wharfGroupToReportResend');
  await expect.poll(() => shownState(page)).toBe('login');
  await expect.poll(() => toasts(page)).toEqual(['请登陆！']);
});

test('resend after the server lost the login: "请登陆！" and the login screen in its place, no dialog, nothing sent', async ({ page, standin }) => {
  await openLoggedIn(page);
  await go(page, 'wharfGroupToReportResend');
  const send = await fillResend(page);
  await standin.clear();
  // Only the check is redirected, so the loss of the login shows at the moment of sending and not
  // while the form opens.
  await standin.fault({ kind: 'redirect', path: CHECK });
  await answered(page, CHECK, () => send.click());
  await expect.poll(() => toasts(page)).toEqual(['请登陆！']);
  await expect.poll(() => shownState(page)).toBe('login');
  // Gives a late dialog time to appear before its absence is asserted.
  await fence(page);
  await expect(dialog(page)).toHaveCount(0);
  // The login screen ends whatever login the server still holds as it opens.
  expect((await standin.requests()).filter((r) => r.path !== DICT).map((r) => r.path)).toEqual([CHECK, '/system/security/logout', '/obsUpdateApp/myquery']);
});

test('resend: the open question closes with the screen, and an answer after leaving asks nothing', async ({ page, standin }) => {
  await openLoggedIn(page);
  await go(page, 'wharfGroupToReportResend');
  const send = await fillResend(page);

  // The question is open; the phone's back leaves the screen.
  await answered(page, CHECK, () => send.click());
  // The question must really be open before going back, or its absence afterwards would prove
  // nothing.
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认');
  await page.goBack();
  await expect.poll(() => shownState(page)).toBe('wharfGroupManage');
  await expect(dialog(page)).toHaveCount(0);

  // The check's answer comes after the user left.
  await go(page, 'wharfGroupToReportResend');
  const again = await fillResend(page);
  // Holds the answer back for 600 ms, long enough to leave the screen while the check is still
  // running.
  await standin.fault({ kind: 'delay', path: CHECK, ms: 600 });
  // The wait is set up before the button is pressed and awaited after leaving, so the answer
  // cannot slip by unnoticed.
  const late = page.waitForResponse((r) => new URL(r.url()).pathname === '/brenuonline' + CHECK);
  await again.click();
  // The log still holds the check from the first half, so the second one makes 2. Waiting for it
  // ensures that the request is on its way before the user goes back.
  await expect.poll(() => standin.requests(CHECK)).toHaveLength(2);
  await page.goBack();
  await late;
  await fence(page);
  await expect(dialog(page)).toHaveCount(0);
  // Neither the closed question nor the late answer may lead to a sending.
  expect(await standin.requests(SEND)).toEqual([]);
  expect(await toasts(page)).toEqual([]);
});

// ---- the way home ----

test('a screen opened by address and reloaded has a back button that leads home', async ({ page, standin: _standin }) => {
  await openApp(page, 'wharfGroupCheckBox');
  await page.reload();
  // After the reload the hooks exist before a screen is shown, so the wait is for the current
  // state as well.
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$state?.current);
  const screen = view(page, '验关箱查询');
  const back = screen.locator('.van-nav-bar__left');
  await expect(back).toHaveText('返回');
  await back.click();
  await expect(page.locator('.home-page .van-nav-bar__title')).toHaveText('Tarvo集装箱码头集团网上营业厅');
  // With no earlier screen to return to, back falls through to the home state.
  expect(await shownState(page)).toBe('wharfGroupManage');
  // Home is the root: no back button there.
  await expect(page.locator('.home-page .van-nav-bar__left')).toHaveCount(0);
});

test('the box history opened by address: its "首页" leads home', async ({ page, standin: _standin }) => {
  await openApp(page, 'wharfGroupAgoBox');
  await page.locator('.van-nav-bar__left', { hasText: '首页' }).tap();
  await expect(page.locator('.home-page .van-nav-bar__title')).toHaveText('Tarvo集装箱码头集团网上营业厅');
  expect(await shownState(page)).toBe('wharfGroupManage');
});

// ---- the bill's boxes keep their place ----

test.describe('a short screen', () => {
  // A lower viewport makes five boxes overflow the page body, so that there is something to
  // scroll.
  test.use({ viewport: { width: 390, height: 480 } });

  test('bill box list: scroll, open a dossier, back: the same scroll offset', async ({ page, standin: _standin }) => {
    await openApp(page, 'wharfGroupManage');
    await go(page, 'wharfGroupSuitcase', { blno: 'hhhy240100001' });
    const screen = view(page, '提单号查询');
    await expect(screen.locator('.mv-bill-box')).toHaveCount(5);
    await overlayGone(page);
    // The one card look keeps the warning colour of a waiting release text.
    await expect(screen.locator('.mv-bill-box__release.is-waiting').first()).toHaveCSS('color', 'rgb(171, 102, 0)');
    const body = screen.locator('.mv-page__body');
    await body.evaluate((el) => el.scrollTo({ top: 260 }));
    // The browser clamps a scroll to what the content allows, so reading 260 confirms that the
    // list is long enough for the check at the end.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(260);
    await screen.locator('.mv-bill-box', { hasText: 'TGHU8809468' }).click();
    await expect(view(page, '箱号查询结果')).toBeVisible();
    await view(page, '箱号查询结果').locator('.van-nav-bar__left').click();
    await expect(screen).toBeVisible();
    // Polled because the offset may be restored slightly after the screen becomes visible.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(260);
  });
});

// ---- toasts stay clear of footer bars and sheets ----

test('a toast stands above the footer button and above an open picker sheet', async ({ page, standin: _standin }) => {
  await openLoggedIn(page);
  // The record is passed as a parameter, so the detail opens without going through the list.
  await go(page, 'CustomsGreenDetail', { item: { id: 1, blNo: 'HHHY241234567', status: 'N', yard: 'SGCT', vesselName: 'DONGFANG XINGHAI', voyageNo: '101E' } });
  const detail = view(page, '在场危险货物集装箱详情');
  const button = detail.locator('.customs-green-footer .van-button');
  // No request type has been chosen, so the press is answered with a refusal, which supplies the
  // toast to measure.
  await button.click();
  const toast = page.locator('.mv-toast');
  const text = toast.locator('.mv-toast-message');
  await expect(text).toHaveText('放行请求类型不能为空！');
  // `boundingBox` gives null for an element that is not visible; the text check before it makes
  // sure the toast is there.
  expect(overlap((await toast.boundingBox())!, (await button.boundingBox())!)).toBe(false);

  await go(page, 'wharfGroupCustomsGreen');
  const list = view(page, '海关电子放行信息线上申请');
  // This screen brings its own toast on entry, and the picker has to be opened while that one is
  // still up.
  await expect(text).toHaveText('码头不能为空');
  await list.locator('.mv-terminal-filter').click();
  const sheet = page.locator('.picker-view-modal.modal-in');
  await expect(sheet).toBeVisible();
  // The sheet slides in, so its box is final only when no animation is left on it.
  await page.waitForFunction(() => document.querySelector('.picker-view-modal')?.getAnimations().length === 0);
  await expect(toast).toBeVisible();
  // Polled to give the toast time to move up after the sheet has opened.
  await expect.poll(async () => overlap((await toast.boundingBox())!, (await sheet.boundingBox())!)).toBe(false);
  // Clearing the sheet must not push the toast off the top of the screen.
  expect((await toast.boundingBox())!.y).toBeGreaterThan(0);
});

// ---- filter bars and touch targets ----

test('the filter bar of 海关电子放行 with long values: labelled, nothing overflows, every control a 44 px target', async ({ page, standin: _standin }) => {
  await openLoggedIn(page);
  await go(page, 'wharfGroupCustomsGreen');
  const list = view(page, '海关电子放行信息线上申请');
  await pick(page, list.locator('.mv-terminal-filter'), '沙港集装箱码头');
  const rows = page.locator('.mv-associate .mv-associate__row');
  await answered(page, '/vwTvvref/vessel', () => list.locator('.mv-vessel-voyage__vessel').click());
  await rows.filter({ hasText: 'DONGFANG XINGHAI' }).first().click();
  await answered(page, '/vwTvvref/voyage', () => list.locator('.mv-vessel-voyage__voyage').click());
  // The voyage completes the filter, and its answer is awaited so that the layout no longer
  // changes.
  await answered(page, '/obsCustomsGreen/queryBySP', () => rows.filter({ hasText: /^101E$/ }).first().click());
  await overlayGone(page);
  // An open suggestion list would lie over the bar and take the probing taps.
  await expect(rows).toHaveCount(0);

  const bar = list.locator('.mv-filter-bar');
  await expect(bar.locator('.mv-filter-field__label')).toHaveText(['码头', '船名', '航次']);
  await expect(list.locator('.mv-vessel-voyage__vessel input')).toHaveValue('DONGFANG XINGHAI');
  const barBox = (await bar.boundingBox())!;
  // 390 is the viewport width, so the bar may not reach past the right edge.
  expect(barBox.x + barBox.width).toBeLessThanOrEqual(390);
  // Three rows: terminal, vessel with voyage, bill number with release status.
  const tops = await bar.locator('.mv-filter-field').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  // Five fields give three distinct top edges; rounding keeps fractions of a pixel from counting
  // as extra rows. Fields 1 and 2, vessel and voyage, share one.
  expect(new Set(tops).size).toBe(3);
  expect(tops[1]).toBe(tops[2]);

  for (const field of await bar.locator('.mv-filter-field').all()) {
    const box = (await field.boundingBox())!;
    // Containment is checked in two steps, field within bar and then part within field, so a part
    // cannot spill into the neighbouring field unnoticed.
    expect(inside(box, barBox)).toBe(true);
    for (const part of await field.locator('.mv-filter-field__label, .mv-filter-field__control, .mv-picker-view__value, input').all()) {
      expect(inside((await part.boundingBox())!, box)).toBe(true);
    }
  }
  // Texts longer than their box end in an ellipsis.
  const cut = await bar.locator('.mv-picker-view__value, input').evaluateAll((els) =>
    els.map((e) => {
      const s = getComputedStyle(e);
      // A text passes if it fits, or if it is both clipped and marked with an ellipsis; clipping
      // alone would cut it without a sign.
      return e.scrollWidth <= e.clientWidth || (s.textOverflow === 'ellipsis' && /hidden|clip/.test(s.overflow));
    }),
  );
  // Five entries, one for each field, so a value that went missing fails here too.
  expect(cut).toEqual([true, true, true, true, true]);

  await expectTargets(bar.locator('.mv-filter-field'), 5);
  // The fields passed as a whole above; this measures the controls in them, where taps on the
  // surrounding field count as well.
  await expectTargets(bar.locator('.mv-picker-view, .mv-associate-field, .mv-filter-field input:not([readonly])'), 5);
});

test('the terminal picker of 船舶信息 carries its label, as on 空箱放行', async ({ page, standin: _standin }) => {
  for (const [state, title] of [
    ['wharfGroupShipInfo', '船舶信息查询'],
    ['wharfGroupEmptyBox', '空箱放行查询'],
  ] as const) {
    await openApp(page, state);
    const bar = view(page, title).locator('.mv-filter-bar');
    await expect(bar.locator('.mv-filter-field').first().locator('.mv-filter-field__label')).toHaveText('码头');
    // The ship screen has three filter fields, the empty-box screen only the terminal.
    await expectTargets(bar.locator('.mv-filter-field'), state === 'wharfGroupShipInfo' ? 3 : 1);
  }
});

test('the home search, the dossier header and the number search bar: every control a 44 px target', async ({ page, standin: _standin }) => {
  // Logged in: the resend form is a screen for a logged-in user.
  await openLoggedIn(page);
  const home = page.locator('.home-search');
  // Filled before measuring, so that the clear button is among the four controls.
  await home.locator('.home-search__text').fill('ABCU1234567');
  await expectTargets(home.locator('select, input, .home-search__clear, .home-search__go'), 4);

  await go(page, 'wharfGroupMyBox');
  const dossier = view(page, '我的箱号').locator('.mv-box-search');
  await dossier.locator('input').fill('ABCU1234567');
  await expectTargets(dossier.locator('input, .mv-box-search__clear, .mv-box-search__go'), 3);

  await go(page, 'wharfGroupCheckBox');
  const bar = view(page, '验关箱查询').locator('.mv-number-search');
  await bar.locator('input').fill('ABCU1234567');
  await expectTargets(bar.locator('select, input, .mv-number-search__clear, .mv-number-search__button'), 4);

  await go(page, 'wharfGroupToReportResend');
  const form = view(page, '运抵报告异常网上补发');
  // The yard picker, the number field and the send button are measured on an empty form.
  await expectTargets(form.locator('.report-resend__yard, .report-resend__contno, .report-resend__send'), 3);
});

test('public-list heads add "码头" only to names that lack it', async ({ page, standin: _standin }) => {
  await openApp(page, 'wharfGroupCheckInfo');
  const screen = view(page, '海关放行');
  // Emptied so that the search is not narrowed to one number.
  await screen.locator('.mv-number-search__input').fill('');
  await answered(page, '/vwObsTcustpass/myquery', () => screen.locator('.mv-number-search__button').click());
  await expect(screen.locator('.mv-info-card').first()).toBeVisible();
  const heads = await screen.locator('.mv-info-card__title').allTextContents();
  // Without a title the loop below would pass unchecked.
  expect(heads.length).toBeGreaterThan(0);
  // A name already ending in 码头 must not get it a second time; the last check makes sure that the
  // ending does occur.
  for (const h of heads) expect(h).not.toMatch(/码头码头$/);
  expect(heads.some((h) => h.endsWith('码头'))).toBe(true);
});

