// Grid screens against the floor. Each opening of a grid screen with 1000 rows is interleaved with a bare
// page that sends the same request and draws all its rows as a plain table, and with one that draws the
// first 20 only, at the same CPU slow-down, so that the ratios hold on a busy machine. Also: what a grid
// screen's first open fetches beyond the home screen, and the bytes a cold home + grid screen move.
import { floorRun, replayable } from './benchFloor.mjs';
import { closeRun, interleaved, listMs, median, ratio, round } from './benchLib.mjs';

const HOME = 'wharfGroupManage';
const GRID_STATE = 'wharfGroupShipTask';
const GRID_QUERY = 'vwObsTvesselInfo/myquery';
const VIEWPORT = { width: 390, height: 780 };
const WAIT_MS = 20_000;
const QUIET_MS = 500;
const LOGIN = 'Tarvo@123';
const PAGE_ROWS = 20;
const CTX = 'brenuonline';

/** 1000 vessel-visit rows as the shipping company's vessel operation list answers them. */
function thousandVisits() {
  const pad = (n) => String(n).padStart(2, '0');
  const rows = Array.from({ length: 1000 }, (_, i) => {
    const t = `2024-06-${pad(1 + (i % 28))} ${pad(i % 24)}:30:00`;
    return {
      dataSource: ['SGCT', 'BWCT', 'DACT'][i % 3], imorex: i % 2 ? 'I' : 'E', vessel: `VESSEL ${i}`, voyage: `${100 + i}E`,
      voyagecode: `VC${i}`, sumteu: i, totalteu: i * 2, zsnum: i % 7, n20e: 1, n40e: 2, n45e: 0, n20f: 3, n40f: 4, n45f: 0,
      predate: t, berthdate: t, commdate: t, compdate: t, preleavedate: t, leavedate: t, preload: '已预配', detail: '',
    };
  });
  return { key: 'vwObsTvesselInfos', body: JSON.stringify({ success: true, total: rows.length, vwObsTvesselInfos: rows }) };
}

// The rows of a grid, and the cells of a column.
const ROW_SELECTOR = '.mv-page .mv-grid tbody tr';
const cellSelector = (grid, col) => `${grid} tbody td[data-col="${col}"]`;

/**
 * In the page: moves to the state and resolves with the ms until the frame that shows `rows` grid rows,
 * and when (from the address change) the request of a path containing `asked` left and was answered.
 */
function openGrid([hash, rows, selector, waitMs, asked = '']) {
  return new Promise((resolve, reject) => {
    const t0 = performance.now();
    const request = () => {
      const r = asked && performance.getEntriesByType('resource').find((e) => e.name.includes(asked) && e.startTime >= t0);
      return r ? { left: r.startTime - t0, answered: r.responseEnd - t0 } : null;
    };
    const check = () => {
      if (document.querySelectorAll(selector).length < rows) return;
      obs.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now() - t0, request: request() })));
    };
    const obs = new MutationObserver(check);
    obs.observe(document.body, { childList: true, subtree: true });
    const timer = setTimeout(() => {
      obs.disconnect();
      reject(new Error(`no grid rows for ${hash} within ${waitMs} ms`));
    }, waitMs);
    location.hash = hash;
  });
}

/** In the page: taps the menu entry and resolves with the ms until the frame that shows the grid's first rows. */
function tapUntilRows([entry, selector, waitMs]) {
  return new Promise((resolve, reject) => {
    const item = [...document.querySelectorAll('.mv-visit-menu__item')].find((e) => e.textContent?.trim() === entry);
    if (!item) return reject(new Error(`no menu entry ${entry}`));
    const t0 = performance.now();
    const timer = setTimeout(() => reject(new Error(`no rows in ${selector} within ${waitMs} ms`)), waitMs);
    const check = () => {
      const cell = document.querySelector(selector);
      if (cell && cell.getBoundingClientRect().height > 0 && cell.textContent) {
        clearTimeout(timer);
        setTimeout(() => resolve(performance.now() - t0));
      } else requestAnimationFrame(check);
    };
    item.click();
    requestAnimationFrame(check);
  });
}

