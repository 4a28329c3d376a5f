import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// The public box screens against the stand-in: the box dossier, the bill's box list with its box dossier,
// and the box-or-bill search.

async function open(page: Page) {
  // Runs before the page's own scripts, so the hooks object is there when the app starts; `$state`
  // on it is the sign that the app can be steered.
  await page.addInitScript(() => {
    (window as any).__mvTestHooks = {};
  });
  // Starts at the home screen so that the tested screen is entered through the state service, with
  // parameters handed over as an object.
  await page.goto('#/wharfGroupManage');
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$state);
}

/**
 * State and parameters cross into the browser as one serialised argument, so `params` can hold
 * plain data only. `as const` keeps the pair a tuple, which gives `s` and `p` their own types.
 */
const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);

const toast = (page: Page) => page.locator('.mv-toast-message');
const overlay = (page: Page) => page.locator('.mv-loading.mv-loading-active');
/**
 * Picks a page by its title bar. The locator is evaluated anew at each use, so it still works
 * after the screen has been left and entered again. Two states share the title "箱号查询结果", so the
 * title alone does not tell which of them is open.
 */
const view = (page: Page, title: string) => page.locator('.mv-page', { has: page.locator('.van-nav-bar__title', { hasText: title }) });

/** `{ wire JSON text }` of one search column, as the query string carries it. */
const col = (propertyName: string, columnName: string, value: string) =>
  encodeURIComponent(JSON.stringify({ propertyName, columnName, dataType: 'S', value, operation: 'EQ' })).replace(/%3A/g, ':').replace(/%2C/g, ',');

/**
 * One row per page, sorted by `indate` descending, brings only the latest visit of the box. It is
 * spelled out and not built with `col`, and the box number is in capitals although the test enters
 * it in small letters.
 */
const BOX_QUERY =
  'currentPage=1&operationEnvironment=app&pageSize=1&queryResultType=page&searchColumns=' +
  '%7B%22propertyName%22:%22contno%22,%22columnName%22:%22CONTNO%22,%22dataType%22:%22S%22,%22value%22:%22DFSU7338626%22,%22operation%22:%22EQ%22%7D' +
  '&sortDirection=desc&sortName=indate&sum=false';
/**
 * Two conditions travel as a repeated `searchColumns` parameter, `conid` first; the order counts
 * because whole strings are compared.
 */
const sideQuery = (conid: string, dataSource: string) =>
  `queryResultType=list&searchColumns=${col('conid', 'CONID', conid)}&searchColumns=${col('dataSource', 'DATA_SOURCE', dataSource)}&sum=false`;

/** Title, reached and current mark of each stage of the time line. */
async function stages(dossier: Locator) {
  // Reads the page once without retrying, and returns an empty list when there is no time line.
  // Callers first wait for the dossier's heading lines, or they could read the previous box.
  return dossier.locator('.mv-time-line__stage').evaluateAll((els) =>
    els.map((e) => ({
      title: e.querySelector('.mv-time-line__title')?.textContent,
      reached: e.classList.contains('is-reached'),
      current: e.classList.contains('is-current'),
    })),
  );
}
/**
 * Each string has one digit per title. With "1100" as reached and "0100" as current, the first two
 * stages are reached and the second is the current one.
 */
const marks = (titles: string[], reached: string, current: string) =>
  titles.map((title, i) => ({ title, reached: reached[i] === '1', current: current[i] === '1' }));

/**
 * Counts from 0 in the order of the tabs: 0 箱信息, 1 放行状态, 2 航次信息, 3 运输状态, 4 超限箱, 5 验关, 6 费用.
 */
const slide = (dossier: Locator, i: number) => dossier.locator('.mv-slide').nth(i);
const rowsOf = (l: Locator) => l.locator('.mv-detail__row');

