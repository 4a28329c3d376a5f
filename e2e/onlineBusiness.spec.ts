import type { Page } from '@playwright/test';
import { test, expect, type Standin } from './fixtures';
import { answered, clearToasts, fence, logInAs, openApp, overlayGone, pick, toasts } from './app';

// Online business, second part: over-limit enquiries, VGM entry and query, the customs electronic release,
// logged in as the users whose rows the stand-in holds; every request checked on the wire.

const wire = (text: string) =>
  encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/%(40|3A|24|2C|3B)/g, (m) => decodeURIComponent(m));
/**
 * Builds one filter parameter as the app writes it. The key order of the object matters because
 * the result is compared as text: for yard SGCT the JSON runs propertyName, columnName, dataType,
 * value, operation, with braces and quotes escaped but colons and commas left plain.
 */
const col = (propertyName: string, columnName: string, value: unknown, operation = 'EQ', dataType = 'S') =>
  'searchColumns=' + wire(JSON.stringify({ propertyName, columnName, dataType, value, operation }));

async function loginAs(page: Page, user: string) {
  await openApp(page, 'wharfGroupManage');
  await logInAs(page, user);
}
/**
 * `evaluate` hands over a single argument, so state and parameters cross into the page as one
 * pair.
 */
const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());
/**
 * The locator is looked up anew at each use, so it means whichever screen is last at that moment.
 * A constant made from it on a list points at the detail while that is open, and at the list again
 * after going back.
 */
const view = (page: Page) => page.locator('#app .mv-page').last();
/**
 * Used before the request log is read or an absence is asserted, so that work still under way is
 * not missed.
 */
const settled = async (page: Page) => {
  await fence(page);
  await overlayGone(page);
};
/**
 * Gives the raw query strings in the order of the log; comparing the whole array also checks how
 * many requests were made.
 */
const queries = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => r.query);
const dialog = (page: Page) => page.locator('.van-dialog:visible');

