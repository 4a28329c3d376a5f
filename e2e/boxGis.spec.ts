import type { Page } from '@playwright/test';
import { test, expect, type Standin } from './fixtures';
import { answered, clearToasts, fence, openApp, overlayGone, toasts } from './app';
import { back, col, go, openAs, queries, wire } from './gridHelpers';
import { installFakeMapApi } from '../src/framework/map/fakeMapApi';

// The two box maps on the fake map service, planted before the page loads. The fake converts a GPS point
// by adding (0.0065, 0.006) and tags each marker with its picture; the ship positions come from the
// stand-in's ship-position service.

test.use({ hasTouch: true });

/**
 * openMap plants this in the ship settings and the ship queries are expected to carry it back as
 * `k`, so both sides have to share one constant.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const SEARCH = '/vwObsGis/getGis';
const TRAILER_SEARCH = '/vwObsGis/getGisByTrailer';
const YARD = '/vwObsYard/query';
const GPS = '/vwTruckGPS/queryGPS';
const PORT = '/vwObsPortdis/getVwObsPortdisByCode';

/**
 * Compared as one whole string, so the order of the parameters counts as much as their values. A
 * box in slot A1203 at SGCT gives the values A1 and SGCT.
 */
const yardQuery = (block: string, terminal: string) =>
  `queryResultType=page&${col('slot', 'SLOT', block)}&${col('dataSource', 'DATA_SOURCE', terminal)}&sum=false`;
/**
 * The order column is JSON passed through wire before it is joined in, and asks for the newest
 * gnssTime first. The plate is the one part that varies.
 */
const gpsQuery = (plate: string) =>
  'orderColumns=' + wire(JSON.stringify({ propertyName: 'gnssTime', sortDirection: 'DESC', sortOrder: 0 })) +
  `&queryResultType=page&${col('carNo', 'CAR_NO', plate)}&sum=false`;
/** Where the fake puts a converted GPS point. */
const converted = (lng: number, lat: number) => `${lng + 0.0065},${lat + 0.006}`;

/** Opens the map screen as the user, or without any login, or logged in as `loginOnly` without its user record. */
async function openMap(page: Page, standin: Standin, baseURL: string | undefined, state: 'wharfGroupGIS' | 'trailerObsGis', user?: string, loginOnly?: string) {
  // The function travels as source text and is called at once in the page, so it can use nothing
  // from its own module. It has to be registered before the first navigation, because init scripts
  // run ahead of the page's own scripts.
  await page.addInitScript(`(${installFakeMapApi.toString()})(window);`);
  const planted = { shipxySettings: { baseUrl: new URL('brenuonline', baseURL).href, key: KEY } };
  if (user) await openAs(page, standin, user, state, undefined, planted);
  else {
    // With no user the app starts on wharfGroupManage and go then moves it to the map.
    await openApp(page, 'wharfGroupManage', planted);
    // Calling the login hook directly, rather than openAs, leaves the user record out. It runs
    // before go, so the map screen opens already in that state.
    if (loginOnly) await page.evaluate((name) => (window as any).__mvTestHooks.$mvLogin.login(name, 'Tarvo@123'), loginOnly);
    await go(page, state);
  }
  // One fake pane on the visible page shows that the map has been built. A search made earlier
  // could answer before there is a map to draw on.
  await expect(page.locator('.mv-page.mv-gis:visible .BMap .fake-map-pane')).toHaveCount(1);
  return screenOf(page);
}

/**
 * Locators are looked up afresh at each use, so one result serves a whole test, across several
 * searches and even after leaving the screen and coming back. The `:visible` filter keeps out
 * pages that are still in the document but hidden.
 */