test('the road of one request: the box dossier of a box number, with its fees and inspections', async ({ page, standin }) => {
  await open(page);
  await standin.clear();
  // The fee answer comes late: the inspection query does not wait for it.
  await standin.fault({ kind: 'delay', path: '/obsDwFee/myQuery', ms: 4000 });
  // Small letters on purpose: the field keeps them as given, while the request must carry
  // capitals.
  await go(page, 'wharfGroupMyBox', { contno: 'dfsu7338626' });
  const screen = view(page, '我的箱号');
  await expect(screen.locator('.mv-box-search__input')).toHaveValue('dfsu7338626');
  const dossier = screen.locator('.mv-dossier');

  await expect(dossier.locator('.mv-dossier__line')).toHaveText([
    '箱号:DFSU7338626码头:沙港集装箱码头',
    '进出口类型:进口箱型尺寸:40RF',
    '空重:F验关否:',
  ]);
  const box = await standin.requests('/vwObsContno/ownquery');
  expect(box.map((r) => [r.method, r.query])).toEqual([['GET', BOX_QUERY]]);

  // The latest visit, an import box released by customs and still in the yard.
  expect(await stages(dossier)).toEqual(marks(['卸船', '海关放行', '码头放行', '出场'], '1100', '0100'));
  await expect(dossier.locator('.mv-time-line__stage').nth(0)).toContainText('2024-06-12');
  await expect(dossier.locator('.mv-slide-tab-title')).toHaveText(['箱信息', '放行状态', '航次信息', '运输状态', '超限箱', '验关', '费用']);

  await dossier.locator('.mv-slide-tab-title', { hasText: '验关' }).click();
  await expect(slide(dossier, 5).locator('.mv-dossier-card')).toHaveCount(2);
  const sent = await standin.requests();
  // Dictionary look-ups are left out because they are not part of the dossier's own sequence:
  // first the box, then the two side queries with the visit's `conid` and source.
  expect(sent.filter((r) => r.path !== '/dictionary/queryDictRows').map((r) => [r.path, r.query])).toEqual([
    ['/vwObsContno/ownquery', BOX_QUERY],
    ['/obsDwFee/myQuery', sideQuery('SGCT00240037', 'SGCT')],
    ['/vwTinOutTcustom/myquery', sideQuery('SGCT00240037', 'SGCT')],
  ]);
  // The fee slide is still empty while the inspection cards are already shown, which proves that
  // the two queries run side by side.
  await expect(rowsOf(slide(dossier, 6))).toHaveCount(0);
  await expect(slide(dossier, 5).locator('.mv-dossier-card').nth(0)).toContainText('验关时间2024-06-13 18:20');

  await dossier.locator('.mv-slide-tab-title', { hasText: '费用' }).click();
  // The longer limit covers the 4000 ms delay. Having all five rows also matters for the next
  // step, which reads the texts once without waiting.
  await expect(rowsOf(slide(dossier, 6))).toHaveCount(5, { timeout: 10_000 });
  const fees = (await rowsOf(slide(dossier, 6)).locator('.mv-detail__value').allTextContents()).map(Number);
  // The first four rows are the single fees and the fifth is their total, so the total is checked
  // against the rows and not against a fixed figure.
  expect(fees.slice(0, 4).reduce((a, b) => a + b)).toBe(fees[4]);
  await expect(rowsOf(slide(dossier, 1))).toHaveText(['可/否预约提箱可', '海关放行海关已放行', '码头放行码头未放行', 'VGM0']);
  await expect(overlay(page)).toHaveCount(0);

  // An export box at its last stage, then a transit box released by the terminal only.
  const field = screen.locator('.mv-box-search__input');
  await field.fill('tghu5201176');
  await screen.locator('.mv-box-search__go').click();
  // Waits for the new box number; until it shows, the time line may still be that of the box
  // before.
  await expect(dossier.locator('.mv-dossier__line').first()).toHaveText('箱号:TGHU5201176码头:东岸国际集装箱码头');
  expect(await stages(dossier)).toEqual(marks(['进场', '海关放行', '码头放行', '装船'], '1111', '0001'));
  // The fee tab was open before this search, so a new box returns the dossier to its first tab.
  await expect(dossier.locator('.mv-slide-tab-title').first()).toHaveClass(/active/);

  await field.fill('HHSU3004510');
  // Enter starts the search just as the button did for the box before.
  await field.press('Enter');
  await expect(dossier.locator('.mv-dossier__line').first()).toHaveText('箱号:HHSU3004510码头:西港联合集装箱码头');
  await expect(dossier.locator('.mv-dossier__line').nth(1)).toHaveText(/^进出口类型:国际中转箱型尺寸:\d\d[A-Z]{2}$/);
  // Two current marks at once: customs has not released the box but the terminal has. In the cases
  // here a stage is current when it is reached and the one right after it is not, so "1010" gives
  // "1010" where "1111" gives "0001".
  expect(await stages(dossier)).toEqual(marks(['卸船', '海关放行', '码头放行', '装船'], '1010', '1010'));
  await expect(rowsOf(slide(dossier, 2)).last()).toHaveText('截止进场-');
  await expect(slide(dossier, 3).locator('.mv-dossier-card__head').first()).toContainText('进场卸船');
  // No fee row for this visit: the five labels with empty values.
  await expect(rowsOf(slide(dossier, 6))).toHaveText(['货物港务费', '港口设施保安费', '堆存保管费', '港口作业包干费', '合计']);
});

