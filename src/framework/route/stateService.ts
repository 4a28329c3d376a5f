import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw } from 'vue-router';
import { markRaw, type Component } from 'vue';
import { app, type StateDefinition } from '@/common/app';
import { config } from '@/common/config';
import { log } from '@/common/log';
import { isInEntry, pageLoader } from '@/common/screenModules';
import { viewSettings } from '@/common/settings';
import { filtersReady } from '@/filters/later';
import { $mvLoading } from '@/framework/overlay';
import { backButtons } from '@/framework/pickerView/backButton';
import { appControl } from '@/native/appControl';
import { deviceLayer } from '@/native/layer';
import EmptyScreen from './EmptyScreen.vue';
import { installBackHandling } from './backHandling';
import { installEdgeSwipe } from './edgeSwipe';
import { backView, canGoBack, clearCache, clearHistory, currentView, enter, newViewKey, forgetParams, onStack } from './viewStack';

// The state service: screens move by state name; parameters travel in memory with the move.

interface StateMeta {
  state: string;
  controller: string | undefined;
  declared: string[];
}

const definitions = new Map<string, StateDefinition>();
/**
 * Route records of declared states not yet handed to the router. Parsing every path of the state table
 * held up the first screen, so a state's route is added when it is first opened by name; an address the
 * router does not know adds them all and is tried once more.
 */
const unrouted = new Map<string, RouteRecordRaw>();

export const router: Router = createRouter({
  history: createWebHashHistory(),
  routes: [
    {
      path: '/:unknown(.*)*',
      redirect: (to) => {
        if (!unrouted.size) return '/' + config.entryPage;
        routeEveryState();
        return { path: to.path, query: to.query, hash: to.hash };
      },
    },
  ],
});

/** Hands every declared state's route to the router (after the first screen, or for an unknown address). */
export function routeEveryState() {
  for (const name of [...unrouted.keys()]) route(name);
}

function route(name: string) {
  const record = unrouted.get(name);
  if (!record) return;
  unrouted.delete(name);
  router.addRoute(record);
}

function pageOf(def: StateDefinition): () => Promise<Component> {
  return async () => {
    // The page is fetched beside the controller script; it is built only once the script has run.
    const load = def.page ?? (def.templateUrl ? pageLoader(def.templateUrl) : undefined);
    const fetched = load?.();
    fetched?.catch(() => undefined);
    // A fetched page comes with the display filters its template may call; the first screen uses none.
    const inEntry = !!def.templateUrl && isInEntry(def.templateUrl);
    await Promise.all([def.resolve?.(), inEntry ? undefined : filtersReady()]);
    const page = fetched && (await fetched);
    if (!page) {
      if (def.templateUrl) log.warn(`screen page not found: ${def.templateUrl}`);
      return EmptyScreen;
    }
    return markRaw(page.default as Component);
  };
}

function declare(name: string, def: StateDefinition) {
  if (definitions.has(name)) throw new Error(`state already declared: ${name}`);
  definitions.set(name, def);
  const meta: StateMeta = { state: name, controller: def.controller, declared: Object.keys(def.params ?? {}) };
  const record: RouteRecordRaw = def.abstract
    ? { path: def.url, name, redirect: '/' + config.entryPage, meta: { ...meta } }
    : { path: def.url, name, component: pageOf(def), meta: { ...meta } };
  unrouted.set(name, record);
  // The first screen is opened by address: its route is there from the start.
  if (name === config.entryPage) route(name);
}

app.useStateDeclarer(declare);

/**
 * Adds a state whose route record the caller built (the run-time states of runTimeStates.ts), as a child
 * of the named parent state when one is given. False when the name is taken.
 */
export function addStateRecord(name: string, def: StateDefinition, record: RouteRecordRaw, parent?: string): boolean {
  if (definitions.has(name)) return false;
  definitions.set(name, def);
  if (parent) {
    route(parent);
    router.addRoute(parent, record);
  } else router.addRoute(record);
  return true;
}

export { pageOf };

router.afterEach((to, _from, failure) => {
  if (failure || typeof to.name !== 'string') return;
  const meta = to.meta as unknown as StateMeta;
  const hs = (router.options.history.state ?? {}) as { position?: number; viewKey?: string };
  const left = currentView.value;
  enter(meta.state, meta.controller, meta.declared, hs.viewKey, hs.position ?? 0);
  // A screen that is left behind drops its pending answers: the overlay it showed goes with it.
  if (left && !onStack(left.key)) $mvLoading.reset();
});

const historyPosition = () => (router.options.history.state as { position?: unknown } | null)?.position;

// Every back step, from the browser, the device's button or the edge swipe, ends in one handling.
if (typeof window !== 'undefined') {
  const layer = deviceLayer();
  installBackHandling({
    canGoBack: () => canGoBack.value,
    back: () => router.back(),
    position: () => {
      const p = historyPosition();
      return typeof p === 'number' ? p : undefined;
    },
    app: appControl(),
    platform: layer.platform,
  });
  if (viewSettings.swipeBackEnabled && layer.present && layer.platform === 'ios') {
    installEdgeSwipe(document, () => void backButtons.press());
  }
}

export function stateDefinition(name: string): StateDefinition | undefined {
  return definitions.get(name);
}

export const $state = {
  /** Opens a state, handing over only the parameters it declares (the values themselves), null for the rest. */
  async go(name: string, params?: Record<string, unknown> | null): Promise<boolean> {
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
    route(name);
    const viewKey = newViewKey(passed);
    const failure = await router.push({ name, state: { viewKey }, force: true });
    if (failure) forgetParams(viewKey);
    return !failure;
  },
  /** Back to the previous view of the stack; nothing when there is none. */
  back() {
    if (canGoBack.value) router.back();
  },
  get current() {
    return currentView.value;
  },
  canGoBack,
  backView,
  clearCache,
  clearHistory,
  href(name: string) {
    route(name);
    return router.resolve({ name }).href;
  },
};