function screenOf(page: Page) {
  const view = page.locator('.mv-page.mv-gis:visible');
  const map = view.locator('.BMap');
  return {
    view,
    map,
    input: view.locator('.mv-box-search__input'),
    markers: map.locator('.fake-map-marker'),
    // The picture name alone picks the kind of marker: 'yard' matches data-icon "img/yard.png".
    marker: (picture: string) => map.locator(`.fake-map-marker[data-icon="img/${picture}.png"]`),
    panels: map.locator('.mv-gis-panel'),
    // allTextContents reads at once without waiting, so a test first waits for the marker or panel
    // it expects. The index counts from 0, in document order.
    panelRows: (n = 0) => map.locator('.mv-gis-panel').nth(n).locator('.mv-gis-panel__row').allTextContents(),
    position: view.locator('.mv-gis__position'),
    // Reaches the field through `this`, so it has to be called on the returned object and not
    // pulled out of it. The path must be the one the open screen sends: the trucking map needs
    // TRAILER_SEARCH, or answered would wait for a request that is not made.
    async search(text: string, path = SEARCH) {
      await this.input.fill(text);
      await answered(page, path, () => view.locator('.mv-box-search__go').tap());
    },
  };
}

/**
 * Confirms the dialog as well as checking it, because an open dialog would cover the search button
 * and show up in later checks for no dialog.
 */
const alertShown = async (page: Page, text: string) => {
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示');
  await expect(dialog.locator('.van-dialog__message')).toHaveText(text);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
};

