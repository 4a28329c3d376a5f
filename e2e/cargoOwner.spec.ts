import { test, expect, type Standin } from './fixtures';
import { answered, clearToasts, fence, openLoggedIn, overlayGone, pick, toasts } from './app';
import type { Locator, Page, Response } from '@playwright/test';

// The cargo owner's services against the stand-in, logged in as CO01: box tracking, the customs
// electronic release requests and the arrival-report resend.

const DICT = '/dictionary/queryDictRows';

// ---- the exact wire form ----

/** A text as the query string carries it. */
const wire = (text: string) =>
  encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/%(40|3A|24|2C|3B)/g, (m) => decodeURIComponent(m));

/** One search column in the client's field order. */
function col(propertyName: string, columnName: string, value: string, operation = 'EQ', junction?: string) {
  // Key order is part of the expectation, since the result is compared as a string: junction, when
  // given, sits between value and operation, and is left out entirely otherwise. For contno the
  // text begins searchColumns=%7B%22propertyName%22:%22contno%22,%22columnName%22 because wire()
  // escapes braces and quotes but puts colons and commas back. A space in a value, as in DONGFANG
  // XINGHAI, becomes a plus sign.
  return 'searchColumns=' + wire(JSON.stringify({ propertyName, columnName, dataType: 'S', value, ...(junction ? { junction } : {}), operation }));
}

// ---- driving the app ----

const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);

/**
 * Matches a page by part of its title, so a list title also matches a detail page whose title
 * merely adds 详情. Callers therefore narrow further by class. The locator is looked up again on
 * each use, so one made before leaving a page still works after coming back.
 */
const view = (page: Page, title: string) => page.locator('.mv-page', { has: page.locator('.van-nav-bar__title', { hasText: title }) });
const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());

/** The requests other than dictionaries, as [method, path, query, body]. */
async function sent(standin: Standin) {
  // Keeps the log's order, so callers can check sequence as well as content. Dictionary look-ups
  // are dropped because they would otherwise upset the exact list comparisons.
  return (await standin.requests()).filter((r) => r.path !== DICT).map((r) => [r.method, r.path, r.query, r.body]);
}

/**
 * Compares the path alone, so one predicate fits each page of a query whatever its parameters. The
 * paths in the tests are written without the /brenuonline prefix, which is added here.
 */
const isPath = (path: string) => (res: Response) => new URL(res.url()).pathname === '/brenuonline' + path;

/**
 * Takes one snapshot of the rows as [label, value] pairs and does not wait for them, so callers
 * first await a count or text that shows the page is filled. A missing element gives an empty
 * string. Text typed into an input is not part of textContent and needs toHaveValue instead.
 */
const rowsOf = (l: Locator) =>
  l.locator('.mv-detail__row').evaluateAll((rows) =>
    rows.map((r) => [r.querySelector('.mv-detail__name')?.textContent ?? '', r.querySelector('.mv-detail__value')?.textContent ?? '']),
  );

/** The dialog on display. */
const dialog = (page: Page) => page.locator('.van-dialog:visible');
/** Presses a button of the dialog on display and waits for that dialog to go (another may follow). */
async function press(page: Page, label: string) {
  // The message is read before the click because a second dialog may take the first one's place at
  // once. Waiting for no dialog at all would then hang, so the wait is for this message to
  // disappear: 是否申请放行? goes while 申请放行成功… is already showing. Two dialogs in a row with the same
  // message could not be told apart.
  const message = await dialog(page).locator('.van-dialog__message').textContent();
  await dialog(page).locator('.van-dialog__footer button', { hasText: label }).click();
  await expect(dialog(page).locator('.van-dialog__message', { hasText: message ?? '' })).toHaveCount(0);
}

// ---- box tracking ----

