// Grid screens against a plain table. Each opening of a grid screen with 1000 rows is interleaved with a
// bare page that fetches the same rows and draws all of them as one <table>, at the same CPU slow-down,
// so the ratio holds on a busy machine. Also: what a grid screen's first open fetches beyond the home
// screen, and the bytes a cold home + grid screen move on the wire.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, round } from './benchLib.mjs';

export const TABLE_PAGE = 'bench-table.html';
const ROWS_URL = 'bench-rows.json';
const HOME = 'wharfGroupManage';
const GRID_STATE = 'wharfGroupShipTask';
const VIEWPORT = { width: 390, height: 780 };
const WAIT_MS = 20_000;
const QUIET_MS = 500;
const LOGIN = 'Tarvo@123';

// The reference: fetch, parse, and every row as a table row of text cells, until the frame that shows them.
const TABLE_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font:13px sans-serif}.wrap{height:100vh;overflow:auto}table{border-collapse:collapse}
th,td{height:36px;padding:0 12px;white-space:nowrap;text-align:left;border-bottom:1px solid #ddd}</style>
</head><body><div class="wrap"></div><script>
window.drawTable = async (url, key) => {
  const t0 = performance.now();
  const rows = (await (await fetch(url)).json())[key];
  const fields = Object.keys(rows[0]);
  const table = document.createElement('table');
  const head = table.createTHead().insertRow();
  for (const f of fields) head.appendChild(document.createElement('th')).textContent = f;
  const body = table.createTBody();
  for (const r of rows) {
    const tr = body.insertRow();
    for (const f of fields) tr.insertCell().textContent = r[f] == null ? '' : String(r[f]);
  }
  document.querySelector('.wrap').appendChild(table);
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0))));
};
</script></body></html>
`;

export function writeTablePage(dist) {
  writeFileSync(join(dist, TABLE_PAGE), TABLE_HTML);
}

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

/** The bare page drawing the rows of `body` as a plain table, at the CPU slow-down. */
async function plainTable(browser, baseURL, { key, body }, cpu) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  await context.route(`**/${ROWS_URL}`, (route) => route.fulfill({ contentType: 'application/json', body }));
  const page = await context.newPage();
  await page.goto(`${baseURL}${TABLE_PAGE}`);
  await slowDown(context, page, cpu);
  const ms = await page.evaluate(([url, k]) => window.drawTable(url, k), [ROWS_URL, key]);
  await context.close();
  return ms;
}

/** The vessel operation grid with 1000 rows in its answer: from the address change to 20 rows drawn. */
async function gridScreenOpen(browser, baseURL, { body }, cpu) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  await context.addInitScript(() => (window.__mvTestHooks = {}));
  await context.route('**/vwObsTvesselInfo/myquery*', (route) => route.fulfill({ contentType: 'application/json', body }));
  const page = await context.newPage();
  await page.goto(`${baseURL}#/${HOME}`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__mvTestHooks.$mvStorage && document.querySelector('.home-tile__label'), null, { timeout: WAIT_MS, polling: 50 });
  await page.evaluate(() => window.__mvTestHooks.$mvStorage.set('user', { userId: 'U10001' }));
  await slowDown(context, page, cpu);
  const opened = await page.evaluate(openGrid, [`#/${GRID_STATE}`, 20, ROW_SELECTOR, WAIT_MS, 'vwObsTvesselInfo/myquery']);
  await context.close();
  return opened;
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
 * A tap on "在场箱清单" of the visit with 1000 in-yard boxes, to its first rows drawn. `rows` receives
 * the answer's rows (for the reference page) on the first run.
 */
