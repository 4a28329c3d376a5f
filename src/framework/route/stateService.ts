import type { Router, RouteLocationNormalized, RouteRecordNormalized, RouteRecordRaw } from 'vue-router';
import { computed, markRaw, provide, type App, type Component, type Plugin } from 'vue';
import { app, type StateDefinition } from '@/common/app';
import { config } from '@/common/config';
import { log } from '@/common/log';
import { askEntryQuestion, isInEntry, pageLoader } from '@/common/screenModules';
import { warmClient } from '@/framework/http/client';
import { ownFilesReachable } from '@/native/ownFiles';
import { viewSettings } from '@/common/settings';
import { filtersReady } from '@/filters/later';
import { $mvLoading } from '@/framework/overlay';
import { backButtons } from '@/framework/pickerView/backButton';
import { appControl } from '@/native/appControl';
import { deviceLayer } from '@/native/layer';
import EmptyScreen from './EmptyScreen.vue';
import { installBackHandling } from './backHandling';
import {
  backView,
  canGoBack,
  clearCache,
  clearHistory,
  currentView,
  enter,
  forgetParams,
  newViewKey,
  onStack,
  showPage,
} from './viewStack';

// The state service: screens move by state name; parameters travel in memory with the move.

interface StateMeta {
  state: string;
  controller: string | undefined;
  declared: string[];
}

const definitions = new Map<string, StateDefinition>();
/**
 * Route records of declared states not yet handed to the router (with the parent state of a child).
 * Parsing every path of the state table is work no move needs, so a state's route is added when it is
 * first opened by name; an address the router does not know adds its state's route (all of them when no
 * state has that address) and is tried once more.
 */
const unrouted = new Map<string, { record: RouteRecordRaw; parent?: string }>();

// The router comes after the first screen: the entry page is shown without it (`showFirstState`), and a
// move, a step back or any other address waits for it.
let vueApp: App | undefined;
let router: Router | undefined;
let routerLoad: Promise<Router> | undefined;
let nesting: Pick<typeof import('./vueRouter'), 'viewDepthKey' | 'matchedRouteKey'> | undefined;
const entryHooks: ((state: string) => void)[] = [];

/** The app whose router the state service sets up once the router is fetched. */
export const stateRouting: Plugin = {
  install(app) {
    vueApp = app;
  },
};

// A router that could not be fetched is fetched again on the next need.
const fetchFailed = (e: unknown): never => {
  routerLoad = undefined;
  throw e;
};

/** The router, fetched and started on first need. */
export function whenRouter(): Promise<Router> {
  routerLoad ??= import('./vueRouter').then(async (m) => {
    const r = m.createStateRouter((to) => {
      if (!unrouted.size) return '/' + config.entryPage;
      routeAddress(to.path);
      return { path: to.path, query: to.query, hash: to.hash };
    });
    nesting = m;
    router = r;
    route(config.entryPage);
    r.afterEach(entered);
    // The router starts with its app; without one (a test of the service alone) it starts by itself.
    if (vueApp) vueApp.use(r);
    else void r.push(r.options.history.location);
    await r.isReady();
    return r;
  }, fetchFailed);
  return routerLoad;
}

/** Hands every declared state's route to the router. */
function routeEveryState() {
  for (const name of [...unrouted.keys()]) route(name);
}

/** The address after "#", without its query. */
const addressInBar = () => location.hash.slice(1).split('?')[0];

const sameAddress = (a: string, b: string) => a.replace(/\/+$/, '').toLowerCase() === b.replace(/\/+$/, '').toLowerCase();

/** Hands the router the route of the state at `path` (any case, with or without a trailing slash), else every route. */
function routeAddress(path: string) {
  const addressOf = (name: string): string | undefined => {
    const pending = unrouted.get(name);
    const own = pending ? String(pending.record.path) : definitions.get(name)?.url;
    const parent = pending?.parent && addressOf(pending.parent);
    return parent && own && !own.startsWith('/') ? parent.replace(/\/+$/, '') + '/' + own : own;
  };
  const name = [...unrouted.keys()].find((n) => {
    const address = addressOf(n);
    return address !== undefined && sameAddress(address, path);
  });
  if (name) route(name);
  else routeEveryState();
}