async function slowDown(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The answer of 1000 rows to the grid screen's query, in the app's context and the floor page's alike. */
const answerGrid = (context, { body }) =>
  context.route(`**/${GRID_QUERY}*`, (route) => route.fulfill({ contentType: 'application/json', body }));

/**
 * The vessel operation grid with 1000 rows in its answer: from the address change to 20 rows drawn, the
 * home screen shown and its background work done first. `seen.request` receives the screen's request.
 */
async function gridScreenOpen(browser, baseURL, visits, cpu, seen) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    await context.addInitScript(() => (window.__mvTestHooks = {}));
    await answerGrid(context, visits);
    const page = await context.newPage();
    page.on('request', (r) => !seen.request && r.url().includes(GRID_QUERY) && (seen.request = replayable(r)));
    await page.goto(`${baseURL}#/${HOME}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__mvTestHooks.$mvStorage && document.querySelector('.home-tile__label'), null, { timeout: WAIT_MS, polling: 50 });
    await page.evaluate(() => window.__mvTestHooks.$mvStorage.set('user', { userId: 'U10001' }));
    await settled(page);
    await slowDown(context, page, cpu);
    return await page.evaluate(openGrid, [`#/${GRID_STATE}`, PAGE_ROWS, ROW_SELECTOR, WAIT_MS, GRID_QUERY]);
  } finally {
    await closeRun(context);
  }
}

/** A logged-in shipping company on the home screen, its user stored as the app keeps it. */
async function loggedIn(browser, baseURL, client) {
  // A stand-in client of its own per run: a second login of the same user would push the first one out.
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', extraHTTPHeaders: { 'x-standin-client': client } });
  const page = await context.newPage();
  await page.addInitScript(() => (window.__mvTestHooks = {}));
  return { context, page };
}

async function logIn(page) {
  await page.waitForFunction(() => !!window.__mvTestHooks?.$state, null, { timeout: WAIT_MS });
  await page.evaluate(async (password) => {
    const h = window.__mvTestHooks;
    await h.$mvLogin.login('SO01', password);
    const answer = await h.$mvPer.reload('html/ionic/test/wharfGroupManage.html');
    h.$mvStorage.set('user', answer.sessionAttrs.loginUser);
  }, LOGIN);
}

const IN_YARD = '.mv-visit-grid--customIyd';

/**
 * A tap on "在场箱清单" of the visit with 1000 in-yard boxes, to its first rows drawn, the screen's other
 * work done first. `seen` receives the request that answered the rows and their key (on the first run).
 */
async function visitListOpen(browser, baseURL, run, cpu, seen) {
  const visit = { voyagecode: 'BWCT2406E03', dataSource: 'BWCT', imorex: 'E', vHuthCode: 'SO' };
  const { context, page } = await loggedIn(browser, baseURL, `bench-visit-${run}`);
  try {
    await page.goto(`${baseURL}#/${HOME}`);
    await logIn(page);
    await page.evaluate((v) => window.__mvTestHooks.$state.go('vwObsTvesselInfoList', { shipTask: v }), visit);
    await page.waitForFunction((s) => !!document.querySelector(s)?.textContent, cellSelector('.mv-visit-grid--reloadList', 'blno'), { timeout: WAIT_MS });
    await page.locator('.mv-visit-stats__menu:visible').click();
    await page.locator('.mv-visit-menu__item:visible').last().waitFor({ timeout: WAIT_MS });
    await settled(page);
    const reply = seen.request
      ? null
      : page.waitForResponse(async (res) => {
          if (!res.url().includes(`/${CTX}/`)) return false;
          const json = await res.json().catch(() => null);
          const key = json && Object.keys(json).find((k) => Array.isArray(json[k]) && json[k].length >= 1000);
          if (key) Object.assign(seen, { key, rows: json[key].length, request: replayable(res.request()) });
          return !!key;
        }, { timeout: WAIT_MS });
    await slowDown(context, page, cpu);
    const ms = await page.evaluate(tapUntilRows, ['在场箱清单', cellSelector(IN_YARD, 'contno'), WAIT_MS]);
    await reply;
    return ms;
  } finally {
    await closeRun(context);
  }
}

/** The floor page logged in as the visit list's user, in a stand-in client of its own. */
const logInFloor = async (_context, page) => {
  const answer = await page.evaluate(
    async ([ctx, password]) => {
      const body = new URLSearchParams({ j_username: 'SO01', j_password: password });
      return (await fetch(`/${ctx}/j_spring_security_check`, { method: 'POST', body })).json();
    },
    [CTX, LOGIN],
  );
  if (!answer.success) throw new Error(`the floor page could not log in: ${JSON.stringify(answer)}`);
};

/** Resolves once no request of the page has been open for QUIET_MS. */
function quiet(page) {
  let open = 0;
  let timer;
  return new Promise((resolve) => {
    const arm = () => {
      clearTimeout(timer);
      if (open === 0) timer = setTimeout(done, QUIET_MS);
    };
    const up = () => {
      open++;
      clearTimeout(timer);
    };
    const down = () => {
      open = Math.max(0, open - 1);
      arm();
    };
    const done = () => {
      page.off('request', up);
      page.off('requestfinished', down);
      page.off('requestfailed', down);
      resolve();
    };
    page.on('request', up);
    page.on('requestfinished', down);
    page.on('requestfailed', down);
    arm();
  });
}

