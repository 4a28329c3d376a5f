import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { prepareApp } from './app';

// The start page carries the home screen as a user without a login sees it. It must be the screen the app
// then mounts, text for text and box for box, and it must never show for a start it does not stand for.

const PRERENDERED = '[data-prerendered]';

/** Lets the start page's own inline script run but none of the app's scripts: the page as the first paint has it. */
const withoutApp = (page: Page) => page.route('**/assets/*.js', (route) => route.abort());

/** Every element and text of the app's root, in document order, with its box. */
function layout() {
  const root = document.getElementById('app')!;
  const out: string[] = [];
  const box = (r: DOMRect) => [r.x, r.y, r.width, r.height].map((v) => Math.round(v)).join(',');
  const walk = (n: Node) => {
    if (n.nodeType === Node.TEXT_NODE) {
      const text = n.textContent!.trim();
      if (!text) return;
      const range = document.createRange();
      range.selectNodeContents(n);
      out.push(`"${text}" ${box(range.getBoundingClientRect())}`);
      return;
    }
    if (!(n instanceof Element)) return;
    const classes = [...n.classList].sort().join('.');
    // Styles as the browser reads them; an option by whether it is chosen (the app keeps its value in the element).
    const ignored = new Set(['class', 'style', 'data-prerendered', ...(n instanceof HTMLOptionElement ? ['value', 'selected'] : [])]);
    const attrs = [...n.attributes]
      .filter((a) => !ignored.has(a.name))
      .map((a) => `${a.name}=${a.value}`)
      .sort()
      .join(' ');
    const style = n instanceof HTMLElement && n.style.cssText ? ` {${n.style.cssText}}` : '';
    const chosen = n instanceof HTMLOptionElement && n.selected ? ' (chosen)' : '';
    out.push(`<${n.tagName.toLowerCase()}.${classes} ${attrs}${style}${chosen}> ${box(n.getBoundingClientRect())}`);
    n.childNodes.forEach(walk);
  };
  root.childNodes.forEach(walk);
  return out;
}

test('the home on the start page is the mounted home: the same elements and texts in the same places at 390 px', async ({ browser }) => {
  const first = await browser.newPage({ viewport: { width: 390, height: 780 } });
  await withoutApp(first);
  await first.goto('#/wharfGroupManage');
  await expect(first.locator(`${PRERENDERED} .home-tile__label`).first()).toBeVisible();
  await first.evaluate(() => document.fonts.ready);
  const painted = await first.evaluate(layout);
  await first.close();

  const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
  const problems: string[] = [];
  page.on('console', (m) => void (['error', 'warning'].includes(m.type()) && problems.push(m.text())));
  page.on('pageerror', (e) => problems.push(e.message));
  await prepareApp(page);
  await page.goto('#/wharfGroupManage');
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$state);
  // The app's own elements, not the start page's.
  await expect(page.locator(PRERENDERED)).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  const mounted = await page.evaluate(layout);
  await page.close();

  expect(painted.length).toBeGreaterThan(50);
  expect(painted.filter((l) => l.startsWith('"')).map((l) => l.split('" ')[0].slice(1))).toEqual(
    expect.arrayContaining(['Tarvo集装箱码头集团网上营业厅', '箱号', '提单号', '公共查询', '我的箱号', '费用查询', '首页', '个人中心']),
  );
  expect(mounted).toEqual(painted);
  expect(problems).toEqual([]);
});

test('the banner moves on and the search works on the mounted app that took the start page\'s place', async ({ page }) => {
  await prepareApp(page);
  await page.goto('#/wharfGroupManage');
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$state);
  const input = page.locator('.home-search input');
  await input.fill('abcu1234567');
  await expect(page.getByRole('button', { name: '清除' })).toBeVisible();
  await expect(page.locator('.home-banner__dots i').nth(1)).toHaveClass('on', { timeout: 6000 });
  await page.getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => page.evaluate(() => (window as any).__mvTestHooks.$state.current.state)).toBe('wharfGroupMyBox');
});

/** In the page: a phone shell, with this note of whether its protected store keeps a login. */
const shell = (n: string | null) => {
  (window as any).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', isPluginAvailable: () => false };
  if (n === null) localStorage.removeItem('mvLoginKept');
  else localStorage.setItem('mvLoginKept', n);
};

// [start, address, in the shell with this note of a kept login (undefined: a plain browser), shown]
const starts: [string, string, string | null | undefined, boolean][] = [
  ['the home by its address', '#/wharfGroupManage', undefined, true],
  ['no address', '', undefined, true],
  ['the home in other case, a trailing slash and a query', '#/WharfGroupManage/?login=login', undefined, true],
  ['the login screen', '#/login', undefined, false],
  ['an address that names no state', '#/noSuchState', undefined, false],
  ['the shell that keeps no login', '#/wharfGroupManage', '0', true],
  ['the shell that keeps a login', '#/wharfGroupManage', '1', false],
  ['the shell with no note', '#/wharfGroupManage', null, false],
];
for (const [name, address, note, shown] of starts) {
  test(`the start page ${shown ? 'shows' : 'hides'} its home before the app: ${name}`, async ({ page }) => {
    if (note !== undefined) await page.addInitScript(shell, note);
    await withoutApp(page);
    await page.goto(address || '/');
    await expect(page.locator(PRERENDERED)).toHaveCount(1);
    if (shown) await expect(page.locator(`${PRERENDERED} .home-tile__label`).first()).toBeVisible();
    else await expect(page.locator(PRERENDERED)).toBeHidden();
  });
}

test('a start at the login screen never paints the home of the start page, and shows the login screen', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as any;
    w.__homeSeen = false;
    const look = () => {
      const tile = document.querySelector('[data-prerendered] .home-tile');
      if (tile && tile.getClientRects().length > 0) w.__homeSeen = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await prepareApp(page);
  await page.goto('#/login');
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$state);
  await expect(page.locator('.mv-page .van-nav-bar__title').first()).toHaveText(/登录|登陆/);
  await expect(page.locator(PRERENDERED)).toHaveCount(0);
  await expect(page.locator('.home-tile')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__homeSeen)).toBe(false);
});