test.describe('box tracking', () => {
  const LIST = '/blnoInquiries/customQuery';
  const BOX = '/vwObsContno/ownquery';
  // The input is found by the end of its placeholder, since the beginning changes with the chosen
  // kind (输入箱号搜索, 输入提单号搜索).
  const searchBar = (list: Locator) => ({
    select: list.locator('select'),
    input: list.locator('input[placeholder$="搜索"]'),
    button: list.getByRole('button', { name: '搜索' }),
  });
  // Sorting by indate descending with a page size of 1 is what reduces the answer to the latest
  // visit. The list's box search and the detail page are both expected to send this same query.
  const boxQuery = (contno: string) =>
    `currentPage=1&pageSize=1&queryResultType=page&${col('contno', 'CONTNO', contno)}&sortDirection=desc&sortName=indate&sum=false`;

  test('a bill lists its boxes; a box opens its latest visit in four tabs, and back', async ({ page, standin }) => {
    await openLoggedIn(page);
    await go(page, 'boxDynamicTracking');
    const list = view(page, '相关箱动态跟踪');
    const { input, select, button } = searchBar(list);
    await expect(input).toHaveAttribute('placeholder', '输入箱号搜索');
    // Drops the traffic of logging in and opening the page, so the next comparison starts from an
    // empty log.
    await standin.clear();

    // An empty field asks for the chosen kind and sends nothing.
    await button.click();
    await select.selectOption({ label: '提单号' });
    await expect(input).toHaveAttribute('placeholder', '输入提单号搜索');
    await button.click();
    await fence(page);
    // Toasts pile up in order until clearToasts is called, so this one list proves both empty
    // searches.
    expect(await toasts(page)).toEqual(['请输入箱号!', '请输入提单号!']);
    // Two clicks and a fence leave a single entry, the one that comes with the fence; neither
    // empty search reached the server.
    expect(await sent(standin)).toEqual([['GET', '/obsUpdateApp/myquery', '', '']]);
    await standin.clear();

    // The kind is still set to 提单号 from the step above, which makes this a bill search on IE_BLNO
    // instead of a box search.
    await input.fill('DFYY240200002');
    await answered(page, LIST, () => button.click());
    await overlayGone(page);
    const cards = list.locator('.mv-link-card');
    await expect(cards).toHaveCount(3);
    expect(await sent(standin)).toEqual([['GET', LIST, `queryResultType=page&${col('ieBlno', 'IE_BLNO', 'DFYY240200002')}&sum=false`, '']]);
    // An array given to toHaveText must match in number and order. Label and value stand in
    // adjacent elements, so their texts run together without a space.
    await expect(cards.first().locator('.mv-link-card__line')).toHaveText(['船名/航次ANNING JIAHE/198N', '提单号DFYY240200002', /^箱型\/尺寸[A-Z]{2}\/\d\d$/]);
    expect(await cards.locator('.mv-link-card__title').allTextContents()).toEqual(['DFOU2053185', 'TGHU5201176', 'YTLU7715044']);

    // The detail asks for the tapped box's latest visit.
    await standin.clear();
    await answered(page, BOX, () => cards.first().click());
    const detail = view(page, '相关箱动态跟踪详情');
    await overlayGone(page);
    expect(await sent(standin)).toEqual([['GET', BOX, boxQuery('DFOU2053185'), '']]);
    await expect(detail.locator('.box-tracking-head')).toHaveText(/DFOU2053185\s+ANNING JIAHE\/198N/);
    const slides = detail.locator('.mv-slide');
    await expect(slides).toHaveCount(4);
    // Turned into an object so that rows can be checked by label, whatever their order;
    // toMatchObject ignores the rows not named here.
    const info = Object.fromEntries(await rowsOf(slides.nth(0)));
    expect(info).toMatchObject({ 码头: '东岸国际集装箱码头', 进出口类型: '出口', 箱号: 'DFOU2053185', 提单号: 'DFYY240200002', 场位: 'E0208-02' });
    // Not applied, not released; a pre-stowage the server leaves null counts as present.
    const release = await rowsOf(slides.nth(1));
    expect(release.map(([l]) => l)).toEqual(['海关放行', 'VGM重量', '预配', '码头']);
    expect(release[0][1]).toBe('未放行');
    expect(release[1][1]).toMatch(/^\d+$/);
    expect(release.slice(2)).toEqual([['预配', '有'], ['码头', '未放行']]);
    // Not gone yet: the departure card is empty.
    const transport = slides.nth(2).locator('.mv-dossier-card');
    await expect(transport).toHaveCount(2);
    await expect(transport.nth(0).locator('.mv-dossier-card__head')).toHaveText(/^进场\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(transport.nth(1).locator('.mv-dossier-card__head')).toHaveText('出场');
    // The departure card keeps its five rows and leaves just their values blank, so the rows must
    // not vanish before the box has gone.
    expect((await rowsOf(transport.nth(1))).map(([, v]) => v)).toEqual(['', '', '', '', '']);
    const fees = await rowsOf(slides.nth(3));
    // The first five rows identify the box and the last five are charges, hence the two slices at
    // 5.
    expect(fees.slice(0, 5)).toEqual([['进出口', 'E'], ['船名/航次', 'ANNING JIAHE/198N'], ['提单号', 'DFYY240200002'], ['箱号', 'DFOU2053185'], ['箱型', expect.any(String)]]);
    expect(fees.slice(5).map(([l]) => l)).toEqual(['货物港务费', '港口设施保安费', '堆存保管费', '港口作业包干费', '合计']);
    // Amounts are checked by form: 0, 120 or 120.5 would pass, while an empty or negative value
    // would fail.
    expect(fees.slice(5).every(([, v]) => /^\d+(\.\d+)?$/.test(v))).toBe(true);

    // Back: the cards stay as they were, nothing is asked again.
    await standin.clear();
    await back(page);
    await expect(cards).toHaveCount(3);
    await fence(page);
    // A repeated bill search would show up here as a second entry, so this proves the cards were
    // kept and not fetched again.
    expect((await sent(standin)).map(([, p]) => p)).toEqual(['/obsUpdateApp/myquery']);
  });

  test('a box number goes out as typed; the latest visit only; failures show their texts', async ({ page, standin }) => {
    await openLoggedIn(page);
    await go(page, 'boxDynamicTracking');
    const list = view(page, '相关箱动态跟踪');
    const { input, button } = searchBar(list);
    const cards = list.locator('.mv-link-card');
    await standin.clear();

    await input.fill('dfsu7338626');
    await answered(page, BOX, () => button.click());
    await overlayGone(page);
    await expect(input).toHaveValue('dfsu7338626');
    // The lower-case number must travel unchanged. It finds nothing, while the same number in
    // capitals below finds a card, so converting the case in the client would break this step.
    expect(await sent(standin)).toEqual([['GET', BOX, boxQuery('dfsu7338626'), '']]);
    await expect(cards).toHaveCount(0);
    await expect.poll(() => toasts(page)).toEqual(['未找到相关箱号！']);

    await input.fill('DFSU7338626');
    await answered(page, BOX, () => button.click());
    await expect(cards).toHaveCount(1);
    // Two visits of this box; the latest is the import at SGCT.
    await expect(cards.first()).toContainText('提单号YTHY240400004');

    await clearToasts(page);
    await standin.fault({ kind: 'http500', path: BOX });
    await answered(page, BOX, () => button.click());
    await overlayGone(page);
    // A failed box search empties the list, even though the same search had just filled it. The
    // customs list further down behaves differently and keeps its cards on failure.
    await expect(cards).toHaveCount(0);
    await expect.poll(() => toasts(page)).toEqual(['获取数据失败！']);

    // The detail opened without a box number shows nothing and asks nothing.
    await standin.clear();
    // Opened by its state name with no parameters, as opposed to being reached by tapping a card.
    await go(page, 'boxDynamicTrackingInfo');
    await expect(view(page, '相关箱动态跟踪详情')).toBeVisible();
    await fence(page);
    expect((await sent(standin)).map(([, p]) => p)).toEqual(['/obsUpdateApp/myquery']);
    await expect(view(page, '相关箱动态跟踪详情').locator('.mv-slide')).toHaveCount(0);
  });
});

// ---- customs electronic release ----

test.describe('customs release requests', () => {
  // The paging steps scroll the list body to its end, which needs ten cards to overflow it; a low
  // window provides for that.
  test.use({ viewport: { width: 390, height: 600 } });
  const LIST = '/obsCustomsGreen/queryBySP';
  // The order is that of the query string, not of the screen, where the terminal is picked first.
  // SGCT is the code sent for the terminal shown as 沙港集装箱码头.
  const FILTER = [
    col('vesselName', 'VESSEL_NAME', 'DONGFANG XINGHAI'),
    col('voyageNo', 'VOYAGE_NO', '101E'),
    col('yard', 'YARD', 'SGCT'),
  ];
  // Extra columns go between the fixed head and sum=false, so a bill number passed after FILTER
  // becomes the fourth searchColumns.
  const listQuery = (n: number, ...cols: string[]) => [`currentPage=${n}`, 'pageSize=10', 'queryResultType=page', ...cols, 'sum=false'].join('&');
  const lookupQuery = (...cols: string[]) => ['currentPage=1', 'pageSize=10', 'queryResultType=page', ...cols, 'sum=false'].join('&');

  test('filters first; pages of 10 by scrolling; a record asks for its release through the dialog; back reloads', async ({ page, standin }) => {
    const answers: Record<string, unknown>[][] = [];
    // Registered before the page opens so that the first list answer is caught too. The records
    // are kept as received because a later step posts one of them back and compares the whole
    // body.
    page.on('response', async (res) => {
      if (isPath(LIST)(res)) answers.push((await res.json()).obsCustomsGreens);
    });
    await openLoggedIn(page);
    await standin.clear();
    await go(page, 'wharfGroupCustomsGreen');
    const list = view(page, '海关电子放行信息线上申请');
    const cards = list.locator('.mv-link-card');
    // Opening the page already tries a search, which stops at the first missing filter. Each
    // choice below tries again and names the next gap: terminal, then vessel, then voyage. Toasts
    // are not cleared in between, so the expected list grows by one each time.
    await expect.poll(() => toasts(page)).toEqual(['码头不能为空']);

    await pick(page, list.locator('.mv-terminal-filter'), '沙港集装箱码头');
    await expect.poll(() => toasts(page)).toEqual(['码头不能为空', '船名不能为空']);

    const vessel = list.locator('.mv-vessel-voyage__vessel');
    const voyage = list.locator('.mv-vessel-voyage__voyage');
    // Taken from the whole page and not from the list view, so the same locator serves the vessel,
    // voyage and release type look-ups.
    const lookupRows = page.locator('.mv-associate .mv-associate__row');
    await answered(page, '/vwTvvref/vessel', () => vessel.click());
    await lookupRows.filter({ hasText: 'DONGFANG XINGHAI' }).first().click();
    await expect.poll(() => toasts(page)).toEqual(['码头不能为空', '船名不能为空', '航次不能为空']);
    await answered(page, '/vwTvvref/voyage', () => voyage.click());
    // The anchored pattern picks exactly 101E, where plain text would also match a longer voyage
    // containing it. As the last missing filter, this choice sets off the first real search
    // without a button.
    await answered(page, LIST, () => lookupRows.filter({ hasText: /^101E$/ }).first().click());
    await overlayGone(page);
    await expect(cards).toHaveCount(10);

    await fence(page);
    // A single list request in the log shows that the attempts with missing filters stopped in the
    // client. The voyage look-up carries the chosen vessel as its first column.
    expect((await sent(standin)).filter(([, p]) => p !== '/obsUpdateApp/myquery')).toEqual([
      ['GET', '/vwTvvref/vessel', lookupQuery(col('vessel', 'VESSEL', '', 'LIKEE')), ''],
      ['GET', '/vwTvvref/voyage', lookupQuery(col('vessel', 'VESSEL', 'DONGFANG XINGHAI', 'EQ', 'and'), col('voyage', 'VOYAGE', '', 'LIKEIC', 'and')), ''],
      ['GET', LIST, listQuery(1, ...FILTER), ''],
    ]);

    // Infinite scroll asks for the next page while the last held exactly 10 rows.
    const body = list.locator('.mv-page__body');
    await standin.clear();
    await answered(page, LIST, () => body.evaluate((el) => el.scrollTo({ top: el.scrollHeight })));
    await expect(cards).toHaveCount(20);
    await answered(page, LIST, () => body.evaluate((el) => el.scrollTo({ top: el.scrollHeight })));
    await expect(cards).toHaveCount(23);
    // The pages held 10, 10 and 3 rows, making 23. Since 3 is less than 10 the list is at its end,
    // and this extra scroll must not ask for page 4.
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await fence(page);
    expect((await standin.requests(LIST)).map((r) => r.query)).toEqual([listQuery(2, ...FILTER), listQuery(3, ...FILTER)]);

    // A record not applied for: its rows, the type look-up and the footer bar.
    const rows = answers.flat();
    const item = rows.find((r) => r.status === 'N')!;
    const card = cards.filter({ hasText: String(item.blNo) });
    await expect(card.locator('.mv-link-card__line')).toHaveText([
      /^进出口(进口|出口)$/,
      '船名/航次DONGFANG XINGHAI/101E',
      '码头沙港集装箱码头',
      '申请状态未申请',
      '放行请求状态未放行',
    ]);
    await standin.clear();
    await card.click();
    const detail = view(page, '在场危险货物集装箱详情');
    // Six rows of data plus the row for choosing the release type. Once the request is made, the
    // seventh row is the application time instead.
    await expect(detail.locator('.mv-detail__row')).toHaveCount(7);
    expect((await rowsOf(detail)).slice(0, 6)).toEqual([
      ['码头', '沙港集装箱码头'],
      ['船名/航次', 'DONGFANG XINGHAI/101E'],
      ['提单号', String(item.blNo)],
      ['进出口', item.ie === 'I' ? '进口' : '出口'],
      ['电子放行状态', '未放行'],
      ['申请状态', '未申请'],
    ]);
    await expect(detail.locator('.customs-green-type .mv-detail__name')).toHaveText('*放行请求类型');
    const apply = detail.locator('.customs-green-footer button');
    await expect(apply).toHaveText('申请放行');

    // No type: the toast and no dialog.
    await clearToasts(page);
    await apply.click();
    await expect.poll(() => toasts(page)).toEqual(['放行请求类型不能为空！']);
    await expect(dialog(page)).toHaveCount(0);
    // The message sits over the footer bar until it is tapped away.
    await page.locator('.mv-toast-message').click();

    await answered(page, '/passRequestType/myQuery', () => detail.locator('.customs-green-type__lookup').click());
    await expect(lookupRows).toHaveText(['正常放行', '担保放行', '转关放行', '退运放行']);
    await lookupRows.filter({ hasText: '担保放行' }).click();
    await expect(detail.locator('.customs-green-type__lookup input')).toHaveValue('担保放行');

    // "取消" sends nothing.
    await apply.click();
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认');
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否申请放行?');
    await expect(dialog(page).locator('.van-dialog__footer button')).toHaveText(['取消', '确定']);
    await press(page, '取消');
    await fence(page);
    expect((await standin.requests('/obsCustomsGreen/requestPass'))).toEqual([]);

    await apply.click();
    // Listening starts before the button is pressed, so a quick answer cannot be missed.
    await answered(page, '/obsCustomsGreen/requestPass', () => press(page, '确定'));
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示');
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('申请放行成功，请等待海关审核！');
    const posted = await standin.requests('/obsCustomsGreen/requestPass');
    // The whole record goes back as it was received, with requestType added at the end; 02 is the
    // code for the chosen 担保放行. The bodies are compared as text, so a changed key order would fail
    // as well.
    expect(posted.map((r) => [r.method, r.query, r.body])).toEqual([['POST', '', JSON.stringify({ ...item, requestType: '02' })]]);
    expect((await standin.requests('/passRequestType/myQuery')).map((r) => r.query)).toEqual([
      'type=S&currentPage=1&pageSize=10&queryResultType=page&sum=false',
    ]);
    await press(page, '确定');
    // The rows show the returned record; the footer bar stays.
    await expect(detail.locator('.mv-detail__row').nth(5)).toHaveText('申请状态已申请');
    await expect(detail.locator('.mv-detail__row').nth(6)).toHaveText(/^申请时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(apply).toBeVisible();

    // Back: a new search with the same filters, page 1 replacing the list.
    await standin.clear();
    await answered(page, LIST, () => back(page));
    await overlayGone(page);
    expect((await standin.requests(LIST)).map((r) => r.query)).toEqual([listQuery(1, ...FILTER)]);
    // Ten cards, not 23 or 33, show that the reload neither kept the scrolled pages nor added to
    // them.
    await expect(cards).toHaveCount(10);
  });

  test('a bill number narrows the list; an approved record shows its receipt; failures show their texts', async ({ page, standin }) => {
    await openLoggedIn(page);
    await go(page, 'wharfGroupCustomsGreen');
    const list = view(page, '海关电子放行信息线上申请');
    const cards = list.locator('.mv-link-card');
    await pick(page, list.locator('.mv-terminal-filter'), '沙港集装箱码头');
    const lookupRows = page.locator('.mv-associate .mv-associate__row');
    await answered(page, '/vwTvvref/vessel', () => list.locator('.mv-vessel-voyage__vessel').click());
    await lookupRows.filter({ hasText: 'DONGFANG XINGHAI' }).first().click();
    await answered(page, '/vwTvvref/voyage', () => list.locator('.mv-vessel-voyage__voyage').click());
    // answered() hands back the response, from which an approved record is taken instead of fixing
    // a bill number in the test.
    const first = await answered(page, LIST, () => lookupRows.filter({ hasText: /^101E$/ }).first().click());
    const approved = ((await first.json()).obsCustomsGreens as Record<string, string>[]).find((r) => r.status === 'A')!;

    // Each keystroke in the bill field is a new search; the last answer stands.
    await standin.clear();
    const part = approved.blNo.slice(-5).toLowerCase();
    // Typed key by key on purpose: fill() would change the field once and cause one search,
    // whereas the count below expects one for each character.
    await list.locator('.customs-green-filters__bill').pressSequentially(part);
    await expect(cards).toHaveCount(1);
    await fence(page);
    const asked = (await standin.requests(LIST)).map((r) => r.query);
    expect(asked).toHaveLength(part.length);
    // The bill text goes out in lower case as typed and still finds the record, because LIKEIC is
    // used here and not EQ.
    expect(asked.at(-1)).toBe(listQuery(1, ...FILTER, col('blNo', 'BL_NO', part, 'LIKEIC')));

    await cards.first().click();
    const detail = view(page, '在场危险货物集装箱详情');
    await expect(detail.locator('.mv-detail__row').nth(5)).toHaveText('申请状态已审批');
    expect((await rowsOf(detail)).slice(6, 8)).toEqual([
      ['申请时间', approved.createTime],
      ['审核时间', approved.approveDate],
    ]);
    await expect(detail.locator('.customs-green-receipt__text')).toHaveValue(approved.receiptContent);
    // An approved record offers no further request, so both the footer bar and the type row must
    // be gone.
    await expect(detail.locator('.customs-green-footer')).toHaveCount(0);
    await expect(detail.locator('.customs-green-type')).toHaveCount(0);

    // Back with a failing list: the overlay goes and the list text shows.
    await clearToasts(page);
    // Set before going back, because going back is itself what triggers the search that has to
    // fail.
    await standin.fault({ kind: 'http500', path: LIST });
    await answered(page, LIST, () => back(page));
    await overlayGone(page);
    await expect.poll(() => toasts(page)).toEqual(['查询失败！']);
    // The card from the previous search stays when the reload fails.
    await expect(cards).toHaveCount(1);
    // An answer without its rows.
    await clearToasts(page);
    await standin.fault({ kind: 'fail', path: LIST });
    // Dropping the last character changes the field once, which sets off exactly the search that
    // meets the fault.
    await answered(page, LIST, () => list.locator('.customs-green-filters__bill').fill(part.slice(0, -1)));
    await expect.poll(() => toasts(page)).toEqual(['未获取到您的数据！']);

    // The detail opened without its record: labels with empty values, no footer bar, nothing asked.
    await standin.clear();
    await go(page, 'CustomsGreenDetail');
    const empty = view(page, '在场危险货物集装箱详情');
    await expect(empty.locator('.mv-detail__row')).toHaveCount(6);
    expect((await rowsOf(empty)).map(([, v]) => v)).toEqual(['', '', '', '', '', '']);
    await expect(empty.locator('.customs-green-footer')).toHaveCount(0);
    await fence(page);
    expect((await sent(standin)).map(([, p]) => p)).toEqual(['/obsUpdateApp/myquery']);
  });
});

// ---- arrival-report resend ----

test.describe('arrival-report resend', () => {
  const CHECK = '/extendReport/toReport';
  const SEND = '/extendReport/toSend';

  // Waiting for the placeholder ensures that the form is rendered before a test uses it. The space
  // at the start of the placeholder is part of the expected text.
  async function openForm(page: Page) {
    await openLoggedIn(page);
    await go(page, 'wharfGroupToReportResend');
    const form = view(page, '运抵报告异常网上补发');
    await expect(form.locator('.report-resend__contno')).toHaveAttribute('placeholder', ' 请输入箱号');
    return {
      form,
      yard: form.locator('.report-resend__yard'),
      contno: form.locator('.report-resend__contno'),
      send: form.locator('.report-resend__send'),
    };
  }

  test('a bad box number shows the format text and sends nothing', async ({ page, standin }) => {
    const { yard, contno, send } = await openForm(page);
    await standin.clear();
    await send.click();
    await expect.poll(() => toasts(page)).toEqual(['箱号不能为空']);
    // A valid number with no terminal shows the order of the checks: empty number first, then
    // terminal, then number format. The format cases below therefore need a terminal picked first.
    await contno.fill('YTLU7715044');
    await clearToasts(page);
    await send.click();
    await expect.poll(() => toasts(page)).toEqual(['码头不能为空']);
    await pick(page, yard, '东岸国际集装箱码头');
    // One case for each way to break four capitals and seven digits: lower case, an eighth digit,
    // a digit in fourth place, and a hyphen. The longest has 12 characters, within the field's
    // limit of 15.
    for (const bad of ['ytlu7715044', 'YTLU77150441', 'YTL07715044', 'YTLU-7715044']) {
      await clearToasts(page);
      await contno.fill(bad);
      await send.click();
      await expect.poll(() => toasts(page)).toEqual(['箱号格式不正确，前4位大写英文，后7位数字']);
    }
    await fence(page);
    expect(await sent(standin)).toEqual([['GET', '/obsUpdateApp/myquery', '', '']]);
    await expect(contno).toHaveAttribute('maxlength', '15');
  });

  test('the check text is confirmed, then the report is sent and its answer shown', async ({ page, standin }) => {
    const { yard, contno, send } = await openForm(page);
    await pick(page, yard, '东岸国际集装箱码头');
    await contno.fill('YTLU7715044');
    await standin.clear();
    // Both the check and the send carry this same body, with the terminal as its code DACT and not
    // the name on screen.
    const body = JSON.stringify({ contno: 'YTLU7715044', yard: 'DACT' });

    // "取消" ends it with a toast.
    await answered(page, CHECK, () => send.click());
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认');
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('箱号YTLU7715044在东岸国际集装箱码头的运抵报告将重新发送至海关，是否确认补发？');
    await press(page, '取消');
    await expect.poll(() => toasts(page)).toEqual(['取消补发']);

    // Cancelling ends that round, so pressing send again must run the check afresh. That is why
    // the log below holds two checks and one send.
    await answered(page, CHECK, () => send.click());
    await answered(page, SEND, () => press(page, '确定'));
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示');
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('箱号YTLU7715044的运抵报告已重新发送，请留意海关回执。');
    await press(page, '确定');
    await overlayGone(page);
    expect(await sent(standin)).toEqual([
      ['POST', CHECK, '', body],
      ['POST', CHECK, '', body],
      ['POST', SEND, '', body],
    ]);
    // The form keeps its values.
    await expect(contno).toHaveValue('YTLU7715044');
    await expect(yard).toHaveText(/东岸国际集装箱码头/);
  });

  test('a refused check, a send answer without a message and failed requests', async ({ page, standin }) => {
    const { yard, contno, send } = await openForm(page);
    await pick(page, yard, '东岸国际集装箱码头');

    await contno.fill('TGHU5201176');
    await answered(page, CHECK, () => send.click());
    await expect.poll(() => toasts(page)).toEqual(['该箱已装船离港，无需补发运抵报告！']);
    // A refusal comes as a toast alone; with no dialog to confirm, the send step cannot be
    // reached.
    await expect(dialog(page)).toHaveCount(0);

    await contno.fill('YTLU7715044');
    // The fault is limited to the send path, so the check still passes and the dialog opens. With
    // no message in the answer, the dialog falls back to the app's own text.
    await standin.fault({ kind: 'fail', path: SEND });
    await answered(page, CHECK, () => send.click());
    await answered(page, SEND, () => press(page, '确定'));
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('ESB发起请求失败，请稍后再试！');
    await press(page, '确定');

    await clearToasts(page);
    await standin.fault({ kind: 'http500', path: CHECK });
    await answered(page, CHECK, () => send.click());
    await overlayGone(page);
    await expect.poll(() => toasts(page)).toEqual(['录入失败！请稍后重试。。。']);

    await clearToasts(page);
    await standin.fault({ kind: 'http500', path: SEND });
    // The check has to succeed again here, so the fault set on it earlier must no longer be in
    // force. The toast for a failed send differs from that for a failed check.
    await answered(page, CHECK, () => send.click());
    await press(page, '确定');
    await overlayGone(page);
    await expect.poll(() => toasts(page)).toEqual(['系统错误，请稍后再试']);
    await expect(dialog(page)).toHaveCount(0);

    // No network: nothing is sent.
    await clearToasts(page);
    await standin.clear();
    // Switches the app's own network state through the hook; the browser's connection is left
    // alone. The toast is the same as for a failed check, so the empty log below is what tells the
    // two cases apart.
    await page.evaluate(() => (window as any).__mvTestHooks.$mvNetwork.setOnline(false));
    await send.click();
    await expect.poll(() => toasts(page)).toEqual(['录入失败！请稍后重试。。。']);
    expect((await standin.requests()).filter((r) => r.path.startsWith('/extendReport'))).toEqual([]);
  });
});