/**
 * Resolves once the page has loaded, no request has been open for QUIET_MS and the main thread is idle:
 * what the page does in the background stays out of the measured window.
 */
async function settled(page) {
  await page.waitForLoadState('networkidle', { timeout: WAIT_MS }).catch(() => undefined);
  await quiet(page);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
}

/**
 * Home, login and the vessel operation grid in a cold browser against the stand-in: the bytes received
 * on the wire (compressed where served so), and the scripts and style sheets that the grid screen's
 * first open fetches beyond what the home screen loaded.
 */
async function coldGridScreen(browser, baseURL) {
  const { context, page } = await loggedIn(browser, baseURL, 'bench-cold');
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let wireBytes = 0;
    cdp.on('Network.loadingFinished', (e) => (wireBytes += e.encodedDataLength));
    const fetched = [];
    let onGrid = false;
    page.on('request', (r) => onGrid && fetched.push({ type: r.resourceType(), url: r.url() }));
    await page.goto(`${baseURL}#/${HOME}`);
    await logIn(page);
    await quiet(page);
    onGrid = true;
    await page.evaluate(openGrid, [`#/${GRID_STATE}`, 1, ROW_SELECTOR, WAIT_MS]);
    await quiet(page);
    const count = (type) => fetched.filter((f) => f.type === type).length;
    return { wireBytes, scripts: count('script'), styles: count('stylesheet'), others: fetched.filter((f) => f.type !== 'script' && f.type !== 'stylesheet') };
  } finally {
    await context.close();
  }
}

/** Every grid figure of the bench, each measure interleaved with its floors; `note` prints the single runs. */
export async function gridBench(browser, baseURL, { runs, warmUp, cpu, note }) {
  const visits = thousandVisits();
  const gridSeen = {};
  const requests = [];
  const gridFloor = (limit) => () =>
    floorRun(browser, baseURL, { request: gridSeen.request, key: visits.key, minRows: 1000, limit, cpu, prepare: (context) => answerGrid(context, visits) });
  const [grid, gridTable, gridFirstPage] = await interleaved({ runs, warmUp }, [
    async () => {
      const { ms, request } = await gridScreenOpen(browser, baseURL, visits, cpu, gridSeen);
      if (request) requests.push(request);
      return ms;
    },
    gridFloor(0),
    gridFloor(PAGE_ROWS),
  ]);

  const visitSeen = {};
  const [visit, visitTable] = await interleaved({ runs, warmUp }, [
    (round) => visitListOpen(browser, baseURL, round, cpu, visitSeen),
    (round) =>
      floorRun(browser, baseURL, { request: visitSeen.request, key: visitSeen.key, minRows: visitSeen.rows, cpu, client: `bench-visit-floor-${round}`, prepare: logInFloor }),
  ]);
  const cold = await coldGridScreen(browser, baseURL);
  const sent = ({ url, init }) => `${init.method} ${new URL(url).pathname}`;
  note(`the floor pages sent the app's own requests: ${sent(gridSeen.request)}, ${sent(visitSeen.request)} (${visitSeen.key})`);
  note(`1000-row grid ${listMs(grid)} ms; its plain table ${listMs(gridTable)} ms; its first ${PAGE_ROWS} rows ${listMs(gridFirstPage)} ms`);
  // A request sent at the address change, beside the screen's code, would have its answer in by
  // max(left, answered - left) instead: what that saves of each opening.
  note(
    `its data request left at ${listMs(requests.map((r) => r.left))} ms, answered at ${listMs(requests.map((r) => r.answered))} ms; ` +
      `sent at the address change it would save about ${listMs(requests.map((r) => Math.min(r.left, r.answered - r.left)))} ms`,
  );
  note(`${visitSeen.rows}-row visit list ${listMs(visit)} ms; its plain table ${listMs(visitTable)} ms`);
  note(`grid screen's first open: ${cold.scripts} scripts, ${cold.styles} style sheets, and ${cold.others.map((o) => o.type).join(' ') || 'nothing else'}`);
  return {
    grid1000RowsMs: round(median(grid)),
    plainTableMs: round(median(gridTable)),
    firstPageMs: round(median(gridFirstPage)),
    gridScreenVsTable: ratio(grid, gridTable),
    gridScreenVsFirstPage: ratio(grid, gridFirstPage),
    visitList1000RowsMs: round(median(visit)),
    visitPlainTableMs: round(median(visitTable)),
    visitListVsTable: ratio(visit, visitTable),
    gridScreenRequests: cold.scripts + cold.styles,
    coldWireBytes: cold.wireBytes,
  };
}
