/*
 * Follows one user through the empty-box transport screen: choosing company, terminal and day,
 * then changing the company twice and pulling one slide to refresh. The order matters, as each
 * stage starts from the filters and cards the one before left behind. No request may go out until
 * the three filters are set; from then on a changed filter sends three requests, one per slide.
 * The log is cleared between the stages that count requests, and the messages before those that
 * compare them.
 */
import { test, expect } from './fixtures';
import { answered, clearToasts, fence, openLoggedIn, overlayGone, pick, pullDown, toasts } from './app';
import { col, go, pageQuery, pickDate, sent, view } from './terminalHelpers';

// Empty-box transport of one trucking company at one terminal on one day, on three slides.

test.use({ viewport: { width: 390, height: 700 }, timezoneId: 'Asia/Shanghai', hasTouch: true });
test.beforeEach(async ({ page }) => {
  // Fixes the browser's date at 15 June 2024, so the day picked below is always yesterday,
  // whenever the test runs.
  await page.clock.setSystemTime(new Date('2024-06-15T10:00:00+08:00'));
});

/**
 * The order is that of the slides: PATHS[0] fills the first and PATHS[1] the second, which the
 * indexes further down rely on.
 */
const PATHS = ['/vwObsWharfService/myQuery', '/vwObsWharfService/myQuery2', '/vwObsWharfService/myQuery3'];

test('the missing filters in order, then three requests; a pull resends the tapped status only', async ({ page, standin }) => {
  await openLoggedIn(page);
  await standin.clear();
  await go(page, 'emContainerTrans');
  const screen = view(page, '空箱运输情况');
  await clearToasts(page);
  await pick(page, screen.locator('.em-trans-filters__haulier'), '顺达集装箱运输有限公司', 'tap');
  await pick(page, screen.locator('.mv-terminal-filter'), '沙港集装箱码头', 'tap');
  await fence(page);
  expect(await sent(standin)).toEqual([]);
  // The waiting starts before the date is picked, since an answer that came before anyone listened
  // would be missed.
  const all = Promise.all(PATHS.map((p) => answered(page, p, async () => undefined)));
  await pickDate(page, screen, 'start', '2024-06-14', '2024-06');
  await all;
  await overlayGone(page);
  // One message per incomplete step: after the company the terminal is missing, after the terminal
  // the day. The third choice completes the set and adds none.
  expect(await toasts(page)).toEqual(['请选择码头！', '请选择时间！']);
  const FILTER = [col('dataSource', 'DATA_SOURCE', 'SGCT'), col('date', 'DATE', '2024-06-14'), col('haulier', 'HAULIER', 'SDYS')];
  // The three requests may leave in any order, so the log is sorted. PATHS already stands in
  // sorted order, because the comma that follows "myQuery" in the joined text sorts before "2" and
  // "3".
  expect((await sent(standin)).map(([, p, q]) => [p, q]).sort()).toEqual(PATHS.map((p) => [p, pageQuery(1, ...FILTER)]));
  const slides = screen.locator('.mv-slide');
  await expect(slides.nth(0).locator('.em-trans-card')).toHaveCount(3);
  await expect(slides.nth(1).locator('.em-trans-card')).toHaveCount(10);
  await expect(slides.nth(0).locator('.em-trans-card').first().locator('.mv-card__line')).toHaveText([/^时间/, '车队SDYS', /^空出辆\(自然箱\)\d+$/, /^车数\d+$/]);

  // The same day again asks nothing; the last company has no shift rows: two slides empty with their message.
  await standin.clear();
  await pickDate(page, screen, 'start', '2024-06-14', '2024-06');
  await fence(page);
  expect(await sent(standin)).toEqual([]);
  await clearToasts(page);
  const again = Promise.all(PATHS.map((p) => answered(page, p, async () => undefined)));
  await pick(page, screen.locator('.em-trans-filters__haulier'), '隆源汽车运输有限公司', 'tap');
  await again;
  await expect.poll(() => toasts(page)).toEqual(['未获取到您的数据！', '未获取到您的数据！']);
  await expect(slides.nth(1).locator('.em-trans-card')).toHaveCount(0);
  // The first slide has rows for this company too, so its three cards stay while the second slide
  // is emptied.
  await expect(slides.nth(0).locator('.em-trans-card')).toHaveCount(3);

  // A failed request keeps its slide.
  await standin.fault({ kind: 'http500', path: PATHS[0] });
  await clearToasts(page);
  const third = Promise.all(PATHS.map((p) => answered(page, p, async () => undefined)));
  await pick(page, screen.locator('.em-trans-filters__haulier'), '捷迅车队', 'tap');
  await third;
  await expect.poll(() => toasts(page)).toContain('获取数据失败！');
  await expect(slides.nth(0).locator('.em-trans-card')).toHaveCount(3);
  // The second slide was empty before and now has its ten cards again: one failed request does not
  // hold up the others.
  await expect(slides.nth(1).locator('.em-trans-card')).toHaveCount(10);
  await overlayGone(page);

  // After a tap on "7:30-19:00" a pull sends only its request.
  await screen.locator('.mv-slide-tab-title', { hasText: '7:30-19:00' }).click();
  await standin.clear();
  await answered(page, PATHS[1], () => pullDown(slides.nth(1).locator('.van-pull-refresh__track')));
  await fence(page);
  // Terminal and day are unchanged since the first stage; only the company differs, now the one
  // picked last.
  const JXCD = [FILTER[0], FILTER[1], col('haulier', 'HAULIER', 'JXCD')];
  expect((await sent(standin)).map(([, p, q]) => [p, q])).toEqual([[PATHS[1], pageQuery(1, ...JXCD)]]);
  await expect(slides.nth(1).locator('.van-pull-refresh__head')).not.toContainText('加载中');
});
