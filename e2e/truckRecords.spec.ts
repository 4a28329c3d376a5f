import { test, expect, REFUSED_TEXT, type Standin } from './fixtures';
import { answered, fence, openLoggedIn, overlayGone, toasts } from './app';
import type { Page } from '@playwright/test';

// The trucking company's record searches, logged in as TR01: ten cards a page, the detail and back.

const wire = (text: string) =>
  encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/%(40|3A|24|2C|3B)/g, (m) => decodeURIComponent(m));
/**
 * wire encodes the JSON as form data does, with the colon and comma left plain, so
 * {"propertyName":"licenseNo", becomes %7B%22propertyName%22:%22licenseNo%22, in the query. The
 * order of the keys must stay as it is, since the whole string is compared.
 */
const col = (propertyName: string, columnName: string, value: string) =>
  'searchColumns=' + wire(JSON.stringify({ propertyName, columnName, dataType: 'S', value, operation: 'EQ' }));
/**
 * Just the page number and the search column vary. The parameters stand in alphabetical order,
 * with searchColumns between queryResultType and sortDirection.
 */
const pageQuery = (n: number, c: string) => `currentPage=${n}&pageSize=10&queryResultType=page&${c}&sortDirection=desc&sortName=indate&sum=false`;

const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());
const view = (page: Page, title: string) => page.locator('.mv-page', { has: page.locator('.van-nav-bar__title', { hasText: title }) });
const queries = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => r.query);
/**
 * The :visible part keeps to the page on show, as evaluate needs a single match and other pages
 * may still be in the document.
 */
const scrollToEnd = (page: Page) => page.locator('#app .mv-page__body:visible').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

const PATH = '/obsDriverDocManage/query';
const LICENSE = '350102198807150011';

test('driver files: the chosen option names the empty text; ten cards, page 2 by scrolling, a detail and back', async ({ page, standin }) => {
  await openLoggedIn(page, 'TR01');
  await go(page, 'obsDriverDoc');
  const list = view(page, '司机档案');
  const select = list.locator('.mv-record-search__select');
  const input = list.locator('.mv-record-search__input');
  const button = list.locator('.mv-record-search__button');
  await expect(input).toHaveAttribute('placeholder', '输入姓名搜索');
  await select.selectOption({ label: '驾驶证号' });
  await expect(input).toHaveAttribute('placeholder', '输入驾驶证号搜索');
  await standin.clear();
  // Blanks count as empty: the message names the chosen option and no request goes out.
  await input.fill('   ');
  await button.click();
  await fence(page);
  expect(await toasts(page)).toEqual(['请输入驾驶证号']);
  expect(await standin.requests(PATH)).toHaveLength(0);

  // The blanks around the number are missing from the query below but stay in the input, as the
  // check after going back shows.
  await input.fill(` ${LICENSE} `);
  await answered(page, PATH, () => button.click());
  await overlayGone(page);
  const cards = list.locator('.mv-info-card');
  await expect(cards).toHaveCount(10);
  const c = col('licenseNo', 'LICENSE_NO', LICENSE);
  expect(await queries(standin, PATH)).toEqual([pageQuery(1, c)]);
  await expect(cards.first().locator('.mv-info-card__title')).toHaveText('王建华');
  await expect(cards.first()).toContainText(LICENSE);

  // Ten rows offer page 2, which ends the list empty without a message.
  await answered(page, PATH, () => scrollToEnd(page));
  // The loader has gone, so the empty page 2 has been dealt with. The further scroll must not ask
  // for a page 3.
  await expect(list.locator('.van-list__loading')).toHaveCount(0);
  await expect(cards).toHaveCount(10);
  await scrollToEnd(page);
  await fence(page);
  expect(await queries(standin, PATH)).toEqual([pageQuery(1, c), pageQuery(2, c)]);

  await cards.first().click();
  const detail = view(page, '司机档案详情');
  await expect(detail.locator('.mv-detail__row')).toHaveCount(18);
  const rows = await detail.locator('.mv-detail__row').evaluateAll((els) =>
    els.map((r) => [r.querySelector('.mv-detail__name')?.textContent ?? '', r.querySelector('.mv-detail__value')?.textContent ?? '']),
  );
  expect(rows.map(([l]) => l)).toEqual([
    '驾驶证号', '档案号', '姓名', '性别', '从业资格证号', '进港证号', '联系方式', '准驾车型', '聘用日期', '拖车公司', '所属组',
    '是否绑设备', '危险品资质', '记录日期', '记录人', '最后修改日期', '最后修改人', '备注:',
  ]);
  expect(rows[0]![1]).toBe(LICENSE);
  expect(rows[2]![1]).toBe('王建华');

  // Back: the first option again, the text and the cards kept, nothing asked.
  await back(page);
  // The chosen option is not kept, so "驾驶证号" has to be selected again before the next search.
  await expect(select).toHaveValue('0');
  await expect(input).toHaveValue(` ${LICENSE} `);
  await expect(cards).toHaveCount(10);
  await fence(page);
  // Still the two requests for page 1 and page 2 made before the detail was opened.
  expect(await standin.requests(PATH)).toHaveLength(2);
  expect(await toasts(page)).toEqual(['请输入驾驶证号']);

  // Nine rows end the list at once.
  await select.selectOption({ label: '驾驶证号' });
  await input.fill('350102199103220022');
  await answered(page, PATH, () => button.click());
  // Nine rows are fewer than a page of ten, so scrolling asks for nothing and the total stays at
  // three.
  await expect(cards).toHaveCount(9);
  await scrollToEnd(page);
  await fence(page);
  expect(await standin.requests(PATH)).toHaveLength(3);
});

test('trailer frames: a failed search says so; an answer without success in the server\'s words', async ({ page, standin }) => {
  const path = '/obsCarframeRecordsManage/query';
  await openLoggedIn(page, 'TR01');
  await go(page, 'obsCarframeRecords');
  const list = view(page, '车架备案');
  await expect(list.locator('.mv-record-search__input')).toHaveAttribute('placeholder', '输入车牌号搜索');
  // The input is still empty here, which gives the first of the three messages compared at the
  // end.
  await list.locator('.mv-record-search__button').click();
  await list.locator('.mv-record-search__input').fill('闽A0909挂');
  await answered(page, path, () => list.locator('.mv-record-search__button').click());
  await expect(list.locator('.mv-info-card')).toHaveCount(9);
  // No page follows: no loader, and the list says it has ended.
  await expect(list.locator('.van-list__loading')).toHaveCount(0);
  await expect(list.locator('.van-list__finished-text')).toHaveText('没有更多了');
  // Each fault is set right before the search it is meant for. After the failed one, the nine
  // cards of the previous search must be gone.
  await standin.fault({ kind: 'http500', path });
  await answered(page, path, () => list.locator('.mv-record-search__button').click());
  await overlayGone(page);
  await expect(list.locator('.mv-info-card')).toHaveCount(0);
  await standin.fault({ kind: 'fail', path });
  await answered(page, path, () => list.locator('.mv-record-search__button').click());
  await overlayGone(page);
  // In the order of the steps: the empty search, the HTTP 500 with the app's own text, and the
  // refusal with the text sent by the server.
  expect(await toasts(page)).toEqual(['请输入车牌号', '查询失败！', REFUSED_TEXT]);
  expect(await queries(standin, path)).toContain(pageQuery(1, col('truckNo', 'TRUCK_NO', '闽A0909挂')));
});
