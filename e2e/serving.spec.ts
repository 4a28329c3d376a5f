import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { appMounted } from './app';

// The built app as its own server hands it out: compressed by the browser's Accept-Encoding, the hashed
// files kept by the browser for good, the start page asked again on each visit.

interface Answer {
  path: string;
  status: number;
  encoding?: string;
}

/** The answers that come over the wire (a file the browser takes from its cache is none of them). */
async function onTheWire(page: Page): Promise<Answer[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const paths = new Map<string, string>();
  const wire: Answer[] = [];
  cdp.on('Network.requestWillBeSent', (e) => paths.set(e.requestId, new URL(e.request.url).pathname));
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    const encoding = Object.entries(e.headers).find(([k]) => k.toLowerCase() === 'content-encoding')?.[1];
    wire.push({ path: paths.get(e.requestId) ?? '?', status: e.statusCode, ...(encoding ? { encoding } : {}) });
  });
  return wire;
}
const home = async (page: Page) => {
  await page.goto('/#/wharfGroupManage');
  await appMounted(page);
  await expect(page.locator('.home-tile__label').first()).toBeVisible();
};

test('scripts and style sheets come compressed; a second visit asks again only for the files without a hash', async ({ page }) => {
  const first = await onTheWire(page);
  await home(page);
  const assets = first.filter((a) => /^\/assets\/.+\.(js|css)$/.test(a.path));
  expect(assets.length).toBeGreaterThan(1);
  expect(assets.filter((a) => a.encoding !== 'br')).toEqual([]);

  await page.goto('about:blank');
  const again = await onTheWire(page);
  await home(page);
  expect(again.map((a) => a.path)).toContain('/');
  // What the idle page fetches ahead may come on either visit: a file fetched once is never asked again.
  const fetched = new Set(first.map((a) => a.path));
  expect(again.filter((a) => (a.path.startsWith('/assets/') ? fetched.has(a.path) : a.status !== 304))).toEqual([]);
});