test.describe('the public box map', () => {
  test('an import box in the yard: the block of its slot, the yard marker at the converted point, zoom 14', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'wharfGroupGIS');
    await expect(s.view.locator('.van-nav-bar__title')).toHaveText('GIS查询');
    await expect(s.input).toHaveAttribute('placeholder', '输入箱号搜索');
    await expect(s.position).toHaveCount(0);

    // Blanks only: nothing is sent.
    await standin.clear();
    await s.input.fill('   ');
    await s.view.locator('.mv-box-search__go').tap();
    // A check that something did not happen passes trivially when made too early, so fence comes
    // before it here and in the later tests.
    await fence(page);
    expect(await toasts(page)).toEqual(['请输入箱号!']);
    expect(await standin.requests(SEARCH)).toHaveLength(0);

    // Listening starts before the tap: the yard answer may arrive while search is still returning,
    // and a wait begun afterwards would miss it.
    const yard = page.waitForResponse((r) => r.url().includes(YARD));
    await s.search(' TGSU1000005 ');
    await yard;
    await expect(s.marker('yard')).toHaveCount(1);
    await overlayGone(page);
    expect(await queries(standin, SEARCH)).toEqual(['contno=TGSU1000005&operationEnvironment=app']);
    // The block is the first two characters of the slot: A1203 gives A1. The outer blanks typed
    // into the field are gone from the search query above.
    expect(await queries(standin, YARD)).toEqual([yardQuery('A1', 'SGCT')]);
    // The same additions as in the fake, done on the same numbers, give the same floating-point
    // digits, so the text can be compared exactly. The longitude is the part before the comma.
    const at = converted(121.8123, 29.9345);
    await expect(s.marker('yard')).toHaveAttribute('data-lng', at.split(',')[0]!);
    await expect(s.marker('yard')).toHaveAttribute('data-icon-size', '34x34');
    await expect(s.marker('yard')).toHaveAttribute('data-image-size', '30x30');
    await expect(s.map).toHaveAttribute('data-center', at);
    await expect(s.map).toHaveAttribute('data-zoom', '14');
    await expect(s.markers).toHaveCount(1);
    await expect(s.panels.locator('.mv-gis-panel__title')).toHaveText('状态：进口在场');
    await expect(s.panels.locator('.mv-gis-panel__danger')).toHaveCount(0);
    // Rows are compared in order. A row without a value keeps its label, as the ship name and
    // voyage do for this box.
    expect(await s.panelRows()).toEqual([
      '码头：沙港集装箱码头', '场位：A1203', '箱号：TGSU1000005', '提单号：TRV000005', '箱主：DFYY', '箱型 / 尺寸：GP / 40', '船名：', '航次：',
    ]);
    // The button was absent before the first search and comes with its answer.
    await expect(s.position).toBeVisible();
    // Lower case is shown in capitals but sent as typed: no such box.
    await s.search('tgsu1000005');
    await expect(s.input).toHaveCSS('text-transform', 'uppercase');
    // Index 1, because the log still holds the first search.
    expect((await queries(standin, SEARCH))[1]).toBe('contno=tgsu1000005&operationEnvironment=app');
    // The yard marker of the previous box has to go even though the new search found nothing to
    // put in its place.
    await expect(s.markers).toHaveCount(0);
  });

  test('a QOLM slot names a block of three; a dangerous box leads its panel with the danger picture', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'wharfGroupGIS');
    await s.search('TGSU1000012');
    await expect(s.marker('yard')).toHaveCount(1);
    // Under QOLM the block takes three characters, here A12, where the SGCT slots of the other
    // tests give two.
    expect(await queries(standin, YARD)).toEqual([yardQuery('A12', 'QOLM')]);
    expect((await s.panelRows())[0]).toBe('码头：');

    await s.search('TGSU1000013');
    await expect(s.marker('yard')).toHaveCount(1);
    // One panel and not two: the drawing of the previous box is replaced, not added to.
    await expect(s.panels).toHaveCount(1);
    await expect(s.panels.locator('.mv-gis-panel__title img')).toHaveAttribute('src', 'img/danger.png');
    expect(await s.panelRows()).toContain('危险品等级/货类：3 / 易燃液体');
  });

  test('an export box gone out: its ship and port of discharge, the view fitted to both', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'wharfGroupGIS');
    const port = page.waitForResponse((r) => r.url().includes(PORT));
    await s.search('TGSU1000010');
    await port;
    await expect(s.marker('star')).toHaveCount(1);
    await expect(s.marker('boat')).toHaveAttribute('data-lng', '121.5');
    // The marker stands at the same figures as the panel below shows, 31.25 being 31° 15'. A truck
    // differs: its marker is at the converted point while its panel keeps the point before
    // conversion.
    await expect(s.marker('boat')).toHaveAttribute('data-lat', '31.25');
    await expect(s.marker('star')).toHaveAttribute('data-lng', '-118.2437');
    // Both points are handed over, ship first, so the map chooses its own zoom instead of the
    // fixed 14 or 8 used for a single point.
    await expect(s.map).toHaveAttribute('data-viewport', '121.5,31.25 -118.2437,33.7361');
    expect(await queries(standin, PORT)).toEqual(['code=USLAX']);
    const ship = await standin.requests('/apicall/QueryShip');
    // The ship takes two calls, one by name and one by id for its position. The blank in the name
    // travels as a plus sign.
    expect(ship.map((r) => [r.method, r.query])).toEqual([['POST', `enc=1&k=${KEY}&kw=TARVO+PIONEER&max=1&v=2`]]);
    expect((await standin.requests('/apicall/GetSingleShip')).map((r) => r.query)).toEqual([`enc=1&id=413555001&k=${KEY}&max=1&v=2`]);

    await expect(s.panels).toHaveCount(2);
    await expect(s.panels.nth(0).locator('.mv-gis-panel__title')).toHaveText('状态：出口出场');
    // Built inside the page because the panel shows the browser's local time, whose zone may
    // differ from that of the test process. The month counts from 0, so 5 is June; in a zone eight
    // hours ahead of UTC the text is 2024-06-15 16:00.
    const time = await page.evaluate(() => {
      const d = new Date(Date.UTC(2024, 5, 15, 8, 0, 0));
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
    });
    expect(await s.panelRows(0)).toEqual([
      '码头：沙港集装箱码头', '箱号：TGSU1000010', '提单号：TRV000010', '卸货港：USLAX', '箱主：DFYY', '箱型 / 尺寸：GP / 40',
      '船名：TARVO PIONEER', '航次：2406E', '车辆经度：121° 30\' 0.00"', '车辆纬度：31° 15\' 0.00"', `采集时间：${time}`,
    ]);
    await expect(s.panels.nth(1)).toHaveText('卸货港：USLAX');
    // The port panel lies over the ship panel's title line.
    const [a, b] = await s.panels.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    expect(a).toBe(b);

    // Without a port row: the ship alone, centred at zoom 8.
    await s.search('TGSU1000014');
    await expect(s.marker('boat')).toHaveCount(1);
    // Gives a late port answer the chance to draw its star before the count of 0 is taken.
    await fence(page);
    await expect(s.map).toHaveAttribute('data-zoom', '8');
    await expect(s.map).toHaveAttribute('data-center', '121.5,31.25');
    await expect(s.marker('star')).toHaveCount(0);
  });

  test('a ship without a fix is alerted; an unknown status draws and says nothing', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'wharfGroupGIS');
    await s.search('TGSU1000004');
    await alertShown(page, '找不到船舶位置信息');
    await expect(s.markers).toHaveCount(0);

    // Empties the list, so the comparison with [] below speaks for this search alone.
    await clearToasts(page);
    await s.search('TGSU1000011');
    await fence(page);
    await expect(s.markers).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await toasts(page)).toEqual([]);
    // The button depends on a box having been found, not on anything having been drawn.
    await expect(s.position).toBeVisible();
  });

  test('no rows: the toast, the answer held; the position button says it again', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'wharfGroupGIS');
    await s.search('TGSU1000009');
    await expect(s.marker('yard')).toHaveCount(1);
    expect(await s.panelRows()).toContain('卸货港：USLAX');

    await clearToasts(page);
    await s.search('NONE0000000');
    await fence(page);
    expect(await toasts(page)).toEqual(['查询不到该箱号GIS信息']);
    await expect(s.markers).toHaveCount(0);
    // Here an empty answer leaves the button in place; on the trucking map the same answer removes
    // it.
    await expect(s.position).toBeVisible();
    // Cleared so that the count of 0 after the tap proves the toast came from the held answer and
    // not from a new search.
    await standin.clear();
    await s.position.tap();
    await fence(page);
    // Two entries: toasts lists everything shown since the last clear, and the tap added the
    // second.
    expect(await toasts(page)).toEqual(['查询不到该箱号GIS信息', '查询不到该箱号GIS信息']);
    expect(await standin.requests(SEARCH)).toHaveLength(0);
  });

  test('a newer search drops what the one before still awaits', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'wharfGroupGIS');
    // Holds back the yard answer of the first box long enough for the second search to finish and
    // draw.
    await standin.fault({ kind: 'delay', path: YARD, ms: 1500 });
    const yard = page.waitForResponse((r) => r.url().includes(YARD));
    await s.search('TGSU1000005');
    // Starts while the first box still waits for its yard, since search returned as soon as its
    // own answer was in.
    await s.search('TGSU1000001');
    await expect(s.marker('boat')).toHaveCount(1);
    // The late answer must really have arrived before the counts below mean anything; without this
    // wait they could pass before the stale answer had its chance to draw.
    await yard;
    await fence(page);
    await expect(s.markers).toHaveCount(1);
    await expect(s.panels).toHaveCount(1);
    await expect(s.panels.locator('.mv-gis-panel__title')).toHaveText('状态：中转待卸船');
    await overlayGone(page);
  });

  test('coming back: the field is empty, the drawing and the position button are still there', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'wharfGroupGIS');
    await s.search('TGSU1000002');
    await expect(s.marker('yard')).toHaveCount(1);
    // Leaves for another screen and returns, with no new search in between, so the marker seen
    // afterwards is the one drawn before.
    await go(page, 'wharfGroupServiceFeedback');
    await back(page);
    await expect(s.input).toHaveValue('');
    await expect(s.marker('yard')).toHaveCount(1);
    await expect(s.position).toBeVisible();
  });
  for (const [fault, text] of [
    ['fail', '查询不到该箱号GIS信息'],
    ['noList', '查询不到该箱号GIS信息'],
    ['http500', '获取数据失败！'],
    ['offline', '获取数据失败！'],
  ] as const) {
    test(`a search answered by ${fault}: "${text}", the overlay gone`, async ({ page, standin, baseURL }) => {
      const s = await openMap(page, standin, baseURL, 'wharfGroupGIS');
      await standin.clear();
      if (fault === 'offline') await page.evaluate(() => (window as any).__mvTestHooks.$mvNetwork.setOnline(false));
      else await standin.fault({ kind: fault, path: SEARCH });
      // The steps of search are written out here: offline there would be no answer for it to wait
      // for.
      await s.input.fill('TGSU1000005');
      await s.view.locator('.mv-box-search__go').tap();
      await expect.poll(() => toasts(page)).toEqual([text]);
      await overlayGone(page);
      await expect(s.markers).toHaveCount(0);
      // Exactly one request for the other faults also means that a failed search is not repeated.
      expect(await standin.requests(SEARCH)).toHaveLength(fault === 'offline' ? 0 : 1);
      expect(await standin.requests(YARD)).toHaveLength(0);
    });
  }

  test('a refused conversion draws and says nothing; a slot without its block is alerted', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'wharfGroupGIS');
    // Conversions are counted from 0, so this refuses the first one the page asks for.
    await page.evaluate(() => ((window as any).__fakeMapApi.failTranslationAt = 0));
    const yard = page.waitForResponse((r) => r.url().includes(YARD));
    await s.search('TGSU1000005');
    await yard;
    // Waits until the conversion has been asked for, so that the missing marker is due to the
    // refusal and not to a yard answer still being handled.
    await expect.poll(() => page.evaluate(() => (window as any).__fakeMapApi.translations.length)).toBe(1);
    await fence(page);
    await expect(s.markers).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await toasts(page)).toEqual([]);
    await overlayGone(page);

    await s.search('TGSU1000016');
    await alertShown(page, '该箱号没有场位信息');
    // Index 1, because the yard query of the first box is still in the log. The query did go out
    // for block Z9; the alert follows from its answer.
    expect((await queries(standin, YARD))[1]).toBe(yardQuery('Z9', 'SGCT'));
    await expect(s.markers).toHaveCount(0);
  });
});