test.describe('over-limit enquiries (CO01)', () => {
  test('one GET without paging; slides by quote; the detail asks boxes and cargo and sums the fees', async ({ page, standin }) => {
    await loginAs(page, 'CO01');
    await standin.clear();
    await go(page, 'wharfGroupBigGoods');
    await expect(view(page).locator('.van-nav-bar__title')).toHaveText('超限货物询价');
    await expect(view(page).locator('.big-goods__card').first()).toBeVisible();
    await settled(page);
    // One entry, with neither `currentPage` nor `pageSize`: the enquiries are asked for in one go.
    expect(await queries(standin, '/vwObsOverrunEnquiry/query')).toEqual([
      ['queryResultType=page', col('inquirer', 'INQUIRER', 'CO01'), 'sum=false'].join('&'),
    ]);
    const slides = view(page).locator('.mv-slide');
    // `allTextContents` does not wait for elements to appear, so the cards must be on screen
    // before this is called.
    const nos = (i: number) => slides.nth(i).locator('.big-goods__no').allTextContents();
    const all = await nos(0);
    expect(all).toHaveLength(5);
    const unquoted = ['XJ20240607004', 'XJ20240605003'];
    expect(await nos(1)).toEqual(unquoted);
    // Slide 0 holds all 5 enquiries, slide 1 the 2 without a quote and slide 2 the remaining 3,
    // none of which may be an unquoted one.
    expect((await nos(2)).some((n) => unquoted.includes(n))).toBe(false);
    expect(await nos(2)).toHaveLength(3);
    await expect(slides.nth(1).locator('.big-goods__state').first()).toHaveText('未报价');

    // quoted: fees 100, 20.5, 0, 3
    await standin.clear();
    const card = slides.nth(0).locator('.big-goods__card', { hasText: 'XJ20240601001' });
    await card.locator('.big-goods__open').click();
    await expect(view(page).locator('.van-nav-bar__title')).toHaveText('询价详情');
    // Finds a section by its caption and yields the value beside it. Being built on `view`, it
    // also serves for the next enquiry's detail.
    const section = (caption: string) => view(page).locator('.big-goods-info__section', { has: page.locator('.big-goods-info__caption', { hasText: caption }) }).locator('.big-goods-info__value');
    // A row without a box number keeps its place in the joined text, which is why two commas stand
    // together.
    await expect(section('箱号')).toHaveText('TGHU1234567,,TRVU7654321');
    await expect(section('品名')).toHaveText('大型变压器,钢结构件');
    await expect(section('业务类别')).toHaveText('进口船-场-车,进口直取');
    await expect(section('作业需求')).toHaveText('超限箱整箱作业 散杂货作业');
    // 100 + 20.5 + 0 + 3 = 123.5; the zero fee adds nothing and does not upset the sum.
    await expect(view(page).locator('.big-goods-info__fee', { hasText: '总计' }).locator('.big-goods-info__fee-value')).toHaveText('123.5');
    // Boxes and cargo are asked for separately. Joining the two logs leaves open which request
    // went out first.
    const parts = [...(await standin.requests('/obsOverrunContainer/query')), ...(await standin.requests('/obsOverrunCargo/query'))];
    expect(parts).toHaveLength(2);
    for (const r of parts) expect(r.query).toBe(['queryResultType=list', col('overrunenquiryId', 'OVERRUNENQUIRY_ID', 'CO01-OE1'), 'sum=false'].join('&'));

    // 0.1 + 0.2, no boxes
    await back(page);
    await slides.nth(0).locator('.big-goods__card', { hasText: 'XJ20240603002' }).locator('.big-goods__open').click();
    // Plain floating-point addition gives 0.30000000000000004 here, so the total has to be rounded
    // before it is shown.
    await expect(view(page).locator('.big-goods-info__fee', { hasText: '总计' }).locator('.big-goods-info__fee-value')).toHaveText('0.3');
    // The box text would also be empty before the answer came, so the check below means something
    // only after this wait.
    await settled(page);
    await expect(section('箱号')).toHaveText('');

    // unquoted: no fees
    await back(page);
    await slides.nth(0).locator('.big-goods__card', { hasText: 'XJ20240605003' }).locator('.big-goods__open').click();
    await expect(view(page).locator('.big-goods-info__band')).toContainText('未报价');
    await expect(view(page).locator('.big-goods-info__fees-title')).toHaveCount(0);
    // Toasts were not cleared during the test, so this covers all three details.
    expect(await toasts(page)).toEqual([]);
  });

  test('without a stored user: "请登陆！", nothing sent', async ({ page, standin }) => {
    await openApp(page, 'wharfGroupManage');
    // Logged in, but the user record has not come (or has gone).
    await page.evaluate(() => (window as any).__mvTestHooks.$mvLogin.login('CO01', 'Tarvo@123'));
    // The login's own requests are dropped here, leaving only what the screen sends.
    await standin.clear();
    await go(page, 'wharfGroupBigGoods');
    await expect.poll(() => toasts(page)).toContain('请登陆！');
    // An absent request can be asserted only once the page has had its chance to send one.
    await fence(page);
    expect(await standin.requests('/vwObsOverrunEnquiry/query')).toEqual([]);
  });
});

/**
 * The paging parameters come first, the filters in the order given, and `sum` last: `vgmPage(2)`
 * is currentPage=2&pageSize=10&queryResultType=page&sum=false.
 */
const vgmPage = (n: number, ...cols: string[]) => [`currentPage=${n}`, 'pageSize=10', 'queryResultType=page', ...cols, 'sum=false'].join('&');

