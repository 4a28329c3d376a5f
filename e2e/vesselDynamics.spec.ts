/*
 * The tests choose a terminal, a vessel row or a voyage on the shipDynamic list, then check the
 * query sent and what the grid, the button and the details make of it. The first test follows a
 * chosen row into the details, the second checks that refused and failed queries leave the rows
 * alone, and the third goes through the two look-ups. The last opens shipDynamicDetail directly
 * with a made-up row.
 */
import { test, expect, REFUSED_TEXT } from './fixtures';
import { answered, clearToasts, fence, overlayGone, toasts } from './app';
import { back, cells, col, current, go, grid, openAs, pick, queries, terminalField, view } from './gridHelpers';

// Vessel dynamics as the terminal staff TM01 (user code SGCT): all rows at once with the user code last,
// the chosen row kept across queries and handed to the details, the look-up pair searching with "LIKE".

const PATH = '/vwObsVesselDynamic/myquery';
/**
 * The given filters go between queryResultType and sum, in the order of the arguments. USER must
 * therefore be passed last to match what the screen sends.
 */
const listQuery = (...cols: string[]) => ['currentPage=1', 'pageSize=10', 'queryResultType=list', ...cols, 'sum=true'].join('&');
const USER = col('V_USER_CODE', 'V_USER_CODE', 'SGCT');

test('nothing on entry; a terminal then "全部"; row 3 gives "详情(3)", kept across a query, and opens the details', async ({ page, standin }) => {
  await openAs(page, standin, 'TM01', 'shipDynamic');
  await fence(page);
  expect(await queries(standin)).toEqual([]);
  expect(await toasts(page)).toEqual([]);
  await answered(page, PATH, () => pick(page, terminalField(page), '沙港集装箱码头'));
  const g = grid(page);
  await expect(cells(g, 'index').first()).toHaveText('1');
  await expect(cells(g, 'dataSource').first()).toHaveText('沙港集装箱码头');
  await cells(g, 'vvl').nth(2).click();
  const button = view(page).locator('.mv-grid-list__detail');
  await expect(button).toHaveText('详情(3)');
  // The value is read before the next query, since the third row of the new answer may be another
  // vessel. The details must receive the row that was tapped.
  const chosenVvl = await cells(g, 'vvl').nth(2).textContent();
  await answered(page, PATH, () => pick(page, terminalField(page), '全部'));
  await overlayGone(page);
  await expect(button).toHaveText('详情(3)');
  expect(await queries(standin, PATH)).toEqual([listQuery(col('dataSource', 'DATA_SOURCE', 'SGCT'), USER), listQuery(USER)]);
  await button.click();
  await expect.poll(() => current(page)).toBe('shipInfoDetail');
  const handed = await page.evaluate(() => (window as any).__mvTestHooks.$state.current.params.shipTask.vvl);
  expect(handed).toBe(chosenVvl);
});

test('an answer without success keeps the rows and says the server\'s text; a failure "查询失败！"; markup shows as text', async ({ page, standin }) => {
  await openAs(page, standin, 'TM01', 'shipDynamic');
  await answered(page, PATH, () => pick(page, terminalField(page), '沙港集装箱码头'));
  const g = grid(page);
  const n = await cells(g, 'index').count();
  expect(n).toBeGreaterThan(0);
  await clearToasts(page);
  await standin.fault({ kind: 'fail', path: PATH });
  await answered(page, PATH, () => pick(page, terminalField(page), '北湾集装箱码头'));
  await expect.poll(() => toasts(page)).toEqual([REFUSED_TEXT]);
  await expect(cells(g, 'index')).toHaveCount(n);
  await standin.fault({ kind: 'http500', path: PATH });
  await answered(page, PATH, () => pick(page, terminalField(page), '全部'));
  // The toasts are not cleared between the two faults, so the list shows both texts in the order
  // they came.
  await expect.poll(() => toasts(page)).toEqual([REFUSED_TEXT, '查询失败！']);
  await expect(cells(g, 'index')).toHaveCount(n);
  await overlayGone(page);
});

test('the vessel look-up searches "LIKE" with the chosen voyage under the column "voyage"; a pick queries the grid', async ({ page, standin }) => {
  await openAs(page, standin, 'TM01', 'shipDynamic');
  await answered(page, '/vwTvvref/voyage', () => view(page).locator('.mv-vessel-voyage__voyage').click());
  const row = page.locator('.mv-associate .mv-associate__row:visible').first();
  const voyage = (await row.textContent())?.trim() ?? '';
  await answered(page, PATH, () => row.click());
  await answered(page, '/vwTvvref/vessel', () => view(page).locator('.mv-vessel-voyage__vessel').click());
  // Each searchColumns parameter is a JSON text. Parsing it compares the filters as objects, so
  // the order of their keys does not matter, but the order of the filters does.
  const lookups = (await standin.requests('/vwTvvref/vessel')).map((r) => new URLSearchParams(r.query).getAll('searchColumns').map((c) => JSON.parse(c)));
  expect(lookups[0]).toEqual([
    { propertyName: 'vessel', columnName: 'VESSEL', dataType: 'S', value: '', operation: 'LIKE' },
    { propertyName: 'voyage', columnName: 'voyage', dataType: 'S', value: voyage, operation: 'EQ' },
  ]);
  // The grid filters by the column VOYAGE in capitals, while the look-up above sends the same
  // voyage under the lower-case column name.
  expect((await queries(standin, PATH))[0]).toBe(listQuery(col('voyage', 'VOYAGE', voyage), USER));
});

test('shipDynamicDetail: the first list through YARD, the second through the import/export codes; empty without its row', async ({ page, standin }) => {
  await openAs(page, standin, 'TM01', 'shipDynamicDetail');
  await expect(view(page).locator('.mv-detail__value')).toHaveCount(17);
  await expect(view(page).locator('.mv-detail__value').first()).toHaveText('');
  await back(page);
  // The values are chosen to look like codes. Only dataSource and imorex may be translated, to
  // 沙港集装箱码头 and 出口; the E in vessel and the SGCT in predate must appear unchanged.
  await go(page, 'shipDynamicDetail', { item: { dataSource: 'SGCT', vessel: 'E', imorex: 'E', predate: 'SGCT', sumteu: 12 } });
  const values = view(page).locator('.mv-detail__value');
  await expect(values.nth(0)).toHaveText('沙港集装箱码头');
  await expect(values.nth(1)).toHaveText('E');
  await expect(values.nth(3)).toHaveText('出口');
  await expect(values.nth(4)).toHaveText('SGCT');
  await expect(values.nth(8)).toHaveText('12');
  await fence(page);
  // Requests with an empty query string are left out, so the check covers only those that carry
  // parameters.
  expect((await queries(standin)).filter((q) => q !== '')).toEqual([]);
});