test('an unknown box, a failed request and an empty field', async ({ page, standin }) => {
  await open(page);
  await standin.clear();
  await go(page, 'wharfGroupMyBox');
  const screen = view(page, '我的箱号');
  const field = screen.locator('.mv-box-search__input');
  await expect(field).toHaveValue('');
  // Opened without a number: nothing is asked and nothing said.
  await expect(toast(page)).toHaveCount(0);
  await screen.locator('.mv-box-search__go').click();
  await expect(toast(page)).toHaveText('请输入箱号！');
  expect(await standin.requests('/vwObsContno/ownquery')).toEqual([]);

  await field.fill('DFSU7338626');
  await screen.locator('.mv-box-search__go').click();
  // Puts a dossier on the screen first, so that its absence after the unknown number means it was
  // removed.
  await expect(screen.locator('.mv-dossier')).toHaveCount(1);

  await field.fill('ZZZU0000000');
  await screen.locator('.mv-box-search__go').click();
  await expect(toast(page)).toHaveText('未找到相关箱号！');
  await expect(screen.locator('.mv-dossier')).toHaveCount(0);

  await standin.fault({ kind: 'http500', path: '/vwObsContno/ownquery' });
  await field.fill('DFSU7338626');
  await screen.locator('.mv-box-search__go').click();
  await expect(toast(page)).toHaveText('获取数据失败！');
  await expect(screen.locator('.mv-dossier')).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  // The known box, the unknown box and the failed request make three; the press with an empty
  // field sent nothing.
  expect(await standin.requests('/vwObsContno/ownquery')).toHaveLength(3);
});

test('opened without its record, the bill box dossier shows its title bar only and sends nothing', async ({ page, standin }) => {
  await open(page);
  await standin.clear();
  await go(page, 'wharfGroupSuitcaseInfo');
  const info = view(page, '箱号查询结果');
  await expect(info.locator('.van-nav-bar__title')).toHaveText('箱号查询结果');
  await expect(info.locator('.mv-dossier')).toHaveCount(0);
  expect((await standin.requests()).filter((r) => r.path !== '/dictionary/queryDictRows')).toEqual([]);
});

/**
 * What a bill's box card shows, reduced to plain values so that whole lists can be compared in one
 * step.
 */
interface Card {
  /**
   * The parts of the head line joined by single blanks, so the text before the first blank is the
   * box number.
   */
  top: string;
  /**
   * Label and value run together. "船名/航次ANNING JIAHE/240W" is the label "船名/航次" followed by vessel
   * and voyage; when both are empty, only the slash between them is left after the label.
   */
  lines: string[];
  /**
   * Comes from the style class of the release text, not from its words, so a card whose colour and
   * text disagree is noticed.
   */
  waiting: boolean;
}

/**
 * Reads the cards in page order, once and without retrying, so callers wait for the count line
 * first. A missing head gives an empty text, not an error.
 */
async function cards(list: Locator): Promise<Card[]> {
  return list.locator('.mv-bill-box').evaluateAll((els) =>
    els.map((e) => ({
      top: [...(e.querySelector('.mv-bill-box__top')?.children ?? [])].map((x) => (x.textContent ?? '').trim()).join(' '),
      lines: [...e.querySelectorAll('.mv-bill-box__line')].map((l) => l.textContent ?? ''),
      waiting: !!e.querySelector('.mv-bill-box__release.is-waiting'),
    })),
  );
}

