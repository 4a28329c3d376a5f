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

interface Wire {
  /** The answers so far, each under its request's path (the two events of a request may come in either order). */
  answers(): Answer[];
  /** Paths whose answers arrived whole (a fetch cut off when the page is left keeps nothing). */
  finished: Set<string>;
  /** Requests sent and not yet ended. */
  inFlight: Set<string>;
}

/** The answers that come over the wire (a file the browser takes from its cache is none of them). */
async function onTheWire(page: Page): Promise<Wire> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const paths = new Map<string, string>();
  const heads: { id: string; status: number; encoding?: string }[] = [];
  const wire: Wire = {
    answers: () => heads.map(({ id, ...a }) => ({ path: paths.get(id) ?? '?', ...a })),
    finished: new Set(),
    inFlight: new Set(),
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    paths.set(e.requestId, new URL(e.request.url).pathname);
    wire.inFlight.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    wire.finished.add(paths.get(e.requestId) ?? '?');
    wire.inFlight.delete(e.requestId);
  });
  cdp.on('Network.loadingFailed', (e) => wire.inFlight.delete(e.requestId));
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    const encoding = Object.entries(e.headers).find(([k]) => k.toLowerCase() === 'content-encoding')?.[1];
    heads.push({ id: e.requestId, status: e.statusCode, ...(encoding ? { encoding } : {}) });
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
  // The idle page fetches the next screens' code ahead: the visit ends once that has come whole.
  await expect
    .poll(() => first.inFlight.size === 0 && [...first.finished].some((p) => p.includes('/screenIndex-')), { timeout: 15_000 })
    .toBe(true);
  const assets = first.answers().filter((a) => /^\/assets\/.+\.(js|css)$/.test(a.path));
  expect(assets.length).toBeGreaterThan(1);
  expect(assets.filter((a) => a.encoding !== 'br')).toEqual([]);

  await page.goto('about:blank');
  const again = await onTheWire(page);
  await home(page);
  const answers = again.answers();
  expect(answers.map((a) => a.path)).toContain('/');
  expect(answers.filter((a) => a.path.startsWith('/assets/') || a.status !== 304)).toEqual([]);
});
