import { test, expect } from './fixtures';
import { answered, clearToasts, fence, openLoggedIn, overlayGone, pick, toasts } from './app';
import { back, col, go, pageQuery, pickDate, rowsOf, sent, view } from './terminalHelpers';

// Terminal production statistics over work dates: throughput, in-yard operation times, equipment plans.

test.use({ viewport: { width: 390, height: 700 }, timezoneId: 'Asia/Shanghai' });
// The +08:00 offset agrees with the time zone set above, so the page starts at 10:00 local time on
// 15 May 2024 whatever zone the test machine is in.
test.beforeEach(async ({ page }) => {
  // The clock runs on from this moment (slide animations need time to pass).
  await page.clock.setSystemTime(new Date('2024-05-15T10:00:00+08:00'));
});

/**
 * The label as the picker lists it; the requests carry the code SGCT in its place.
 */
const TERMINAL = '沙港集装箱码头';
const OWNERS = '/viewDatasourceExp/myQuery';
const LINES = '/viewDatasourceExp/myQueryNomal';

test('throughput: 31 days kept, 32 refused; both slides load; the current head reloads alone; a scroll asks page 2', async ({ page, standin }) => {
  await openLoggedIn(page);
  await standin.clear();
  await go(page, 'viewDataSource');
  const screen = view(page, '吞吐量统计');
  await expect(screen.locator('.mv-date-box')).toHaveText(['作业开始', '作业结束']);
  await clearToasts(page);
  await pick(page, screen.locator('.mv-terminal-filter'), TERMINAL);
  await pickDate(page, screen, 'start', '2024-05-01');
  await pickDate(page, screen, 'end', '2024-06-02');
  await fence(page);
  // One message for each step: the terminal alone lacks a start, the start then lacks an end, and
  // 2 June lies 32 days after 1 May. The refused end date falls back to its placeholder while the
  // start is kept.
  expect(await toasts(page)).toEqual(['请选择作业开始时间！', '请选择作业结束时间！', '查询间隔必须小于等于31天！']);
  await expect(screen.locator('.mv-date-box')).toHaveText(['2024-05-01', '作业结束']);
  expect(await sent(standin)).toEqual([]);

  // One date pick sends both requests, so both waits begin before it, each with an action that
  // does nothing. Waiting for them in turn after the pick could miss an answer that had already
  // come.
  const both = Promise.all([answered(page, OWNERS, async () => undefined), answered(page, LINES, async () => undefined)]);
  // 1 June lies exactly 31 days after 1 May, so the limit itself is accepted.
  await pickDate(page, screen, 'end', '2024-06-01');
  await both;
  const FILTER = [col('dataSource', 'DATA_SOURCE', 'SGCT'), col('workDate', 'WORK_DATE', '2024-05-01', 'EQ', 'T'), col('workDateEnd', 'WORK_DATE_END', '2024-06-01', 'EQ', 'T')];
  await fence(page);
  expect(await sent(standin)).toEqual([
    ['GET', OWNERS, pageQuery(1, ...FILTER)],
    ['GET', LINES, pageQuery(1, ...FILTER)],
  ]);
  const slides = screen.locator('.mv-slide');
  const ownerCards = slides.nth(0).locator('.throughput-card');
  await expect(ownerCards).toHaveCount(10);
  await expect(ownerCards.first().locator('.mv-card__line')).toHaveText([/^码头沙港集装箱码头$/, /^箱主\S+$/, /^总计自然箱\d+$/]);

  // Page 2 only on scrolling the slide.
  await standin.clear();
  // The slide scrolls inside its own box, so the scroll goes to that element and not to the page.
  // Ten cards plus three from page 2 make the 13 expected next.
  await answered(page, OWNERS, () => slides.nth(0).locator('.mv-status-tabs__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight })));
  await expect(ownerCards).toHaveCount(13);
  await fence(page);
  expect((await sent(standin)).map(([, p, q]) => [p, q])).toEqual([[OWNERS, pageQuery(2, ...FILTER)]]);

  // "船公司" first shows its slide; a second tap reloads it alone.
  const head = (t: string) => screen.locator('.mv-slide-tab-title', { hasText: t });
  await standin.clear();
  await head('船公司').click();
  await fence(page);
  // The date pick has already filled the second slide, so showing it needs no request.
  expect(await sent(standin)).toEqual([]);
  const lineCards = slides.nth(1).locator('.throughput-card');
  await expect(lineCards).toHaveCount(4);
  await answered(page, LINES, () => head('船公司').click());
  await fence(page);
  expect(await sent(standin)).toEqual([['GET', LINES, pageQuery(1, ...FILTER)]]);

  // "查看" opens the throughput detail with the row itself.
  await lineCards.first().locator('.throughput-card__open').click();
  await expect(view(page, '吞吐量统计详情')).toHaveCount(1);
});

test('in-yard statistics: "全部" asks for a terminal; the third date column in mixed case; only the first page; a detail', async ({ page, standin }) => {
  const PATH = '/dataSourceCountExtend/query';
  await openLoggedIn(page);
  await standin.clear();
  await go(page, 'viewDatasourcecount');
  const screen = view(page, '场内作业统计');
  await clearToasts(page);
  // The order end, terminal, start draws a different message from each step: no terminal yet, then
  // no start, then a start of 1 August that lies after the end of 30 July.
  await pickDate(page, screen, 'end', '2024-07-30');
  await pick(page, screen.locator('.mv-terminal-filter'), TERMINAL);
  await pickDate(page, screen, 'start', '2024-08-01');
  await fence(page);
  expect(await toasts(page)).toEqual(['请选择码头！', '请选择作业开始时间！', '开始时间不能大于结束时间']);
  // From 1 May to 30 July is 90 days, and the search still goes out: the 31-day limit of the
  // throughput screen does not hold here.
  await answered(page, PATH, () => pickDate(page, screen, 'start', '2024-05-01'));
  await overlayGone(page);
  const cards = screen.locator('.mv-link-card');
  await expect(cards).toHaveCount(10);
  await screen.locator('.mv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await fence(page);
  // A full page of ten cards followed by a scroll to the end still leaves a single request. The
  // column name opereDate2 must keep its mixed case, as the query is compared character by
  // character.
  expect((await sent(standin)).map(([, p, q]) => [p, q])).toEqual([
    [PATH, pageQuery(1, col('dataSource', 'DATA_SOURCE', 'SGCT'), col('operdate', 'OPERDATE', '2024-05-01', 'EQ', 'T'), col('operedate2', 'opereDate2', '2024-07-30', 'EQ', 'T'))],
  ]);
  // A plain string has to match the whole text, so the third card shows the label with no value
  // behind it, while the first needs a number with two decimals.
  await expect(cards.nth(2).locator('.mv-link-card__line').first()).toHaveText('平均时间(h)');
  await expect(cards.first().locator('.mv-link-card__line').first()).toHaveText(/^平均时间\(h\)\d+\.\d\d$/);

  // A team named like a terminal code stays as it came.
  await cards.nth(3).locator('.mv-link-card__head').click();
  const detail = view(page, '场内作业统计详情');
  await expect(detail.locator('.mv-detail__row')).toHaveCount(9);
  const rows = await rowsOf(detail);
  expect(rows.map(([n]) => n)).toEqual(['码头', '项目', '班组', '平均时间(h)', '最长时间(h)', '一小时完成率(%)', '总箱数', '超过箱数', '两小时完成率(%)']);
  expect(rows[0][1]).toBe(TERMINAL);
  expect(rows[2][1]).toBe('BWCT');
  expect(rows[8][1]).toMatch(/^\d+\.00$/);
  await back(page);

  await standin.clear();
  await clearToasts(page);
  await pick(page, screen.locator('.mv-terminal-filter'), '全部');
  await fence(page);
  expect(await toasts(page)).toEqual(['请选择码头！']);
  expect(await sent(standin)).toEqual([]);
  // The refused search leaves the earlier cards in place.
  await expect(cards).toHaveCount(10);
});

test('equipment plans: the date column absent, start only, both; thumbnails for pictures only; the viewer and back', async ({ page, standin }) => {
  const PATH = '/yptYardProduction/myQuery';
  // With queryResultType=list the answer is not cut into pages: 12 cards appear in spite of
  // pageSize=10, and scrolling to the end asks for nothing more.
  const listQuery = (...cols: string[]) => ['currentPage=1', 'pageSize=10', 'queryResultType=list', ...cols, 'sum=false'].join('&');
  await openLoggedIn(page);
  await standin.clear();
  await go(page, 'yptYardProduction');
  const screen = view(page, '生产设备计划');
  const cards = screen.locator('.mv-link-card');
  await answered(page, PATH, () => pick(page, screen.locator('.mv-terminal-filter'), TERMINAL));
  await overlayGone(page);
  await expect(cards).toHaveCount(12);
  await answered(page, PATH, () => pickDate(page, screen, 'start', '2024-05-01'));
  await overlayGone(page);
  await answered(page, PATH, () => pickDate(page, screen, 'end', '2024-06-30'));
  await overlayGone(page);
  const yard = col('yard', 'YARD', 'SGCT');
  // Encodes the column as form data does: a space becomes "+", while @ : $ , and ; stay plain. The
  // start and end values are spread in before operation because JSON.stringify keeps insertion
  // order and the whole string is compared.
  const range = (extra: Record<string, string>) => 'searchColumns=' + encodeURIComponent(JSON.stringify({ propertyName: 'workdateB', columnName: 'WORKDATE_B', dataType: 'S', ...extra, operation: 'EQ' })).replace(/%20/g, '+').replace(/%(40|3A|24|2C|3B)/g, (m) => decodeURIComponent(m));
  await screen.locator('.mv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await fence(page);
  // One request for each filter change: the terminal alone sends no date column, the start adds
  // startValue, and the end adds endValue to the same column.
  expect((await standin.requests(PATH)).map((r) => r.query)).toEqual([
    listQuery(yard),
    listQuery(yard, range({ startValue: '2024-05-01' })),
    listQuery(yard, range({ startValue: '2024-05-01', endValue: '2024-06-30' })),
  ]);

  // Only the exact lower-case picture extensions give a thumbnail.
  const thumbs: Record<string, number> = {};
  for (const name of ['计划.png', 'a.b.jpeg', 'b.PNG', 'c.pdf', '无后缀']) {
    const card = cards.filter({ hasText: name });
    await expect(card.locator('.mv-link-card__line').nth(4)).toHaveText(/^上传时间\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await card.locator('.mv-link-card__head').click();
    const detail = view(page, '生产设备计划详情');
    await expect(detail.locator('.mv-detail__row')).toHaveCount(5);
    await expect(detail.locator('.mv-detail__row').nth(4)).toHaveText(/^上传时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    thumbs[name] = await detail.locator('.mv-stored-picture').count();
    if (name === 'a.b.jpeg') {
      await detail.locator('.mv-stored-picture').click();
      const viewer = page.locator('.image-show');
      // The complete property is also true for an image that failed to load, so the natural width
      // is checked as well.
      await expect(viewer.locator('.image-show__img')).toHaveJSProperty('complete', true);
      expect(await viewer.locator('.image-show__img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // The download icon does not go back; in a plain browser it does nothing.
      await viewer.locator('.image-show__down').click();
      await expect(viewer).toBeVisible();
      await viewer.click({ position: { x: 20, y: 20 } });
      await expect(detail).toBeVisible();
    }
    // The click in the viewer has already returned to the detail, so a single step back leads to
    // the list for every name.
    await back(page);
    await overlayGone(page);
  }
  expect(thumbs).toEqual({ '计划.png': 1, 'a.b.jpeg': 1, 'b.PNG': 0, 'c.pdf': 0, 无后缀: 0 });
});
