// Benchmark of the built app in a real Chromium against the stand-in back-end. Prints one JSON object.
//   npm run bench              builds into .bench/dist first
//   npm run bench -- --no-build   (or BENCH_NO_BUILD=1) measures the build already in .bench/dist
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, freePort, gzipBytes, median, round, startStandin, stateNames } from './benchLib.mjs';
import { homeAssets } from './homeAssets.mjs';
import { buildWithExtraScreens, entryGzipBytes } from './benchScreens.mjs';
import { gridBench, writeTablePage } from './benchGrid.mjs';

const DIST = '.bench/dist';
const STATIC_PAGE = 'static-home.html';
const HOME = 'wharfGroupManage';
const LAZY_STATE = 'wharfGroupAgoBox';
const RUNS = 5;
const EXTRA_SCREENS = 20;
const CPU_SLOWDOWN = 4;
const WALK_LENGTH = 20;
const NOT_WALKED = new Set([HOME, 'dashboard', 'infoAnnounce', 'sysAnnounceDetail']);
const VIEWPORT = { width: 390, height: 780 };
const WAIT_MS = 20_000;

const note = (...a) => console.error('[bench]', ...a);
const noBuild = process.argv.includes('--no-build') || !!process.env.BENCH_NO_BUILD;

// In the page before anything else: the moment the first tile label of the home screen is laid out and
// the frame that shows it is drawn (frames run only once the style sheets are in).
function markFirstTile() {
  const w = window;
  w.__bench = { firstPage: null };
  const frame = () => {
    const el = document.querySelector('.home-tile__label');
    if (el && el.getBoundingClientRect().height > 0) w.__bench.firstPage = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// In the page before anything else: the moment the first screen is laid out and the next frame is drawn.
function markFirstPage() {
  const w = window;
  w.__bench = { firstPage: null };
  const seen = () => {
    const el = document.querySelector('.mv-page');
    if (!el || el.getBoundingClientRect().height === 0) return;
    obs.disconnect();
    requestAnimationFrame(() => (w.__bench.firstPage = performance.now()));
  };
  const obs = new MutationObserver(seen);
  obs.observe(document, { childList: true, subtree: true });
}

/** In the page: moves to a state by address and resolves with the ms until its screen shows. */
function moveTo([hash, waitMs]) {
  return new Promise((resolve, reject) => {
    const before = new Set(document.querySelectorAll('.mv-page'));
    const t0 = performance.now();
    const check = () => {
      const el = [...document.querySelectorAll('.mv-page')].find((e) => !before.has(e));
      if (!el || el.getBoundingClientRect().height === 0) return;
      obs.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => resolve(performance.now() - t0));
    };
    const obs = new MutationObserver(check);
    obs.observe(document.body, { childList: true, subtree: true });
    const timer = setTimeout(() => {
      obs.disconnect();
      reject(new Error(`no screen for ${hash} within ${waitMs} ms (at ${location.hash})`));
    }, waitMs);
    location.hash = hash;
  });
}

async function openHome(browser, baseURL, { cpuSlowdown = 1, onResponse, address = `#/${HOME}`, mark = markFirstPage } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(mark);
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (onResponse) page.on('response', onResponse);
  await page.goto(`${baseURL}${address}`, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => window.__bench.firstPage, null, { timeout: WAIT_MS, polling: 50 });
  const firstPageMs = await handle.jsonValue();
  return { context, page, cdp, firstPageMs };
}

/** Gzip bytes of the scripts and style sheets a cold load of the home screen fetches. */
async function homeTransfer(browser, baseURL) {
  const bodies = new Map();
  const pending = [];
  const onResponse = (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    const url = res.url();
    if (bodies.has(url)) return;
    bodies.set(url, null);
    pending.push(
      res.body().then(
        (b) => bodies.set(url, { type, bytes: gzipBytes(b) }),
        () => bodies.delete(url),
      ),
    );
  };
  const { context, page } = await openHome(browser, baseURL, { onResponse });
  await page.waitForLoadState('networkidle', { timeout: WAIT_MS }).catch(() => note('home screen never went idle'));
  await Promise.all(pending);
  await context.close();
  let js = 0;
  let css = 0;
  for (const v of bodies.values()) {
    if (!v) continue;
    if (v.type === 'script') js += v.bytes;
    else css += v.bytes;
  }
  return { js, css, files: bodies.size };
}

/** Times to the first tile label, with the CPU slowed down (of the app, or of the static page at `address`). */
async function coldStarts(browser, baseURL, address = `#/${HOME}`) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, firstPageMs } = await openHome(browser, baseURL, { cpuSlowdown: CPU_SLOWDOWN, address, mark: markFirstTile });
    times.push(firstPageMs);
    await context.close();
  }
  return times;
}