test('the boxes of a bill: import rows put right, stage and release texts; a box opens its dossier and back', async ({ page, standin }) => {
  await open(page);
  await standin.clear();
  // The bill number goes in with small letters and has to be sent in capitals, as the query below
  // shows.
  await go(page, 'wharfGroupSuitcase', { blno: 'hhhy240100001' });
  const screen = view(page, '提单号查询');
  await expect(screen.locator('.mv-bill-list__count')).toHaveText('该提单下有以下5个箱子');
  const bill = await standin.requests('/blnoInquiries/customQuery');
  expect(bill.map((r) => r.query)).toEqual([
    `operationEnvironment=app&queryResultType=page&searchColumns=${col('ieBlno', 'IE_BLNO', 'HHHY240100001')}&sum=false`,
  ]);

  // The import rows arrive with the trucking side in the vessel columns; boxes in the yard lose vessel and voyage.
  expect(await cards(screen)).toEqual([
    {
      top: 'HHSU1277351 场位：A0105-02',
      lines: ['提单号HHHY240100001', '船名/航次/', '车队隆源汽车运输有限公司', '放行动态已放行'],
      waiting: false,
    },
    {
      top: 'JSCU9033610 场位：A0105-03',
      lines: ['提单号HHHY240100001', '船名/航次/', '车队捷迅车队', '放行动态等待码头放行'],
      waiting: true,
    },
    {
      top: 'TGHU8809468 场位：E0925-01',
      lines: ['提单号HHHY240100001', '船名/航次ANNING JIAHE/240W', '车队隆源汽车运输有限公司', '放行动态已放行'],
      waiting: false,
    },
    {
      top: 'TRVU3344706 场位：A0107-01',
      lines: ['提单号HHHY240100001', '船名/航次/', '车队隆源汽车运输有限公司', '放行动态等待海关放行'],
      waiting: true,
    },
    {
      top: 'YTLU4501820 场位：A0107-02',
      lines: ['提单号HHHY240100001', '船名/航次ANNING JIAHE/240W', '车队海通物流有限公司', '放行动态等待海关放行'],
      waiting: true,
    },
  ]);

  // A box that has left: its dossier, built from the row, with the vessel as the list put it.
  await screen.locator('.mv-bill-box', { hasText: 'TGHU8809468' }).click();
  const info = view(page, '箱号查询结果');
  const dossier = info.locator('.mv-dossier');
  await expect(dossier.locator('.mv-dossier__line')).toHaveText(['箱号:TGHU8809468码头:南湾集装箱码头', /^进出口类型:进口箱型尺寸:\d\d[A-Z]{2}$/]);
  expect(await stages(dossier)).toEqual(marks(['卸船', '海关放行', '码头放行', '出场'], '1111', '0001'));
  await expect(rowsOf(slide(dossier, 0)).nth(5)).toHaveText('船名ANNING JIAHE');
  await expect(rowsOf(slide(dossier, 0)).nth(11)).toContainText('箱主/营运人');
  await expect(rowsOf(slide(dossier, 6)).last()).toContainText('合计');
  const after = (await standin.requests()).map((r) => r.path).filter((p) => p !== '/dictionary/queryDictRows');
  // No box query is among them: opening the card adds only the fee query and the sub-query to the
  // bill's own request.
  expect(after).toEqual(['/blnoInquiries/customQuery', '/obsDwFee/myQuery', '/blnoInquiries/customSubQuery']);

  await info.locator('.van-nav-bar__left').click();
  await expect(screen.locator('.mv-bill-list__count')).toHaveText('该提单下有以下5个箱子');
  // Still one request, so going back shows the list that was already loaded and does not ask for
  // it again.
  expect(await standin.requests('/blnoInquiries/customQuery')).toHaveLength(1);

  // A box still in the yard: its out date was emptied by the list, so it has not left.
  await screen.locator('.mv-bill-box', { hasText: 'HHSU1277351' }).click();
  const inYard = view(page, '箱号查询结果').locator('.mv-dossier');
  // Both releases are reached but the exit is not, so the current mark rests on the third stage.
  expect(await stages(inYard)).toEqual(marks(['卸船', '海关放行', '码头放行', '出场'], '1110', '0010'));
  // The exit card stays in place with labels only; the text is one unbroken run because none of
  // its fields has a value.
  await expect(slide(inYard, 3).locator('.mv-dossier-card').nth(1)).toHaveText('出场 Gate Out空重E/F进/出场船名航次船名/车队航次/车号箱货重');
  await expect(rowsOf(slide(inYard, 0)).nth(1)).toHaveText('出场时间');
});