test.describe('VGM', () => {
  test('VGMAdd (SO01): entry asks the code and page 1; the checks; the save and the reload', async ({ page, standin }) => {
    await loginAs(page, 'SO01');
    await standin.clear();
    await go(page, 'wharfGroupVGMAdd');
    await expect(view(page).locator('.vgm-card')).toHaveCount(10);
    await settled(page);
    // The office code is asked for once, by a POST with an empty body.
    expect((await standin.requests('/importController/getOfficeCode')).map((r) => [r.method, r.body])).toEqual([['POST', '']]);
    expect(await queries(standin, '/obsVgmImport/myQuery')).toEqual([vgmPage(1, col('creator', 'CREATOR', 'SO01'))]);

    const box = view(page).locator('.vgm-form__box');
    const vgm = view(page).locator('.vgm-form__vgm');
    const submit = view(page).locator('.vgm-form__submit');
    // Each row breaks one rule and names the message it must bring. A VGM of 0 counts as missing
    // while -1 is called too small; lower-case letters are refused, not converted; 6 and 8 digits
    // fail on either side of the required 7.
    for (const [b, v, text] of [
      ['', '100', '箱号不能为空'],
      ['ABCD1234567', '0', 'VGM不能为空'],
      ['ABCD1234567', '-1', 'VGM必须大于0'],
      ['ABCD1234567', '1.234', 'VGM最多保留两位小数'],
      ['abcd1234567', '100', '箱号格式不正确，前4位大写英文，后7位数字'],
      ['ABCD123456', '100', '箱号格式不正确，前4位大写英文，后7位数字'],
      ['ABCD12345678', '100', '箱号格式不正确，前4位大写英文，后7位数字'],
    ]) {
      // Without this the previous row's message would still be in the list, and the exact
      // comparison would fail.
      await clearToasts(page);
      await box.fill(b);
      await vgm.fill(v);
      await submit.click();
      await expect.poll(() => toasts(page)).toEqual([text]);
    }
    // None of the refused entries got as far as the confirmation question.
    await expect(dialog(page)).toHaveCount(0);

    await standin.clear();
    // The spaces around the number must be gone from the saved record checked below.
    await box.fill(' TGHU1234567 ');
    await vgm.fill('25000.5');
    await submit.click();
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认');
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否录入该VMG信息?');
    await expect(dialog(page).locator('.van-dialog__footer button')).toHaveText(['取消', '确定']);
    // Cleared between the question and its answer, so that the success message can come only from
    // the confirmed save.
    await clearToasts(page);
    await dialog(page).locator('.van-dialog__footer button', { hasText: '确定' }).click();
    await expect.poll(() => toasts(page)).toContain('录入成功！');
    await expect(box).toHaveValue('');
    await expect(vgm).toHaveValue('');
    await expect(view(page).locator('.vgm-card')).toHaveCount(10);
    await settled(page);
    const saves = await standin.requests('/obsVgmImport/save');
    // The VGM goes out as the number 25000.5, not as text, and the office code is the one fetched
    // on entry.
    expect(saves.map((r) => JSON.parse(r.body))).toEqual([{ containerNo: 'TGHU1234567', vgm: 25000.5, officeCode: 'DFYY', rowStatus: 4 }]);
    // Since the log was cleared before the save, this single page 1 query is the reload that
    // follows it.
    expect(await queries(standin, '/obsVgmImport/myQuery')).toEqual([vgmPage(1, col('creator', 'CREATOR', 'SO01'))]);
    // The reloaded list puts the new record on top.
    await expect(view(page).locator('.vgm-card').first()).toContainText('TGHU1234567');
  });

  test('VGMAdd (CO02): no office code sends "", then the reload says so and lists nothing', async ({ page, standin }) => {
    await loginAs(page, 'CO02');
    await go(page, 'wharfGroupVGMAdd');
    await settled(page);
    // Cleared after entry has settled, so the empty log checked at the end speaks of the reload
    // after the save.
    await standin.clear();
    await view(page).locator('.vgm-form__box').fill('TRVU7654321');
    await view(page).locator('.vgm-form__vgm').fill('1000');
    await view(page).locator('.vgm-form__submit').click();
    await clearToasts(page);
    await dialog(page).locator('.van-dialog__footer button', { hasText: '确定' }).click();
    // Order matters: the save succeeds first, and only the reload then reports the missing office
    // code.
    await expect.poll(() => toasts(page)).toEqual(['录入成功！', '获取上传公司代码失败']);
    await settled(page);
    expect((await standin.requests('/obsVgmImport/save')).map((r) => JSON.parse(r.body).officeCode)).toEqual(['']);
    // Without an office code the reload stops before it sends a query.
    expect(await standin.requests('/obsVgmImport/myQuery')).toEqual([]);
    await expect(view(page).locator('.vgm-card')).toHaveCount(0);
  });

  test('VGMInput: entry sends only the code; the search filters by office and box; 10 rows page on, 9 do not', async ({ page, standin }) => {
    await loginAs(page, 'SO01');
    await standin.clear();
    await go(page, 'wharfGroupVGMInput');
    await settled(page);
    // The update check's requests are left out because they do not belong to this screen. What
    // remains shows that no list is fetched until the user searches.
    expect((await standin.requests()).map((r) => r.path).filter((p) => !p.startsWith('/obsUpdateApp'))).toEqual(['/importController/getOfficeCode']);
    await expect(view(page).locator('.vgm-search__input')).toHaveAttribute('placeholder', '输入搜索');

    await view(page).locator('.vgm-search__go').click();
    await expect(view(page).locator('.vgm-card')).toHaveCount(10);
    await settled(page);
    // Reaching the bottom is what asks for the next page; the first page was full with 10 rows, so
    // another may follow.
    await view(page).locator('.mv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second request starts some time after the scroll, hence the polling.
    await expect.poll(async () => (await queries(standin, '/obsVgmImport/myQuery')).length).toBe(2);
    expect(await queries(standin, '/obsVgmImport/myQuery')).toEqual([
      vgmPage(1, col('officeCode', 'OFFICE_CODE', 'DFYY')),
      vgmPage(2, col('officeCode', 'OFFICE_CODE', 'DFYY')),
    ]);

    await standin.clear();
    const one = await view(page).locator('.vgm-card .vgm-card__box').first().textContent();
    // Typed in lower case with spaces around it, yet the query below must carry the number exactly
    // as the card shows it: trimmed and in capitals.
    await view(page).locator('.vgm-search__input').fill(` ${one!.toLowerCase()} `);
    await view(page).locator('.vgm-search__clear').waitFor();
    await view(page).locator('.vgm-search__go').click();
    await expect(view(page).locator('.vgm-card')).toHaveCount(1);
    await settled(page);
    // The box filter is added after the office filter, and the search starts again from page 1.
    expect(await queries(standin, '/obsVgmImport/myQuery')).toEqual([
      vgmPage(1, col('officeCode', 'OFFICE_CODE', 'DFYY'), col('containerNo', 'CONTAINER_NO', one)),
    ]);
    await view(page).locator('.vgm-search__clear').click();
    await expect(view(page).locator('.vgm-search__input')).toHaveValue('');
  });

  test('VGMInput (SA01): 9 rows end the list', async ({ page, standin }) => {
    await loginAs(page, 'SA01');
    await go(page, 'wharfGroupVGMInput');
    await settled(page);
    await standin.clear();
    await view(page).locator('.vgm-search__go').click();
    await expect(view(page).locator('.vgm-card')).toHaveCount(9);
    await view(page).locator('.mv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settled(page);
    // 9 rows are fewer than the page size of 10, so the list knows it has ended and the scroll
    // brings no request for page 2.
    expect(await queries(standin, '/obsVgmImport/myQuery')).toEqual([vgmPage(1, col('officeCode', 'OFFICE_CODE', 'HGCD'))]);
  });
});

const RELEASES = '/obsCustomsElectronicRelease/query';
/**
 * Same layout as the VGM queries: paging first, then the filters, then `sum`.
 */
const releasePage = (n: number, ...cols: string[]) => [`currentPage=${n}`, 'pageSize=10', 'queryResultType=page', ...cols, 'sum=false'].join('&');

test.describe('customs electronic release (CO01)', () => {
  test('nothing on entry; filters ask page 1; 10 then 0 rows end quietly; the detail; back does not reload', async ({ page, standin }) => {
    await loginAs(page, 'CO01');
    await standin.clear();
    await go(page, 'wharfGroupCustomsElectronic');
    const list = view(page);
    await expect(list.locator('.van-nav-bar__title')).toHaveText('海关电子放行线上申请');
    await fence(page);
    // Entry alone sends no list query; a filter has to be chosen first.
    expect(await standin.requests(RELEASES)).toEqual([]);
    const cards = list.locator('.customs-electronic__card');

    // Each choice waits for its own answer, so the two queries reach the log in a fixed order.
    await answered(page, RELEASES, () => pick(page, list.locator('.mv-terminal-filter'), '沙港集装箱码头'));
    await answered(page, RELEASES, () => pick(page, list.locator('.mv-terminal-filter'), '全部'));
    await settled(page);
    // Choosing 全部 removes the yard filter altogether instead of sending an empty value.
    expect(await queries(standin, RELEASES)).toEqual([releasePage(1, col('yard', 'YARD', 'SGCT')), releasePage(1)]);

    const rows = page.locator('.mv-associate .mv-associate__row');
    await answered(page, '/vwTvvref/vessel', () => list.locator('.mv-vessel-voyage__vessel').click());
    // Picking a vessel already queries the list, before any voyage is chosen. That query is
    // cleared from the log below.
    await answered(page, RELEASES, () => rows.filter({ hasText: 'DONGFANG XINGHAI' }).first().click());
    await answered(page, '/vwTvvref/voyage', () => list.locator('.mv-vessel-voyage__voyage').click());
    await standin.clear();
    await clearToasts(page);
    // The anchored pattern takes the row that reads exactly 101E, not one that merely contains it.
    await answered(page, RELEASES, () => rows.filter({ hasText: /^101E$/ }).first().click());
    await expect(cards).toHaveCount(10);
    await settled(page);
    const filter = [col('vesselName', 'VESSEL_NAME', 'DONGFANG XINGHAI'), col('voyageNo', 'VOYAGE_NO', '101E')];
    // 10 rows are a full page, so the list cannot yet tell that it has ended and must ask for page
    // 2, which comes back empty.
    await answered(page, RELEASES, () => list.locator('.mv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight)));
    await settled(page);
    expect(await queries(standin, RELEASES)).toEqual([releasePage(1, ...filter), releasePage(2, ...filter)]);
    await expect(cards).toHaveCount(10);
    expect(await toasts(page)).toEqual([]);
    // No page follows: no loader, and the list says it has ended.
    await expect(list.locator('.van-list__loading')).toHaveCount(0);
    await expect(list.locator('.van-list__finished-text')).toHaveText('没有更多了');

    const first = cards.first();
    await expect(first.locator('.mv-card__line').first()).toHaveText(/^电子发行状态/);
    await expect(first.locator('.mv-card__line').nth(1)).toHaveText('船名/航次DONGFANG XINGHAI/101E');
    const bill = (await first.locator('.customs-electronic__bill').textContent())!;
    // Cleared before the detail opens, so the empty log after going back proves that the list was
    // kept and not fetched again.
    await standin.clear();
    await first.locator('.customs-electronic__head').click();
    // The same locator as `list`; it means the detail only while that screen is the last one.
    const detail = view(page);
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('海关电子放行线上申请详情');
    await expect(detail.locator('.customs-electronic-info__bill')).toHaveText(bill);
    await expect(detail.locator('.mv-detail__row').nth(1)).toHaveText('船名DONGFANG XINGHAI');
    await expect(detail.locator('.mv-detail__name')).toHaveText(['码头', '船名', '航次', '进出口', '电子放行状态', '申请时间', '审核时间', '回执内容']);
    await back(page);
    await expect(cards).toHaveCount(10);
    await fence(page);
    expect(await standin.requests(RELEASES)).toEqual([]);
  });

  test('the form: an empty one is sent as {}; a vessel replaces the typed voyage; a request type sends code and name', async ({ page, standin }) => {
    await loginAs(page, 'CO01');
    await go(page, 'wharfGroupCustomsElectronic');
    await view(page).locator('.customs-electronic__add').click();
    const form = view(page);
    await expect(form.locator('.van-nav-bar__title')).toHaveText('海关电子放行线上申请新增');
    await standin.clear();
    const NEW = '/obsCustomsElectronicRelease/requestPassNew';

    await form.locator('.customs-electronic-form__apply').click();
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示');
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否申请放行？');
    await clearToasts(page);
    await answered(page, NEW, () => dialog(page).locator('.van-dialog__footer button', { hasText: '确定' }).click());
    await expect.poll(() => toasts(page)).toEqual(['提单号不能为空']);
    await overlayGone(page);
    // The form is sent even with nothing filled in, and fields left empty are missing from the
    // body. The form then stays open with the message.
    expect((await standin.requests(NEW)).map((r) => r.body)).toEqual(['{}']);
    await expect(form.locator('.van-nav-bar__title')).toHaveText('海关电子放行线上申请新增');

    // a typed voyage, then a vessel row: the row's voyage stands
    await form.locator('.customs-electronic-form__voyage').fill('999X');
    const rows = page.locator('.mv-associate .mv-associate__row');
    // The answer is kept so that the expected names and voyage come from the data served and need
    // not be written into the test.
    const vessels = await answered(page, '/vwTvvref/query', () => form.locator('.customs-electronic-form__vessel').click());
    const row = ((await vessels.json()).vwTvvrefs as Record<string, string>[])[0];
    await expect(rows.filter({ hasText: `${row.vesselcn}/${row.voyage}` }).first()).toBeVisible();
    await rows.filter({ hasText: `${row.vesselcn}/${row.voyage}` }).first().click();
    await expect(form.locator('.customs-electronic-form__voyage')).toHaveValue(row.voyage);
    // The field shows `vesselcn`, while the request below sends the row's `vessel`.
    await expect(form.locator('.customs-electronic-form__vessel input')).toHaveValue(row.vesselcn);

    const types = await answered(page, '/passRequestType/myQuery', () => form.locator('.customs-electronic-form__type').click());
    // The second type is taken, so that merely sending the first one would not pass.
    const type = ((await types.json()).passRequestTypes as Record<string, string>[])[1];
    await rows.filter({ hasText: type.typeName }).first().click();
    await form.locator('.customs-electronic-form__bill').fill('DFYY240601001');
    await pick(page, form.locator('.customs-electronic-form__yard'), '沙港集装箱码头');
    await pick(page, form.locator('.customs-electronic-form__ie'), '进口');

    await standin.clear();
    await clearToasts(page);
    await form.locator('.customs-electronic-form__apply').click();
    await answered(page, NEW, () => dialog(page).locator('.van-dialog__footer button', { hasText: '确定' }).click());
    await expect.poll(() => toasts(page)).toEqual(['申请成功，请等待海关审核！']);
    // Picked names go out as codes: the terminal as SGCT, 进口 as I. The request type alone sends
    // both its code and its name. The voyage is the row's, not the typed 999X.
    expect((await standin.requests(NEW)).map((r) => JSON.parse(r.body))).toEqual([
      { yard: 'SGCT', vesselName: row.vessel, voyageNo: row.voyage, blNo: 'DFYY240601001', ie: 'I', requestType: type.typeCode, requestTypeName: type.typeName },
    ]);
    await expect(view(page).locator('.van-nav-bar__title')).toHaveText('海关电子放行线上申请');
    await fence(page);
    // Success leads back to the list, which again does not load by itself.
    expect(await standin.requests(RELEASES)).toEqual([]);
  });
});