/** Writes the home screen's first screen, as the app draws it, as a static page beside the build. */
async function writeStaticHome(browser, baseURL) {
  const { context, page } = await openHome(browser, baseURL, { mark: markFirstTile });
  await page.waitForFunction(() => window.__bench.firstPage, null, { timeout: WAIT_MS, polling: 50 });
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true);
    doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((el) => el.remove());
    return '<!doctype html>\n' + doc.outerHTML;
  });
  await context.close();
  writeFileSync(join(DIST, STATIC_PAGE), html);
}

async function stateChanges(browser, baseURL) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openHome(browser, baseURL);
    times.push(await page.evaluate(moveTo, [`#/${LAZY_STATE}`, WAIT_MS]));
    await context.close();
  }
  return times;
}

async function heapAfterWalk(browser, baseURL, states) {
  const { context, page, cdp } = await openHome(browser, baseURL);
  for (const s of states) await page.evaluate(moveTo, [`#/${s}`, WAIT_MS]);
  await page.evaluate(moveTo, [`#/${HOME}`, WAIT_MS]);
  await page.waitForLoadState('networkidle', { timeout: WAIT_MS }).catch(() => undefined);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize / (1024 * 1024);
}

function serializerThroughput() {
  const out = execFileSync('npx', ['tsx', 'scripts/benchSerializer.ts'], { encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').pop()).recordsPerSec;
}

const COUNT_THEN_FETCH_ROWS = 2000;
const PICKED_VESSEL = 'ANNING JIAHE';

/** The imported empty boxes answered from the page itself: the count, then that many rows of the vessel asked. */
async function answerEmptyBoxes(page) {
  await page.route(
    (url) => url.pathname.endsWith('/importedEmptyBox/myquery'),
    (route) => {
      const params = new URL(route.request().url()).searchParams;
      const size = Number(params.get('pageSize'));
      const vessel = params.getAll('searchColumns').map((c) => JSON.parse(c)).find((c) => c.columnName === 'VESSEL')?.value ?? 'ALL';
      const rows = Array.from({ length: size === 1 ? 1 : COUNT_THEN_FETCH_ROWS }, (_, i) => ({
        dataSource: 'SGCT', vessel, voyage: '101E', contno: `TGHU${String(i).padStart(7, '0')}`, consize: '40', contype: 'HC',
        slot: `E${i % 20}-${i % 9}`, indate: '2024-06-14 09:05:33', grflag: i % 2, nopassflag: 0,
      }));
      return route.fulfill({ json: { success: true, total: COUNT_THEN_FETCH_ROWS, importedEmptyBoxs: rows } });
    },
  );
}

/** From the tap on a vessel of the look-up to the grid's first page of the fetched rows (count, then fetch). */
async function countThenFetch(browser, baseURL) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    // A start without a stored login forgets the last user's record: log in as the agency first.
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', extraHTTPHeaders: { 'x-standin-client': `bench-empty-${i}` } });
    const page = await context.newPage();
    await page.addInitScript(() => (window.__mvTestHooks = {}));
    await answerEmptyBoxes(page);
    await page.goto(`${baseURL}#/${HOME}`);
    await page.waitForFunction(() => !!window.__mvTestHooks?.$state, null, { timeout: WAIT_MS });
    await page.evaluate(async () => {
      const h = window.__mvTestHooks;
      await h.$mvLogin.login('SA01', 'Tarvo@123');
      const answer = await h.$mvPer.reload('html/ionic/test/wharfGroupManage.html');
      h.$mvStorage.set('user', answer.sessionAttrs.loginUser);
      await h.$state.go('wharfGroupImportedEmptyBox');
    });
    await page.waitForFunction(() => document.querySelectorAll('.mv-grid tbody td[data-col="vessel"]').length > 0, null, { timeout: WAIT_MS });
    await page.locator('.mv-vessel-voyage__vessel').click();
    const row = page.locator('.mv-associate .mv-associate__row', { hasText: PICKED_VESSEL }).first();
    await row.waitFor({ timeout: WAIT_MS });
    await page.evaluate(() => document.addEventListener('click', () => (window.__tapAt = performance.now()), { capture: true, once: true }));
    await row.click();
    const handle = await page.waitForFunction(
      (vessel) => {
        const cell = document.querySelector('.mv-grid tbody td[data-col="vessel"]');
        return cell && cell.textContent === vessel && window.__tapAt !== undefined ? performance.now() - window.__tapAt : null;
      },
      PICKED_VESSEL,
      { timeout: WAIT_MS, polling: 'raf' },
    );
    times.push(await handle.jsonValue());
    await context.close();
  }
  return times;
}

