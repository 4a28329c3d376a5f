// Benchmark of the built app in a real Chromium against the stand-in back-end. Prints one JSON object.
//   npm run bench              builds into .bench/dist first
//   npm run bench -- --no-build   (or BENCH_NO_BUILD=1) measures the build already in .bench/dist
//   BENCH_PORT=<port>          serves the stand-in there (else on any free port)
// Everything it starts is stopped on every exit, a failure or a signal included.
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { benchPort, gzipBytes, launchBrowser, listMs, median, ratio, round, runChild, startStandin, stateNames } from './benchLib.mjs';
import { runStopping } from './benchStop.mjs';
import { homeAssets } from './homeAssets.mjs';
import { buildWithExtraScreens, entryGzipBytes } from './benchScreens.mjs';
import { gridBench } from './benchGrid.mjs';
import { writeFloorPage } from './benchFloor.mjs';
import { coldStarts, writeStaticHome } from './benchColdStart.mjs';

const DIST = '.bench/dist';
const HOME = 'wharfGroupManage';
const LAZY_STATE = 'wharfGroupAgoBox';
const RUNS = 5;
// The runs measured against a floor, after one warm-up round that is dropped. A cold start is short and
// its runs spread widely: many of them.
const COLD_RUNS = 21;
const GRID_RUNS = 11;
const WARM_UP = 1;
const EXTRA_SCREENS = 20;
const CPU_SLOWDOWN = 4;
const WALK_LENGTH = 20;
const NOT_WALKED = new Set([HOME, 'dashboard', 'infoAnnounce', 'sysAnnounceDetail']);
const VIEWPORT = { width: 390, height: 780 };
const WAIT_MS = 20_000;

const note = (...a) => console.error('[bench]', ...a);
// Other work on the machine spreads the runs: said beside the figures.
const noteLoad = (when) => {
  const [oneMinute] = loadavg();
  const busy = oneMinute > cpus().length / 2 ? ' (busy: the figures spread more than on a quiet machine)' : '';
  note(`load average ${when}: ${oneMinute.toFixed(1)} on ${cpus().length} CPUs${busy}`);
};
const noBuild = process.argv.includes('--no-build') || !!process.env.BENCH_NO_BUILD;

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

async function openHome(browser, baseURL, { onResponse } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(markFirstPage);
  const cdp = await context.newCDPSession(page);
  if (onResponse) page.on('response', onResponse);
  await page.goto(`${baseURL}#/${HOME}`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.firstPage, null, { timeout: WAIT_MS, polling: 50 });
  return { context, page, cdp };
}

/**
 * Gzip bytes of the scripts and style sheets a cold load of the home screen asks for before its first
 * content (what the idle page fetches ahead for the next screens comes later and is not the home's).
 */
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
  const early = new Set(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__bench.firstPage)
        .map((e) => e.name),
    ),
  );
  await Promise.all(pending);
  await context.close();
  let js = 0;
  let css = 0;
  for (const [url, v] of bodies) {
    if (!v || !early.has(url)) continue;
    if (v.type === 'script') js += v.bytes;
    else css += v.bytes;
  }
  return { js, css, files: bodies.size };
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

async function serializerThroughput() {
  const out = await runChild('npx', ['tsx', 'scripts/benchSerializer.ts']);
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
    await runChild('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn']);
  } else if (!existsSync(DIST)) {
    throw new Error(`${DIST} does not exist: run without --no-build first`);
  }
  const states = stateNames('src/common/routes.ts').filter((s) => !NOT_WALKED.has(s)).slice(0, WALK_LENGTH);
  if (states.length < WALK_LENGTH) throw new Error(`only ${states.length} states to walk`);

  const standin = await startStandin({ port: await benchPort(), dist: DIST });
  const browser = await launchBrowser();
  noteLoad('before the browser runs');
  const transfer = await homeTransfer(browser, standin.baseURL);
  const fromManifest = homeAssets(DIST);
  if (fromManifest.js !== transfer.js || fromManifest.css !== transfer.css) {
    note(`manifest gives js ${fromManifest.js} css ${fromManifest.css}; the browser fetched js ${transfer.js} css ${transfer.css}`);
  }
  await writeStaticHome(browser, standin.baseURL, HOME, DIST);
  writeFloorPage(DIST);
  const cold = await coldStarts(browser, standin.baseURL, HOME, { runs: COLD_RUNS, warmUp: WARM_UP, cpu: CPU_SLOWDOWN });
  const grids = await gridBench(browser, standin.baseURL, { runs: GRID_RUNS, warmUp: WARM_UP, cpu: CPU_SLOWDOWN, note });
  const change = await stateChanges(browser, standin.baseURL);
  const countFetch = await countThenFetch(browser, standin.baseURL);
  const heap = await heapAfterWalk(browser, standin.baseURL, states);
  noteLoad('after them');
  await browser.close();
  await standin.stop();
  // Builds and the serializer run apart from the browser measures: none of their work falls into one.
  const serializer = await serializerThroughput();
  const entry = entryGzipBytes(DIST);
  const perScreen = (entryGzipBytes(await buildWithExtraScreens(EXTRA_SCREENS)) - entry) / EXTRA_SCREENS;
  note(`cold starts ${listMs(cold.app)} ms; static page ${listMs(cold.static)} ms; state changes ${listMs(change)} ms`);
  console.log(
    JSON.stringify({
      homeJsGzipBytes: transfer.js,
      homeCssGzipBytes: transfer.css,
      coldStartMs: round(median(cold.app)),
      staticFloorMs: round(median(cold.static)),
      coldStartVsStatic: ratio(cold.app, cold.static),
      entryGzipBytes: entry,
      entryBytesPerScreen: round(perScreen, 1),
      stateChangeMs: round(median(change), 1),
      countThenFetch2000Ms: round(median(countFetch), 1),
      heapAfterWalkMB: round(heap, 1),
      serializerRecordsPerSec: serializer,
      ...grids,
    }),
  );
}

runStopping(main);