async function visitListOpen(browser, baseURL, run, cpu, rows) {
  const visit = { voyagecode: 'BWCT2406E03', dataSource: 'BWCT', imorex: 'E', vHuthCode: 'SO' };
  const { context, page } = await loggedIn(browser, baseURL, `bench-visit-${run}`);
  await page.goto(`${baseURL}#/${HOME}`);
  await logIn(page);
  await page.evaluate((v) => window.__mvTestHooks.$state.go('vwObsTvesselInfoList', { shipTask: v }), visit);
  await page.waitForFunction((s) => !!document.querySelector(s)?.textContent, cellSelector('.mv-visit-grid--reloadList', 'blno'), { timeout: WAIT_MS });
  await page.locator('.mv-visit-stats__menu:visible').click();
  await page.locator('.mv-visit-menu__item:visible').last().waitFor({ timeout: WAIT_MS });
  const reply = rows.body
    ? null
    : page.waitForResponse(async (res) => {
        if (!res.url().includes('/brenuonline/')) return false;
        const json = await res.json().catch(() => null);
        const key = json && Object.keys(json).find((k) => Array.isArray(json[k]) && json[k].length >= 1000);
        if (key) Object.assign(rows, { key, body: JSON.stringify(json) });
        return !!key;
      });
  await slowDown(context, page, cpu);
  const ms = await page.evaluate(tapUntilRows, ['在场箱清单', cellSelector(IN_YARD, 'contno'), WAIT_MS]);
  await reply;
  await context.close();
  return ms;
}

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
 * Home, login and the vessel operation grid in a cold browser against the stand-in: the bytes received
 * on the wire (compressed where served so), and the scripts and style sheets that the grid screen's
 * first open fetches beyond what the home screen loaded.
 */
async function coldGridScreen(browser, baseURL) {
  const { context, page } = await loggedIn(browser, baseURL, 'bench-cold');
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
  await context.close();
  const count = (type) => fetched.filter((f) => f.type === type).length;
  return { wireBytes, scripts: count('script'), styles: count('stylesheet'), others: fetched.filter((f) => f.type !== 'script' && f.type !== 'stylesheet') };
}

/** Every grid figure of the bench; `note` prints the single runs. */
export async function gridBench(browser, baseURL, { runs, cpu, note }) {
  const visits = thousandVisits();
  const grid = [];
  const gridTable = [];
  const requests = [];
  for (let i = 0; i < runs; i++) {
    const { ms, request } = await gridScreenOpen(browser, baseURL, visits, cpu);
    grid.push(ms);
    if (request) requests.push(request);
    gridTable.push(await plainTable(browser, baseURL, visits, cpu));
  }
  const inYard = {};
  const visit = [];
  const visitTable = [];
  for (let i = 0; i < runs; i++) {
    visit.push(await visitListOpen(browser, baseURL, i, cpu, inYard));
    visitTable.push(await plainTable(browser, baseURL, inYard, cpu));
  }
  const cold = await coldGridScreen(browser, baseURL);
  const ms = (list) => list.map((t) => round(t)).join(', ');
  note(`1000-row grid ${ms(grid)} ms; its plain table ${ms(gridTable)} ms`);
  // A request sent at the address change, beside the screen's code, would have its answer in by
  // max(left, answered - left) instead: what that saves of each opening.
  note(
    `its data request left at ${ms(requests.map((r) => r.left))} ms, answered at ${ms(requests.map((r) => r.answered))} ms; ` +
      `sent at the address change it would save about ${ms(requests.map((r) => Math.min(r.left, r.answered - r.left)))} ms`,
  );
  note(`1000-row visit list ${ms(visit)} ms; its plain table ${ms(visitTable)} ms`);
  note(`grid screen's first open: ${cold.scripts} scripts, ${cold.styles} style sheets, and ${cold.others.map((o) => o.type).join(' ') || 'nothing else'}`);
  return {
    grid1000RowsMs: round(median(grid)),
    gridScreenVsTable: round(median(grid) / median(gridTable), 2),
    visitList1000RowsMs: round(median(visit)),
    visitListVsTable: round(median(visit) / median(visitTable), 2),
    gridScreenRequests: cold.scripts + cold.styles,
    coldWireBytes: cold.wireBytes,
  };
}
