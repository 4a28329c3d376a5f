/*
 * Checks how the app starts: which screen an address leads to, where its icons come from and when
 * its scripts arrive. Listeners and the init script are set before goto, so the first requests and
 * frames are caught. The cold-start test compares the browser's resource timings with the Vite
 * manifest in dist, so that build must be the one being served.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { appMounted } from './app';

test('an unknown address opens the home screen', async ({ page }) => {
  await page.goto('#/noSuchState');
  await expect(page).toHaveURL(/#\/wharfGroupManage$/);
  await expect(page.locator('.van-nav-bar__title')).toHaveText('Tarvo集装箱码头集团网上营业厅');
});

test('the home screen draws its icons from its own small icon sheet of its own build, and fetches nothing from another host', async ({ page, baseURL }) => {
  const elsewhere: string[] = [];
  // Keyed by bare file name: pathname drops the fragment, so many icons cut from one sheet count
  // once.
  const sheets = new Set<string>();
  page.on('request', (r) => {
    if (!r.url().startsWith(baseURL!)) elsewhere.push(r.url());
    else if (/\.svg(#|$)/.test(r.url())) sheets.add(new URL(r.url()).pathname.replace(/.*\//, ''));
  });
  await page.goto('#/wharfGroupManage');
  const icon = page.locator('.home-tile__icon').first();
  await expect(icon).toBeVisible();
  const drawn = await icon.evaluate((el) => {
    const s = getComputedStyle(el, '::before');
    const r = el.getBoundingClientRect();
    return { mask: s.maskImage || s.getPropertyValue('-webkit-mask-image'), width: r.width, height: r.height };
  });
  expect(drawn.width).toBeGreaterThan(10);
  expect(drawn.height).toBeGreaterThan(10);
  // For url("/assets/home-icons-x1.svg#ship") this gives the path up to .svg and "ship". Without a
  // match both stay undefined and the next check fails.
  const [, file, square] = /url\("?([^")#]+\.svg)#([\w-]+)"?\)/.exec(drawn.mask) ?? [];
  expect(file).toBeTruthy();
  const res = await page.request.get(new URL(file!, page.url()).href);
  expect(res.ok()).toBe(true);
  expect(await res.text()).toContain(`<view id="${square}"`);
  await expect(page.locator('.home-tile__label').first()).toBeVisible();
  // The listener fills both collections as requests go out, so they are judged after the network
  // has gone quiet.
  await page.waitForLoadState('networkidle');
  expect(elsewhere).toEqual([]);
  expect(sheets.size).toBe(1);
  expect([...sheets][0]).toMatch(/^home-icons-[\w-]+\.svg$/);
});

test('a lazily fetched screen opened by address as the first screen shows its page with its icons', async ({ page }) => {
  await page.goto('#/wharfGroupAgoBox');
  await expect(page.locator('.van-nav-bar__title')).toHaveText('历史箱号');
  const arrow = page.locator('.van-nav-bar__arrow');
  await expect(arrow).toBeVisible();
  expect(await arrow.evaluate((el) => getComputedStyle(el, '::before').maskImage)).toMatch(/\.svg#chevron-left"?\)/);
});

test('a cold start of the home screen fetches no script beyond its entry before its first content; the router and the shared kits come once it is idle, before any move', async ({ page }) => {
  const manifest = JSON.parse(readFileSync(join('dist', '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[] }>;
  // Collects the output files a manifest entry needs through its static imports. The shared set
  // doubles as the visited mark, so circular imports end; dynamic imports are not followed, and an
  // unknown key adds nothing.
  const reach = (key: string, into = new Set<string>()) => {
    const m = manifest[key];
    if (!m || into.has(m.file)) return into;
    into.add(m.file);
    for (const i of m.imports ?? []) reach(i, into);
    return into;
  };
  const entry = reach('index.html');
  // Files the entry already loads prove nothing about the router: entry {a, b} and router {b, c}
  // leave [c].
  const router = [...reach('src/framework/route/vueRouter.ts')].filter((f) => !entry.has(f));
  const kits = Object.keys(manifest)
    .filter((k) => /^_(kitBase|gridKit)-.*\.js$/.test(k))
    .map((k) => manifest[k]!.file);
  // The moment the frame that shows the first tile label is drawn.
  await page.addInitScript(() => {
    const w = window as unknown as { firstTileAt?: number };
    // Looks once per frame until the label has a height, then stops. performance.now() runs on the
    // same clock as the startTime of resource entries, so the two can be compared.
    const frame = () => {
      const el = document.querySelector('.home-tile__label');
      if (el && el.getBoundingClientRect().height > 0) w.firstTileAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const scripts = () =>
    page.evaluate(() => {
      // Until the tile time is stored, Infinity makes each script count as early; the
      // waitForFunction below rules that out before the final reading.
      const firstTileAt = (window as unknown as { firstTileAt?: number }).firstTileAt ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((e) => /\/assets\/[^/]+\.js$/.test(new URL(e.name).pathname))
        .map((e) => ({ file: new URL(e.name).pathname.replace(/^.*\/assets\//, 'assets/'), early: e.startTime < firstTileAt }));
    });
  await page.goto('#/wharfGroupManage');
  await expect(page.locator('.home-tile__label').first()).toBeVisible();
  await appMounted(page);
  await page.waitForFunction(() => (window as unknown as { firstTileAt?: number }).firstTileAt !== undefined);
  expect(router.length).toBeGreaterThan(0);
  expect(kits).toHaveLength(2);
  await expect.poll(async () => (await scripts()).map((s) => s.file)).toEqual(expect.arrayContaining([...router, ...kits]));
  const fetched = await scripts();
  // An early script is allowed if it belongs to the entry's own static imports.
  expect(fetched.filter((s) => s.early && !entry.has(s.file))).toEqual([]);

  await page.locator('.home-tile', { hasText: '船舶信息' }).click();
  await expect(page).toHaveURL(/#\/wharfGroupShipInfo$/);
  await expect(page.locator('.van-nav-bar__title:visible')).not.toHaveText('Tarvo集装箱码头集团网上营业厅');
});