function route(name: string) {
  const pending = unrouted.get(name);
  if (!pending || !router) return;
  unrouted.delete(name);
  if (pending.parent) {
    route(pending.parent);
    router.addRoute(pending.parent, pending.record);
  } else router.addRoute(pending.record);
}

// The first questions of the states that ask as they are entered, sent as each was first opened.
const asked = new WeakMap<StateDefinition, Promise<void>>();

function pageOf(def: StateDefinition): () => Promise<Component> {
  return async () => {
    // The first opening of a screen that asks as it is entered sends its question now, beside its code;
    // the page is built only once it has left, so that the page's own first query finds it.
    let question = asked.get(def);
    if (!question && def.templateUrl) asked.set(def, (question = askEntryQuestion(def.templateUrl)));
    // The page is fetched beside the controller script; it is built only once the script has run.
    const load = def.page ?? (def.templateUrl ? pageLoader(def.templateUrl) : undefined);
    const fetched = load?.();
    fetched?.catch(() => undefined);
    // A fetched page comes with the display filters its template may call; the first screen uses none.
    // Neither is asked for while the app's files cannot be fetched (the page and script refuse, and say so).
    const fetches = !(def.templateUrl && isInEntry(def.templateUrl)) && ownFilesReachable();
    // A fetched screen asks the server as it is shown: its client comes beside its code.
    if (fetches) warmClient();
    await Promise.all([def.resolve?.(), fetches ? filtersReady() : undefined, question]);
    const page = fetched && (await fetched);
    if (!page) {
      if (def.templateUrl) log.warn(`screen page not found: ${def.templateUrl}`);
      return EmptyScreen;
    }
    return markRaw(page.default as Component);
  };
}

/** Starts fetching a state's page and script while the router is fetched, so that neither waits for the other. */
function prefetch(def: StateDefinition) {
  void pageOf(def)().catch(() => undefined);
}

function declare(name: string, def: StateDefinition) {
  if (definitions.has(name)) throw new Error(`state already declared: ${name}`);
  definitions.set(name, def);
  const meta: StateMeta = { state: name, controller: def.controller, declared: Object.keys(def.params ?? {}) };
  const record: RouteRecordRaw = def.abstract
    ? { path: def.url, name, redirect: '/' + config.entryPage, meta: { ...meta } }
    : { path: def.url, name, component: pageOf(def), meta: { ...meta } };
  unrouted.set(name, { record });
  if (router) route(name);
}

app.useStateDeclarer(declare);

/**
 * Adds a state whose route record the caller built (the run-time states of runTimeStates.ts), as a child
 * of the named parent state when one is given. False when the name is taken.
 */
export function addStateRecord(name: string, def: StateDefinition, record: RouteRecordRaw, parent?: string): boolean {
  if (definitions.has(name)) return false;
  definitions.set(name, def);
  unrouted.set(name, { record, parent });
  if (router) route(name);
  return true;
}

export { pageOf };

/** Runs `fn` with the state's name after each completed move. */
export function afterEnter(fn: (state: string) => void) {
  entryHooks.push(fn);
}

function entered(to: RouteLocationNormalized, _from: unknown, failure: unknown) {
  if (failure || typeof to.name !== 'string' || !router) return;
  const meta = to.meta as unknown as StateMeta;
  const hs = (router.options.history.state ?? {}) as { position?: number; viewKey?: string };
  const left = currentView.value;
  const entry = enter(meta.state, meta.controller, meta.declared, hs.viewKey, hs.position ?? 0);
  const top = to.matched[0];
  const page = top?.components?.default;
  if (page) showPage(entry.key, { page: page as Component, record: top });
  // A screen that is left behind drops its pending answers: the overlay it showed goes with it.
  if (left && !onStack(left.key)) $mvLoading.reset();
  for (const fn of entryHooks) fn(to.name);
}

/**
 * Shows the first screen. The entry page, opened by its address or by none, is shown at once, at the place
 * and with the view key its history entry holds, as the router does once it is there; any other address
 * waits for the router.
 */
