/*
 * Runs the harness map page with a fake map service in the browser, or with none. Each test starts
 * with `open`, which sets the network trap and the fake before the page loads, then presses the
 * harness buttons. Results are read from the harness's text fields, from data attributes on the
 * map block and from the record the fake keeps on the window.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { installFakeMapApi } from '../src/framework/map/fakeMapApi';

// The map service is planted as a fake before the page loads; without it (no key, no outside
// network here) the map area says it cannot load.

async function open(page: Page, withFake: boolean) {
  // Filled by the route handler while the test runs, so the returned array is live and must be
  // read at the end of a test.
  const outside: string[] = [];
  await page.route('https://api.map.baidu.com/**', (r) => {
    outside.push(r.request().url());
    return r.abort();
  });
  // The function travels as source text and runs before the page's own scripts, so it may use
  // nothing from its module's scope; the window is its one input.
  if (withFake) await page.addInitScript(`(${installFakeMapApi.toString()})(window);`);
  await page.goto('/__harness/#/map');
  return outside;
}

test('the fake map service draws markers and labels, a label’s markup shown as text', async ({ page }) => {
  await open(page, true);
  const block = page.locator('.BMap');
  await expect(page.locator('.ready')).toHaveText('1');
  await expect(block).toHaveId(/^harnessMap\d+$/);
  // start-up settings: over Tarvo at zoom 12, with the locate button
  await expect(block).toHaveAttribute('data-center', 'Tarvo');
  await expect(block).toHaveAttribute('data-zoom', '12');
  await expect(block.locator('.BMap_geolocationIcon')).toHaveCount(1);

  await page.locator('.draw').click();
  // Positions count from 0: items 0 and 1 are drawn, item 2 is refused with the message, hence two
  // markers below.
  await expect(page.locator('.progress')).toHaveText('0|1|第2个兴趣点loc对象不存在或格式错误，只支持object和string');
  const markers = block.locator('.fake-map-marker');
  await expect(markers).toHaveCount(2);
  await expect(markers.nth(1)).toHaveAttribute('data-lng', '121.6');
  const label = markers.first().locator('.fake-map-label');
  await expect(label).toHaveText('<img src="x" onerror="window.__labelRan=1">北仑<b>码头</b>');
  await expect(label.locator('*')).toHaveCount(0);
  await expect(markers.nth(1).locator('.fake-map-label')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__labelRan)).toBeUndefined();

  await markers.first().click();
  await expect(page.locator('.clicked')).toHaveText('yard');
});

test('the locate button centres the map and shows the city; a track converts in batches of 10', async ({ page }) => {
  await open(page, true);
  const block = page.locator('.BMap');
  await expect(page.locator('.ready')).toHaveText('1');
  await block.locator('.mv-map-locate').click();
  await expect(block.locator('.BMap_geolocationAddressText')).toHaveText('宁波市');
  await expect(block).toHaveAttribute('data-zoom', '14');

  await page.locator('.convert').click();
  await expect(page.locator('.converted')).toHaveText('25: 121.0065 … 121.2465');
  // 25 points in batches of 10 make 10 + 10 + 5.
  const batches = await page.evaluate(() => (window as any).__fakeMapApi.translations.map((t: any) => t.points.length));
  expect(batches).toEqual([10, 10, 5]);
});

test('where the map service cannot load, the map area says so in one line and the page works', async ({ page }) => {
  const outside = await open(page, false);
  const block = page.locator('.BMap');
  await expect(block).toHaveText('地图服务无法加载，地图暂不可用');
  await expect(block.locator('*')).toHaveCount(1);
  await expect(page.locator('.ready')).toHaveText('0');

  await page.locator('.tap').click();
  await expect(page.locator('.tap')).toHaveText('点击 1');
  await page.locator('.draw').click();
  await page.locator('.convert').click();
  await expect(page.locator('.converted')).toHaveText('gps坐标转换失败');
  await expect(page.locator('.failed')).toHaveText('地图服务无法加载，地图暂不可用');
  await expect(page.locator('.progress')).toHaveText('');
  // An aborted request would still have been recorded, so an empty list means none was tried.
  expect(outside).toEqual([]);
});