async function main() {
  if (!noBuild) {
    note(`building into ${DIST}`);
    execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  } else if (!existsSync(DIST)) {
    throw new Error(`${DIST} does not exist: run without --no-build first`);
  }
  const states = stateNames('src/common/routes.ts').filter((s) => !NOT_WALKED.has(s)).slice(0, WALK_LENGTH);
  if (states.length < WALK_LENGTH) throw new Error(`only ${states.length} states to walk`);

  const standin = await startStandin({ port: await freePort(), dist: DIST });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const transfer = await homeTransfer(browser, standin.baseURL);
    const fromManifest = homeAssets(DIST);
    if (fromManifest.js !== transfer.js || fromManifest.css !== transfer.css) {
      note(`manifest gives js ${fromManifest.js} css ${fromManifest.css}; the browser fetched js ${transfer.js} css ${transfer.css}`);
    }
    await writeStaticHome(browser, standin.baseURL);
    const staticFloor = await coldStarts(browser, standin.baseURL, STATIC_PAGE);
    const cold = await coldStarts(browser, standin.baseURL);
    const change = await stateChanges(browser, standin.baseURL);
    const countFetch = await countThenFetch(browser, standin.baseURL);
    const heap = await heapAfterWalk(browser, standin.baseURL, states);
    writeTablePage(DIST);
    const grids = await gridBench(browser, standin.baseURL, { runs: RUNS, cpu: CPU_SLOWDOWN, note });
    const serializer = serializerThroughput();
    const entry = entryGzipBytes(DIST);
    const perScreen = (entryGzipBytes(buildWithExtraScreens(EXTRA_SCREENS)) - entry) / EXTRA_SCREENS;
    note(`cold starts ${cold.map((t) => round(t)).join(', ')} ms; static page ${staticFloor.map((t) => round(t)).join(', ')} ms; state changes ${change.map((t) => round(t)).join(', ')} ms`);
    console.log(
      JSON.stringify({
        homeJsGzipBytes: transfer.js,
        homeCssGzipBytes: transfer.css,
        coldStartMs: round(median(cold)),
        staticFloorMs: round(median(staticFloor)),
        coldStartVsStatic: round(median(cold) / median(staticFloor), 2),
        entryGzipBytes: entry,
        entryBytesPerScreen: round(perScreen, 1),
        stateChangeMs: round(median(change), 1),
        countThenFetch2000Ms: round(median(countFetch), 1),
        heapAfterWalkMB: round(heap, 1),
        serializerRecordsPerSec: serializer,
        ...grids,
      }),
    );
  } finally {
    await browser.close();
    await standin.stop();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.stack || e.message : e);
  process.exit(1);
});
