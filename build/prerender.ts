import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import { PRERENDERED } from '../src/common/prerendered.ts';
import { DEVICE_MODE } from '../scripts/deviceTarget.ts';

// The start page carries the first screen as a user without a login sees it, drawn at build time by the
// server renderer from the app's own components: the page paints it as soon as its style sheet is in,
// and the app, once started, mounts the same screen in its place. The markup stands only for the entry
// state's address and for a start without a stored login: a small script in the head hides it before
// the first paint otherwise, so such a start shows nothing before the app, as without it. Where the
// markup stands, the app starts only after the frame that shows it.

/** What the build-time render of the entry state gives. */
export interface PrerenderedHome {
  markup: string;
  /** The entry state's address ("/wharfGroupManage"). */
  address: string;
  /** The plain key that tells, on a device, whether its protected store keeps a login ("1") or not ("0"). */
  loginKeptKey: string;
}

/** The class the head's script sets on the root element when the markup does not stand for this start. */
export const NOT_PRERENDERED = 'mv-not-prerendered';
const ENTRY = '/src/common/prerenderHome.ts';
const APP_ROOT = '<div id="app"></div>';

/** Drops the renderer's markers and the template's comments: the app mounts over the markup, it does not hydrate it. */
export function withoutComments(markup: string): string {
  return markup.replace(/<!--[\s\S]*?-->/g, '');
}

/** Marks the first element of the markup as pre-rendered. */
function marked(markup: string): string {
  const at = markup.search(/<[a-zA-Z]/);
  if (at < 0) throw new Error('the pre-rendered markup holds no element');
  const nameEnd = markup.slice(at + 1).search(/[\s/>]/) + at + 1;
  return `${markup.slice(0, nameEnd)} ${PRERENDERED}${markup.slice(nameEnd)}`;
}

/**
 * The head's script: the markup stays only at the entry state's address (any case, trailing slashes, a
 * query) and, inside the phone shell, only when the note says that no login is kept: there the login
 * lives in the protected store, which no script can read before the first paint. The shell's own build
 * runs in the shell only; a browser build asks the shell's bridge.
 */
export function guardScript(address: string, loginKeptKey: string, shellBuild: boolean): string {
  const home = JSON.stringify(address.replace(/\/+$/, '').toLowerCase());
  const key = JSON.stringify(loginKeptKey);
  const shell = shellBuild ? 'shell=true;' : 'c=window.Capacitor,shell=!!(c&&c.isNativePlatform&&c.isNativePlatform());';
  return (
    '(function(){var d=document.documentElement;try{' +
    `var a=location.hash.slice(1).split('?')[0].replace(/\\/+$/,'').toLowerCase(),${shell}` +
    `if(a!==''&&a!==${home}||shell&&localStorage.getItem(${key})!=='0')d.className+=' ${NOT_PRERENDERED}'` +
    `}catch(e){d.className+=' ${NOT_PRERENDERED}'}})()`
  );
}

const ENTRY_SCRIPT = /<script type="module"( crossorigin)? src="([^"]+)"><\/script>/;
/** Past this, a page whose frames do not run (a tab in the background) starts all the same. */
const NO_FRAME_START_MS = 100;

/**
 * The end of the body's script that starts the app: at once where the markup does not stand, else once
 * the frame that shows it has been drawn (a start that ran first would take that frame). The entry is
 * fetched meanwhile through its preload link.
 */
export function starterScript(src: string, crossorigin: boolean): string {
  return (
    '(function(){var s=document.createElement(\'script\'),started=false;s.type=\'module\';' +
    (crossorigin ? "s.crossOrigin='';" : '') +
    `s.src=${JSON.stringify(src)};` +
    'function go(){if(!started){started=true;document.head.appendChild(s)}}' +
    `if(document.documentElement.className.indexOf('${NOT_PRERENDERED}')>=0)go();` +
    `else{requestAnimationFrame(function(){setTimeout(go)});setTimeout(go,${NO_FRAME_START_MS})}})()`
  );
}

/** The entry's module script of the head becomes a preload link, and the body's last script starts it. */
function startedAfterFirstFrame(html: string): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) throw new Error('the start page holds no module script to start the app');
  const [tag, crossorigin, src] = entry as unknown as [string, string | undefined, string];
  const preload = `<link rel="modulepreload"${crossorigin ?? ''} href="${src}">`;
  const bodyEnd = html.lastIndexOf('</body>');
  const started = html.slice(0, bodyEnd) + `  <script>${starterScript(src, !!crossorigin)}</script>\n  ` + html.slice(bodyEnd);
  return started.replace(tag, preload);
}

/** The built start page with the pre-rendered screen in the app's root and its guard in the head. */
export function injectPrerendered(html: string, home: PrerenderedHome, shellBuild = false): string {
  const roots = html.split(APP_ROOT).length - 1;
  if (roots !== 1) throw new Error(`the start page must hold ${APP_ROOT} once (found ${roots})`);
  const head =
    `<script>${guardScript(home.address, home.loginKeptKey, shellBuild)}</script>\n` +
    `    <style>.${NOT_PRERENDERED} [${PRERENDERED}]{display:none!important}</style>\n    `;
  // Before the first script or style sheet of the head, so that it runs at once.
  const headEnd = html.indexOf('</head>');
  const first = html.slice(0, headEnd).search(/<(script|link)\b/);
  const at = first >= 0 ? first : headEnd;
  const guarded = html.slice(0, at) + head + html.slice(at);
  return startedAfterFirstFrame(guarded.replace(APP_ROOT, `<div id="app">${marked(withoutComments(home.markup))}</div>`));
}

/** Runs `fn` with a document, a window and their kin as globals, as the app's modules expect at import. */
async function withPageGlobals<T>(fn: () => Promise<T>): Promise<T> {
  const win = new Window({ url: 'http://localhost/', width: 390, height: 780 });
  const saved = new Map<string, PropertyDescriptor | undefined>();
  const put = (key: string, value: unknown) => {
    if (!saved.has(key)) saved.set(key, Object.getOwnPropertyDescriptor(globalThis, key));
    Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
  };
  for (const key of Object.getOwnPropertyNames(win)) if (!(key in globalThis)) put(key, (win as unknown as Record<string, unknown>)[key]);
  for (const key of ['document', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage']) put(key, (win as unknown as Record<string, unknown>)[key]);
  put('window', win);
  put('self', win);
  try {
    return await fn();
  } finally {
    for (const [key, d] of saved) {
      if (d) Object.defineProperty(globalThis, key, d);
      else delete (globalThis as Record<string, unknown>)[key];
    }
    await win.happyDOM.close();
  }
}

/** Renders the entry state with the build's own configuration (mode and plugins) through the server renderer. */
async function renderHome(config: ResolvedConfig): Promise<PrerenderedHome> {
  const server = await createServer({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    // Vant's modules import their style sheets: they go through the build's pipeline, not Node's.
    ssr: { noExternal: ['vant', /^@vant\//] },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await withPageGlobals(async () => {
      const m = (await server.ssrLoadModule(ENTRY)) as { prerenderHome(): Promise<PrerenderedHome> };
      return m.prerenderHome();
    });
  } finally {
    await server.close();
  }
}

export function prerender(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'mv-prerender',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        // Only the app's own start page: a build of another root (the widget harness) has no home.
        if (!existsSync(join(config.root, ENTRY))) return html;
        return injectPrerendered(html, await renderHome(config), config.mode === DEVICE_MODE);
      },
    },
  };
}
