// A cold start of the home screen against a static page of the same first screen: each run in a fresh
// browser context with the HTTP cache off and the CPU slowed down, app and static page in turn.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { closeRun, interleaved } from './benchLib.mjs';

export const STATIC_PAGE = 'static-home.html';
const VIEWPORT = { width: 390, height: 780 };
const WAIT_MS = 20_000;

// In the page before anything else: `__bench.firstTile` resolves with the moment (from the start of the
// navigation) the first tile label of the home screen has been laid out with a size, in the rendering
// step of the frame that shows it (frames run only once the style sheets are in). A resize observer
// sees it there without forcing a layout of its own.
export function markFirstTile() {
  const w = window;
  w.__bench = {};
  w.__bench.firstTile = new Promise((resolve) => {
    let watched = null;
    const sized = new ResizeObserver((entries) => {
      if (!entries.some((e) => e.contentRect.height > 0)) return;
      sized.disconnect();
      added.disconnect();
      resolve(performance.now());
    });
    // A label written into the page may be replaced when the app mounts: the current one is watched.
    const found = () => {
      const el = document.querySelector('.home-tile__label');
      if (!el || el === watched) return;
      if (watched) sized.unobserve(watched);
      watched = el;
      sized.observe(el);
    };
    const added = new MutationObserver(found);
    added.observe(document, { childList: true, subtree: true });
  });
}

/** One cold start of the page at `address`: ms to its first tile label. */
async function coldStart(browser, url, cpu) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.addInitScript(markFirstTile);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    // One promise awaited in the page: no polling of ours in the measured window.
    return await page.evaluate(() => window.__bench.firstTile);
  } finally {
    await closeRun(context);
  }
}

/**
 * Writes the home screen's first screen, as the app draws it, as one static page beside the build: no
 * scripts, its style sheets inline. (With the sheet linked, Chrome at 4x draws such a page in one of two
 * ways, about 120 ms apart, as a task race falls: a median of those decides nothing.)
 */
export async function writeStaticHome(browser, baseURL, home, dist) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.addInitScript(markFirstTile);
    await page.goto(`${baseURL}#/${home}`, { waitUntil: 'commit', timeout: WAIT_MS });
    await page.evaluate(() => window.__bench.firstTile);
    const html = await page.evaluate(async () => {
      const doc = document.documentElement.cloneNode(true);
      doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((el) => el.remove());
      // Addresses in a sheet are relative to the sheet: from the root once it is inline.
      const absolute = (css, href) =>
        css.replace(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]+))\s*\)/g, (all, a, b, c) => {
          const url = a ?? b ?? c;
          if (/^(data:|#)/.test(url)) return all;
          const to = new URL(url, href);
          return `url("${to.pathname}${to.search}${to.hash}")`;
        });
      for (const link of doc.querySelectorAll('link[rel="stylesheet"]')) {
        const style = document.createElement('style');
        style.textContent = absolute(await (await fetch(link.href)).text(), link.href);
        link.replaceWith(style);
      }
      return '<!doctype html>\n' + doc.outerHTML;
    });
    writeFileSync(join(dist, STATIC_PAGE), html);
  } finally {
    await context.close();
  }
}

/** Cold starts of the app and of the static page, in turn; resolves with the times of each. */
export async function coldStarts(browser, baseURL, home, { runs, warmUp, cpu }) {
  const [app, page] = await interleaved({ runs, warmUp }, [
    () => coldStart(browser, `${baseURL}#/${home}`, cpu),
    () => coldStart(browser, `${baseURL}${STATIC_PAGE}`, cpu),
  ]);
  return { app, static: page };
}