test.describe('the trucking box map (TR01)', () => {
  test('an export box in the yard is drawn on its truck; the position button draws its yard block', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'trailerObsGis', 'TR01');
    await expect(s.view.locator('.van-nav-bar__title')).toHaveText('箱动态GIS查询');
    await standin.clear();
    await s.search('TGSU1000009', TRAILER_SEARCH);
    await expect(s.marker('truck')).toHaveCount(1);
    // This search carries the user's code where the public map sends operationEnvironment=app.
    expect(await queries(standin, TRAILER_SEARCH)).toEqual(['contno=TGSU1000009&userCode=SDYS']);
    expect(await queries(standin, GPS)).toEqual([gpsQuery('闽A12345')]);
    const at = converted(121.7254, 29.9187);
    await expect(s.map).toHaveAttribute('data-center', at);
    await expect(s.map).toHaveAttribute('data-zoom', '14');
    // The panel turns the GPS point into degrees, minutes and seconds before conversion: 121.7254
    // has 0.7254 × 60 = 43.524 minutes, and 0.524 × 60 = 31.44 seconds.
    expect(await s.panelRows()).toEqual([
      '码头：沙港集装箱码头', '箱号：TGSU1000009', '提单号：TRV000009', '卸货港：USLAX', '箱主：DFYY', '箱型 / 尺寸：GP / 40',
      '船名：TARVO PIONEER', '航次：2406E', '车辆经度：121° 43\' 31.44"', '车辆纬度：29° 55\' 7.32"', '采集时间：2024-06-15 07:55:12',
    ]);

    // The same answer has two drawings: the search shows the truck, the button the place of the
    // box. Slot C0812 gives block C0, and the count at the end shows that no second search was
    // sent.
    await s.position.tap();
    await expect(s.marker('yard')).toHaveCount(1);
    await expect(s.marker('truck')).toHaveCount(0);
    expect(await queries(standin, YARD)).toEqual([yardQuery('C0', 'SGCT')]);
    expect(await s.panelRows()).toContain('场位：C0812');
    expect(await standin.requests(TRAILER_SEARCH)).toHaveLength(1);
  });

  test('an export box gone out is drawn on its truck; the position button draws its ship and port', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'trailerObsGis', 'TR01');
    await s.search('TGSU1000010', TRAILER_SEARCH);
    await expect(s.marker('truck')).toHaveCount(1);
    await expect(s.panels.locator('.mv-gis-panel__title')).toHaveText('状态：出口出场');
    const port = page.waitForResponse((r) => r.url().includes(PORT));
    await s.position.tap();
    await port;
    await expect(s.marker('star')).toHaveCount(1);
    await expect(s.marker('boat')).toHaveCount(1);
    await expect(s.marker('truck')).toHaveCount(0);
    await expect(s.map).toHaveAttribute('data-viewport', '121.5,31.25 -118.2437,33.7361');
  });

  test('no rows: the toast and the position button goes', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'trailerObsGis', 'TR01');
    await s.search('TGSU1000006', TRAILER_SEARCH);
    await expect(s.marker('truck')).toHaveCount(1);
    await clearToasts(page);
    await s.search('NONE0000000', TRAILER_SEARCH);
    await fence(page);
    expect(await toasts(page)).toEqual(['查询不到该箱号GIS信息']);
    // Unlike the public map, nothing is left for the button to show, so it goes.
    await expect(s.position).toHaveCount(0);
    await expect(s.markers).toHaveCount(0);
  });

  test('a failed search after a found box: cleared, the toast; the position button redraws the box', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'trailerObsGis', 'TR01');
    await s.search('TGSU1000002', TRAILER_SEARCH);
    await expect(s.marker('yard')).toHaveCount(1);
    await clearToasts(page);
    // Planted after the first box has been found, so the failure meets a screen that already holds
    // an answer.
    await standin.fault({ kind: 'http500', path: TRAILER_SEARCH });
    await s.search('TGSU1000006', TRAILER_SEARCH);
    await overlayGone(page);
    await expect(s.markers).toHaveCount(0);
    expect(await toasts(page)).toEqual(['获取数据失败！']);
    await s.position.tap();
    await expect(s.marker('yard')).toHaveCount(1);
    // The status tells which box was redrawn: the one found before the failure, not the one whose
    // search failed.
    await expect(s.panels.locator('.mv-gis-panel__title')).toHaveText('状态：中转在场');
  });

  test('trucks: no fix is alerted, a fix in decimal text is drawn, no truck code is said', async ({ page, standin, baseURL }) => {
    const s = await openMap(page, standin, baseURL, 'trailerObsGis', 'TR01');
    await s.search('TGSU1000007', TRAILER_SEARCH);
    await alertShown(page, '该箱号没有定位信息');
    expect(await queries(standin, GPS)).toEqual([gpsQuery('闽B00001')]);
    await expect(s.markers).toHaveCount(0);

    await s.search('TGSU1000008', TRAILER_SEARCH);
    // The sum is turned into text here as well, so its floating-point digits match those on the
    // marker.
    await expect(s.marker('truck')).toHaveAttribute('data-lng', String(121.61 + 0.0065));
    // The last three rows are position and time. 121.61 gives 0.61 × 60 = 36.6 minutes, hence 36'
    // 36.00".
    expect((await s.panelRows()).slice(-3)).toEqual(['车辆经度：121° 36\' 36.00"', '车辆纬度：29° 55\' 48.00"', '采集时间：2024-06-15 07:58:30']);

    await clearToasts(page);
    // Without this the GPS queries of the two searches before would still be counted below.
    await standin.clear();
    await s.search('TGSU1000015', TRAILER_SEARCH);
    await fence(page);
    expect(await toasts(page)).toEqual(['该箱号没有拖车信息!']);
    expect(await standin.requests(GPS)).toHaveLength(0);
    await expect(s.markers).toHaveCount(0);
  });

  test('without a stored user: "请登陆！" and nothing sent', async ({ page, standin, baseURL }) => {
    // Logged in, but the user record has not come (or has gone).
    const s = await openMap(page, standin, baseURL, 'trailerObsGis', undefined, 'TR01');
    await standin.clear();
    await s.input.fill('TGSU1000009');
    // Tapped directly, since search would wait for an answer to a request that is not sent.
    await s.view.locator('.mv-box-search__go').tap();
    await fence(page);
    expect(await toasts(page)).toEqual(['请登陆！']);
    expect(await standin.requests(TRAILER_SEARCH)).toHaveLength(0);
    await overlayGone(page);
  });
});

// No fake is planted here, so the test cannot go through openMap, which waits for the fake's pane.
// It opens the app itself and takes the locators from screenOf.
test('without the map service the map area says so, and the search still works', async ({ page, standin }) => {
  await openApp(page, 'wharfGroupManage');
  await go(page, 'wharfGroupGIS');
  const s = screenOf(page);
  await expect(s.map).toHaveText('地图服务无法加载，地图暂不可用');
  await s.search('TGSU1000005');
  await overlayGone(page);
  expect(await queries(standin, SEARCH)).toEqual(['contno=TGSU1000005&operationEnvironment=app']);
  // A found box brings the button even where there is no map to draw on.
  await expect(s.position).toBeVisible();
});