test('an export bill shows the weight of its loaded box only; nothing found keeps the cards', async ({ page, standin }) => {
  await open(page);
  await standin.clear();
  await go(page, 'wharfGroupSuitcase');
  const screen = view(page, '提单号查询');
  await screen.locator('.mv-box-search__go').click();
  await expect(toast(page)).toHaveText('请输入提单号');
  expect(await standin.requests('/blnoInquiries/customQuery')).toEqual([]);

  await screen.locator('.mv-box-search__input').fill('DFYY240200002');
  await screen.locator('.mv-box-search__go').click();
  await expect(screen.locator('.mv-bill-list__count')).toHaveText('该提单下有以下3个箱子');
  const got = await cards(screen);
  // Cuts each card down to box number, weight line and release text. The release text is the last
  // line whether or not a weight line is there; `null` stands for a card without one.
  expect(got.map((c) => [c.top.split(' ')[0], c.lines.find((l) => l.startsWith('重量')) ?? null, c.lines.at(-1)])).toEqual([
    ['DFOU2053185', null, '放行动态等待海关放行'],
    ['TGHU5201176', expect.stringMatching(/^重量\d+$/), '放行动态已放行'],
    ['YTLU7715044', null, '放行动态已放行'],
  ]);

  await screen.locator('.mv-box-search__input').fill('NONE0000');
  await screen.locator('.mv-box-search__go').click();
  await expect(toast(page)).toHaveText('未找到该提单号信息！');
  await expect(screen.locator('.mv-bill-list__count')).toHaveCount(0);
  // Unlike the single box screen, which removes its dossier when nothing is found, this one drops
  // the count line and leaves the three earlier cards.
  await expect(screen.locator('.mv-bill-box')).toHaveCount(3);

  await standin.fault({ kind: 'http500', path: '/blnoInquiries/customQuery' });
  // The field still holds the unknown number; it is the failed request, not the number, that
  // brings the other message this time.
  await screen.locator('.mv-box-search__go').click();
  await expect(toast(page)).toHaveText('获取数据失败！');
  await expect(overlay(page)).toHaveCount(0);
});

test('the box-or-bill search: a bare entry asks for a number; a bill lists its boxes and a box shows its dossier', async ({ page, standin }) => {
  await open(page);
  await standin.clear();
  await go(page, 'wharfGroupSearchResult');
  const screen = view(page, '箱号查询结果');
  // Entering without a number brings the message at once, whereas "我的箱号" stays silent until its
  // button is pressed.
  await expect(toast(page)).toHaveText('请输入箱号！');
  await expect(screen.locator('.mv-search-kind')).toHaveValue('0');
  expect((await standin.requests()).filter((r) => r.path !== '/dictionary/queryDictRows')).toEqual([]);

  // Leaves the screen first, so that the next `go` enters it afresh with the bill's parameters.
  await page.evaluate(() => (window as any).__mvTestHooks.$state.back());
  await go(page, 'wharfGroupSearchResult', { boxNumber: 'JSHY240300003', selected: '1' });
  const screen2 = view(page, '箱号查询结果');
  // "0" searches by box number and "1" by bill number; the value comes from the `selected`
  // parameter, and the placeholder follows it.
  await expect(screen2.locator('.mv-search-kind')).toHaveValue('1');
  await expect(screen2.locator('.mv-box-search__input')).toHaveAttribute('placeholder', '输入提单号搜索');
  await expect(screen2.locator('.mv-bill-list__count')).toHaveText('该提单下有以下2个箱子');
  // The same path as the bill screen but a different query: the result type is `list`, and
  // `operationEnvironment` is not sent.
  expect((await standin.requests('/blnoInquiries/customQuery')).map((r) => r.query)).toEqual([
    `queryResultType=list&searchColumns=${col('ieBlno', 'IE_BLNO', 'JSHY240300003')}&sum=false`,
  ]);
  // After the place label these cards show a stage name, where the bill screen's cards show a yard
  // position.
  expect((await cards(screen2)).map((c) => c.top)).toEqual(['HHSU3004510 场位：码头放行', 'JSCU4188028 场位：装船']);

  await screen2.locator('.mv-bill-box__top', { hasText: 'JSCU4188028' }).click();
  const dossier = screen2.locator('.mv-dossier');
  await expect(dossier.locator('.mv-dossier__line')).toHaveCount(2);
  await expect(dossier.locator('.mv-dossier__line').first()).toHaveText('箱号:JSCU4188028码头:西港联合集装箱码头');
  // Choosing a box turns the screen into a box search: the kind goes from "1" to "0", the field
  // takes the box number and the bill's list is hidden.
  await expect(screen2.locator('.mv-search-kind')).toHaveValue('0');
  await expect(screen2.locator('.mv-box-search__input')).toHaveValue('JSCU4188028');
  await expect(screen2.locator('.mv-bill-list')).toBeHidden();
  // The chosen box is looked up by its number alone, with no paging or sorting, unlike the request
  // of "我的箱号".
  expect((await standin.requests('/vwObsContno/ownquery')).map((r) => r.query)).toEqual([
    `queryResultType=list&searchColumns=${col('contno', 'CONTNO', 'JSCU4188028')}&sum=false`,
  ]);
  await expect(rowsOf(slide(dossier, 1)).first()).toHaveText('预配-');
  await expect(rowsOf(slide(dossier, 6)).first()).toHaveText('进出口国内中转');
});
