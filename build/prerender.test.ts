/*
 * Checks the start page as text, by searching the HTML the injection returns, and as behaviour, by
 * running its two inline scripts. The scripts are strings meant for the browser, so they are
 * evaluated with new Function, with fakes passed in under the names of the globals they use. Each
 * run gets fresh fakes, so nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { guardScript, injectPrerendered, NOT_PRERENDERED, starterScript } from './prerender';

/**
 * Has what the injection looks for: the app root, spelled exactly so and once, and a module
 * script. The title and the manifest link are there to measure the guard's position against.
 */
const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <title></title>
    <link rel="manifest" href="manifest.webmanifest" />
    <script type="module" src="./assets/index.js"></script>
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>`;
/**
 * The markup opens with a comment, so the mark has to land on the div behind it. The capitals in
 * the address matter too: the guard compares in lower case.
 */
const HOME = { markup: '<!--[--><div class="home"><!-- a note --><p>我的箱号</p><!----></div><!--]-->', address: '/wharfGroupManage', loginKeptKey: 'mvLoginKept' };

describe('the start page with the pre-rendered home', () => {
  it('carries the markup, without the renderer\'s comments, marked on its first element, in the app root', () => {
    const html = injectPrerendered(PAGE, HOME);
    expect(html).toContain('<div id="app"><div data-prerendered class="home"><p>我的箱号</p></div></div>');
    expect(html).not.toContain('<!--');
  });

  it('runs its guard in the head before any script or style sheet, and hides the marked markup by a class', () => {
    const html = injectPrerendered(PAGE, HOME);
    const head = html.slice(0, html.indexOf('</head>'));
    // The guard goes in front of the first script or link tag, here the manifest link. Behind a
    // style sheet it could be held up until that sheet had loaded.
    const guard = head.indexOf(`<script>${guardScript(HOME.address, HOME.loginKeptKey, false)}</script>`);
    expect(guard).toBeGreaterThan(head.indexOf('<title>'));
    expect(guard).toBeLessThan(head.indexOf('<link'));
    expect(head).toContain(`<style>.${NOT_PRERENDERED} [data-prerendered]{display:none!important}</style>`);
  });

  it('turns the entry script into a preload link, started by the body\'s last script', () => {
    // The crossorigin attribute has to reach both the preload link and the script made later. If
    // the two differed, the browser could not use the preloaded file and would fetch the entry
    // again.
    const html = injectPrerendered(PAGE.replace('<script type="module" src', '<script type="module" crossorigin src'), HOME);
    expect(html).not.toContain('<script type="module"');
    expect(html).toContain('<link rel="modulepreload" crossorigin href="./assets/index.js">');
    const body = html.slice(html.indexOf('<body>'), html.indexOf('</body>'));
    expect(body.trimEnd().endsWith(`<script>${starterScript('./assets/index.js', true)}</script>`)).toBe(true);
    expect(body.indexOf('<script>')).toBeGreaterThan(body.indexOf('data-prerendered'));
  });

  it.each([
    ['no app root', PAGE.replace('<div id="app"></div>', '<main></main>')],
    ['two app roots', PAGE.replace('<div id="app"></div>', '<div id="app"></div><div id="app"></div>')],
  ])('refuses a page with %s', (_what, page) => {
    expect(() => injectPrerendered(page, HOME)).toThrow(/<div id="app"><\/div>/);
  });

  it('refuses markup without an element', () => {
    // With its comments dropped this markup is empty, so there is no tag to carry the mark.
    expect(() => injectPrerendered(PAGE, { ...HOME, markup: '<!---->' })).toThrow(/no element/);
  });
});

describe('the guard of the start page', () => {
  /** Runs the guard for a start; true when it hides the markup. */
  function hides(hash: string, shell?: { note: string | null; storageFails?: boolean; bridge?: boolean }, shellBuild = false) {
    const root = { className: '' };
    const storage = {
      getItem(key: string) {
        if (shell?.storageFails) throw new Error('denied');
        // Any other key reads as null, which hides the markup, so a guard asking under a wrong key
        // fails the cases that expect it to stand.
        return key === HOME.loginKeptKey ? (shell?.note ?? null) : null;
      },
    };
    const win = shell && shell.bridge !== false ? { Capacitor: { isNativePlatform: () => true } } : {};
    // The parameters shadow the real globals, so the script sees these fakes instead of the test
    // environment's own objects.
    new Function('location', 'window', 'document', 'localStorage', guardScript(HOME.address, HOME.loginKeptKey, shellBuild))(
      { hash },
      win,
      { documentElement: root },
      storage,
    );
    // The guard appends its class after a space, so the empty name becomes " mv-not-prerendered";
    // splitting finds it as a whole word.
    return root.className.split(' ').includes(NOT_PRERENDERED);
  }

  // The guard drops the "#", the query and trailing slashes, then lowers the case:
  // "#/wharfgroupmanage//" becomes "/wharfgroupmanage" and matches. "#/" becomes empty, which also
  // counts as home. The comparison is of the whole address, so one letter more, as in
  // "#/wharfGroupManageX", hides the markup.
  it.each([
    ['', false],
    ['#', false],
    ['#/', false],
    ['#/wharfGroupManage', false],
    ['#/wharfgroupmanage//', false],
    ['#/wharfGroupManage?login=login', false],
    ['#/login', true],
    ['#/wharfGroupManageX', true],
    ['#/wharfGroupMyBox?contno=ABCU1234567', true],
  ])('in a plain browser at "%s" hides: %s', (hash, hidden) => {
    expect(hides(hash)).toBe(hidden);
  });

  // Just the exact note "0" lets the markup stand. A read that throws ends in the guard's catch,
  // which hides it as well.
  it.each([
    ['keeps no login', { note: '0' }, false],
    ['keeps a login', { note: '1' }, true],
    ['has no note', { note: null }, true],
    ['cannot read its note', { note: '0', storageFails: true }, true],
  ])('in the phone shell that %s hides: %s', (_what, shell, hidden) => {
    expect(hides('#/wharfGroupManage', shell)).toBe(hidden);
  });

  it('in the phone shell at another address hides whatever the note', () => {
    expect(hides('#/login', { note: '0' })).toBe(true);
  });

  // The window has no bridge here, so a guard that asked it would take this for a plain browser
  // and show the markup even with a kept login.
  it.each([
    ['keeps no login', '0', false],
    ['keeps a login', '1', true],
    ['has no note', null, true],
  ])('in the shell\'s own build, even before its bridge is there, the shell that %s hides: %s', (_what, note, hidden) => {
    expect(hides('#/wharfGroupManage', { note, bridge: false }, true)).toBe(hidden);
  });
});

describe('the start of the app on the start page', () => {
  /** Runs the starter; `step` moves the page on, and the result tells when the entry was added. */
  function starter(hidden: boolean) {
    const added: { src: string; type: string; crossOrigin?: string }[] = [];
    // Frames and timers are collected, not run, so each test decides which of them fires and when.
    const frames: (() => void)[] = [];
    const timers: { fn: () => void; ms: number }[] = [];
    const doc = {
      documentElement: { className: hidden ? ` ${NOT_PRERENDERED}` : '' },
      createElement: () => ({}) as { src: string; type: string },
      head: { appendChild: (el: { src: string; type: string }) => void added.push(el) },
    };
    new Function('document', 'requestAnimationFrame', 'setTimeout', starterScript('./assets/index.js', true))(
      doc,
      (fn: () => void) => frames.push(fn),
      (fn: () => void, ms = 0) => timers.push({ fn, ms }),
    );
    // The delay tells the timers apart: 0 is the one set from within the frame, 100 the fallback
    // for a page that draws none.
    const run = (ms: number) => timers.filter((t) => t.ms === ms).forEach((t) => t.fn());
    return { added, frames, run };
  }

  it('starts at once where the markup does not stand', () => {
    const s = starter(true);
    expect(s.added).toEqual([{ type: 'module', crossOrigin: '', src: './assets/index.js' }]);
    expect(s.frames).toHaveLength(0);
  });

  it('starts once the frame that shows the markup has been drawn, and only once', () => {
    const s = starter(false);
    expect(s.added).toHaveLength(0);
    // The frame callback runs before the paint and just sets a timer; the entry is added when that
    // timer runs, after the frame. The later fallback then finds the start already made.
    s.frames.forEach((f) => f());
    s.run(0);
    expect(s.added).toHaveLength(1);
    s.run(100);
    expect(s.added).toHaveLength(1);
  });

  it('starts all the same where no frame is drawn (a tab in the background)', () => {
    const s = starter(false);
    s.run(100);
    expect(s.added).toHaveLength(1);
  });
});