export async function showFirstState(): Promise<void> {
  const name = config.entryPage;
  const def = definitions.get(name);
  const address = addressInBar();
  if (!def || def.abstract || !(address === '' || address === '/' || sameAddress(address, def.url))) {
    await whenRouter();
    return;
  }
  const page = await pageOf(def)();
  const held = (history.state ?? {}) as { position?: unknown; viewKey?: unknown };
  const position = typeof held.position === 'number' ? held.position : history.length - 1;
  history.replaceState({ ...held, position }, '', address.length > 1 ? location.href : '#' + def.url);
  const entry = enter(name, def.controller, Object.keys(def.params ?? {}), typeof held.viewKey === 'string' ? held.viewKey : undefined, position);
  showPage(entry.key, { page });
}

/** The key by which a page finds the route record of the router view it is in (once the router is there). */
export const routeRecordKey = () => nesting?.matchedRouteKey;

/** In a view's wrapper: the router views nested in its page show the children of the record it was entered with. */
export function provideNesting(record: RouteRecordNormalized | undefined) {
  if (!nesting || !record) return;
  provide(nesting.viewDepthKey, 1);
  provide(nesting.matchedRouteKey, computed(() => record));
}

// Every back step, from the browser, the device's button or the edge swipe, ends in one handling.
if (typeof window !== 'undefined') {
  const layer = deviceLayer();
  installBackHandling({
    canGoBack: () => canGoBack.value,
    back: () => router?.back(),
    // The place of the view on display: during a history step, the place the step left.
    position: () => currentView.value?.position,
    app: appControl(),
    platform: layer.platform,
  });
  // The first touch or key press of the page fetches the router, so that the tap that follows finds it there.
  const warm = () => void whenRouter().catch(() => undefined);
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, warm, { once: true, capture: true, passive: true });
  // A history step that reaches the page before the router is there (an address typed into the bar)
  // fetches it, and the state's page beside it; the router then shows where the step went.
  window.addEventListener(
    'popstate',
    (e) => {
      if (router) return;
      // A typed address comes without a place: it takes the place of the entry it replaced, as the router gives it.
      const held = (e.state ?? {}) as { position?: unknown };
      const position = currentView.value?.position;
      if (typeof held.position !== 'number' && position !== undefined) history.replaceState({ ...held, position }, '');
      const address = addressInBar();
      const def = [...definitions.values()].find((d) => !d.abstract && sameAddress(d.url, address));
      if (def) prefetch(def);
      void whenRouter().catch((error) => log.error('router not fetched', error));
    },
    { once: true },
  );
  if (viewSettings.swipeBackEnabled && layer.present && layer.platform === 'ios') {
    // Only the shell on iOS has the edge swipe, so its code comes only there.
    void import('./edgeSwipe').then((m) => m.installEdgeSwipe(document, () => void backButtons.press()));
  }
}

export function stateDefinition(name: string): StateDefinition | undefined {
  return definitions.get(name);
}

export const $state = {
  /**
   * Opens a state, handing over only the parameters it declares (the values themselves), null for the rest.
   * `replace` puts it in the place of the view shown, which is left as a back step leaves it.
   */
  async go(name: string, params?: Record<string, unknown> | null, options: { replace?: boolean } = {}): Promise<boolean> {
    const def = definitions.get(name);
    if (!def) {
      log.warn(`no such state: ${name}`);
      return false;
    }
    const passed: Record<string, unknown> = {};
    for (const k of Object.keys(def.params ?? {})) {
      const v = params && Object.prototype.hasOwnProperty.call(params, k) ? params[k] : undefined;
      passed[k] = v === undefined ? null : v;
    }
    const viewKey = newViewKey(passed);
    if (!router) prefetch(def);
    const r = await whenRouter();
    route(name);
    const to = { name, state: { viewKey }, force: true };
    const failure = await (options.replace ? r.replace(to) : r.push(to));
    if (failure) forgetParams(viewKey);
    return !failure;
  },
  /** Back to the previous view of the stack; nothing when there is none. */
  back() {
    if (canGoBack.value) router?.back();
  },
  get current() {
    return currentView.value;
  },
  canGoBack,
  backView,
  clearCache,
  clearHistory,
};
