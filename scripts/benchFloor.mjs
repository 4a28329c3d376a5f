// The floor a screen of rows is measured against: a bare page that sends the screen's own request, parses
// the answer and draws its rows as a plain, unstyled <table> (all of them, or the first page only), until
// the frame that shows them. Served beside the build, so it meets the same server as the app.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { closeRun } from './benchLib.mjs';

export const FLOOR_PAGE = 'bench-floor.html';
const VIEWPORT = { width: 390, height: 780 };

const FLOOR_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><script>
window.drawRows = async ({ url, init, key, limit }) => {
  const t0 = performance.now();
  const rows = (await (await fetch(url, init)).json())[key];
  if (!Array.isArray(rows)) throw new Error('no ' + key + ' in the answer of ' + url);
  const shown = limit ? rows.slice(0, limit) : rows;
  const fields = Object.keys(rows[0] || {});
  const table = document.createElement('table');
  const head = table.createTHead().insertRow();
  for (const f of fields) head.appendChild(document.createElement('th')).textContent = f;
  const body = table.createTBody();
  for (const r of shown) {
    const tr = body.insertRow();
    for (const f of fields) tr.insertCell().textContent = r[f] == null ? '' : String(r[f]);
  }
  document.body.appendChild(table);
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  return { ms: performance.now() - t0, rows: rows.length, drawn: shown.length };
};
</script></body></html>
`;

export function writeFloorPage(dist) {
  writeFileSync(join(dist, FLOOR_PAGE), FLOOR_HTML);
}

// Headers the browser sets itself, or that the context adds again.
const NOT_REPLAYED = /^(host|connection|content-length|cookie|origin|referer|user-agent|accept-encoding|accept-language|sec-|x-standin-client)/i;

/** A request the app sent (a Playwright request), as the floor page sends it again with fetch. */
export function replayable(request) {
  const headers = Object.fromEntries(Object.entries(request.headers()).filter(([k]) => !NOT_REPLAYED.test(k)));
  const body = request.postData();
  return { url: request.url(), init: { method: request.method(), headers, ...(body == null ? {} : { body }) } };
}

/**
 * One run of the floor page: `prepare(context, page)` answers or logs in as the app's run did, then the
 * request is sent at the CPU slow-down; its answer must hold `minRows`. `limit` draws only the first rows.
 * Resolves with the ms.
 */
export async function floorRun(browser, baseURL, { request, key, minRows, limit = 0, cpu, client, prepare }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', ...(client ? { extraHTTPHeaders: { 'x-standin-client': client } } : {}) });
  try {
    const page = await context.newPage();
    await page.goto(`${baseURL}${FLOOR_PAGE}`);
    if (prepare) await prepare(context, page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const drawn = await page.evaluate((args) => window.drawRows(args), { ...request, key, limit });
    if (drawn.rows < minRows) throw new Error(`the floor page got ${drawn.rows} rows of ${request.url}, not ${minRows}`);
    return drawn.ms;
  } finally {
    await closeRun(context);
  }
}
