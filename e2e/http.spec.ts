import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

const VERSION_QUERY = {
  searchColumns: [{ propertyName: 'deviceType', columnName: 'DEVICE_TYPE', dataType: 'S', value: '0', operation: 'EQ' }],
  queryResultType: 'page',
  sum: false,
};
/**
 * The parameters come out in alphabetical order, and the one-element array becomes a single
 * `searchColumns` pair without brackets. Braces and quotes are percent-encoded while colons and
 * commas stay literal, so `{"propertyName":` becomes `%7B%22propertyName%22:`. The comparison is
 * on the whole string, so a change of order or encoding fails it.
 */
const VERSION_QUERY_STRING =
  'queryResultType=page&searchColumns=%7B%22propertyName%22:%22deviceType%22,%22columnName%22:%22DEVICE_TYPE%22,%22dataType%22:%22S%22,%22value%22:%220%22,%22operation%22:%22EQ%22%7D&sum=false';

interface Outcome {
  ok: boolean;
  value: Record<string, unknown>;
}

async function open(page: Page, hooks: Record<string, unknown> = {}) {
  // Init scripts run before the page's own scripts, so flags such as `networkOnline` are in place
  // when the app starts. The hooks are serialised on the way in and must be plain data.
  await page.addInitScript((planted) => {
    (window as any).__mvTestHooks = { ...planted };
  }, hooks);
  await page.goto('#/wharfGroupManage');
  // the run blocks have run once the state service is exposed
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$state);
}

/**
 * A failed request resolves with `ok: false` instead of rejecting, because a rejection inside
 * `evaluate` would arrive as an error and lose the fields the tests compare. If neither callback
 * fires, the promise stays pending until the test times out.
 */
function invoke(page: Page, request: Record<string, unknown>): Promise<Outcome> {
  return page.evaluate(
    (req) =>
      new Promise<Outcome>((resolve) => {
        (window as any).__mvTestHooks.$mvHttp
          .invoke(req)
          .success((v: Record<string, unknown>) => resolve({ ok: true, value: v }))
          .error((v: Record<string, unknown>) => resolve({ ok: false, value: v }));
      }),
    request,
  );
}

const overlay = (page: Page) => page.locator('.mv-loading.mv-loading-active');
const toast = (page: Page) => page.locator('.mv-toast-message');

test('a query through $mvHttp reaches the server in its exact wire form', async ({ page, standin }) => {
  await open(page);
  await standin.clear();
  const out = await invoke(page, { url: '/obsUpdateApp/myquery', method: 'GET', params: VERSION_QUERY });
  expect(out.ok).toBe(true);
  expect((out.value.obsUpdateApps as unknown[]).length).toBeGreaterThan(0);
  const sent = await standin.requests('/obsUpdateApp/myquery');
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ method: 'GET', query: VERSION_QUERY_STRING, body: '' });
  await expect(overlay(page)).toHaveCount(0);
});

test('a record body is sent as compact JSON', async ({ page, standin }) => {
  await open(page);
  await standin.clear();
  // Only the sent body matters here, so the planted failure is harmless: `invoke` resolves on
  // errors too.
  await standin.fault({ kind: 'fail', path: '/obsFeedback/save' });
  // No method is given, yet POST is expected below.
  await invoke(page, { url: '/obsFeedback/save', data: { rowStatus: 4, content: '意见 一' } });
  const [sent] = await standin.requests('/obsFeedback/save');
  expect(sent).toMatchObject({ method: 'POST', query: '', body: '{"rowStatus":4,"content":"意见 一"}' });
});

for (const kind of ['http500', 'html', 'notJson', 'drop'] as const) {
  test(`a failed call (${kind}) toasts "数据请求失败!" and removes the overlay`, async ({ page, standin }) => {
    await open(page);
    // the browser sends a request again after a dropped connection on a reused socket
    await standin.fault({ kind, path: '/obsUpdateApp/myquery', times: kind === 'drop' ? 10 : 1 });
    const out = await invoke(page, { url: '/obsUpdateApp/myquery', method: 'GET', params: VERSION_QUERY });
    expect(out).toMatchObject({ ok: false, value: { success: false, bizCode: 'INVOKE', errMsg: '数据请求失败!' } });
    // Only the HTTP failure is checked for a status in `errCode` and the server's parsed body in
    // `data`.
    if (kind === 'http500') expect(out.value).toMatchObject({ errCode: 500, data: { success: false } });
    await expect(toast(page)).toHaveText('数据请求失败!');
    await expect(overlay(page)).toHaveCount(0);
  });
}

test('the overlay stays while the call runs and goes when it ends', async ({ page, standin }) => {
  await open(page);
  await standin.fault({ kind: 'delay', ms: 1500, path: '/obsUpdateApp/myquery' });
  // Not awaited yet: the 1500 ms delay leaves time to see the overlay while the call is still
  // open.
  const pending = invoke(page, { url: '/obsUpdateApp/myquery', method: 'GET', params: VERSION_QUERY });
  await expect(overlay(page)).toBeVisible();
  expect((await pending).ok).toBe(true);
  await expect(overlay(page)).toHaveCount(0);
});

test('offline: nothing is sent and the offline text is toasted', async ({ page, standin }) => {
  await open(page, { networkOnline: false });
  await standin.clear();
  const out = await invoke(page, { url: '/obsUpdateApp/myquery', method: 'GET', params: VERSION_QUERY });
  // The refusal comes through the same error callback, marked `CHECK` instead of `INVOKE`.
  expect(out).toMatchObject({ ok: false, value: { errCode: 'NET', bizCode: 'CHECK' } });
  await expect(toast(page)).toHaveText('当前无网络,请检查设备的网络连接情况!');
  expect(await standin.requests('/obsUpdateApp/myquery')).toHaveLength(0);
  await page.evaluate(() => (window as any).__mvTestHooks.$mvNetwork.setOnline(true));
  expect(await page.evaluate(() => (window as any).__mvTestHooks.$mvHttp.checkNetwork())).toBe(true);
});

test('a toast keeps simple formatting and drops active content; it leaves the overlay alone', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    const hooks = (window as any).__mvTestHooks;
    // The release function stays on the page because a function can't be returned through
    // `evaluate`; a later step calls it there.
    hooks.release = hooks.$mvLoading.show();
    // Either the image's error handler or the script would set `__hit` if it survived, which is
    // checked below.
    hooks.$mvToast.show('<b>注意</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>', 'top');
  });
  await expect(page.locator('.mv-toast-message b')).toHaveText('注意');
  await expect(page.locator('.mv-toast-message img, .mv-toast-message script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  // Hiding the toast must not take the overlay with it; that goes only after its own release
  // function has run.
  await page.evaluate(() => (window as any).__mvTestHooks.$mvToast.hide());
  await expect(overlay(page)).toBeVisible();
  await page.evaluate(() => (window as any).__mvTestHooks.release());
  await expect(overlay(page)).toHaveCount(0);
});
