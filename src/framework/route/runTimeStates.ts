import { inject, markRaw, type Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import { app, type StateDefinition } from '@/common/app';
import { config } from '@/common/config';
import { addStateRecord, afterEnter, pageOf, routeRecordKey, stateDefinition, whenRouter } from './stateService';
import { clearCache, forgetParams, newViewKey } from './viewStack';
import type { ControllerContext } from './scope';
import { useViewEntry } from './scope';
import { useRunTimeDeclarer } from './RouteService';

// States declared while the application runs (the gallery's and the template screens'). They bring their
// own page loaders, since their pages lie outside screens/. A dotted name ("tabs1.unconfirm") is a child of
// the state before its last dot: it lives at its own address under the parent's and fills one of the
// parent's named views; the parent is usually abstract (never shown on its own).

export type PageLoad = () => Promise<{ default: unknown }>;

/** One named view a child state fills: its page and, where it has one, its controller. */
export interface ViewDefinition {
  page: PageLoad;
  controller?: string;
}

declare module '@/common/app' {
  interface StateDefinition {
    /** The page of a state whose page is not found through the state table's template path. */
    page?: PageLoad;
  }
}

interface RunTimeMeta {
  state: string;
  controller: string | undefined;
  declared: string[];
}

// States built anew on every entry: their cached views are dropped as soon as another view is shown.
const uncached = new Set<string>();

afterEnter((state) => {
  for (const s of uncached) if (s !== state) clearCache(s);
});

function lazyView(def: StateDefinition, view: ViewDefinition): () => Promise<Component> {
  return async () => {
    if (def.resolve) await def.resolve();
    return markRaw((await view.page()).default as Component);
  };
}

function parentOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  const parent = dot > 0 ? name.slice(0, dot) : undefined;
  return parent && stateDefinition(parent) ? parent : undefined;
}

const isViews = (v: unknown): v is Record<string, ViewDefinition> =>
  !!v && typeof v === 'object' && Object.values(v).every((x) => !!x && typeof (x as ViewDefinition).page === 'function');

/** Declares one run-time state with the router; false when the name is taken or the definition unusable. */
export function declareRunTimeState(name: string, def: StateDefinition): boolean {
  if (!def || typeof def.url !== 'string') return false;
  const parent = parentOf(name);
  const views = isViews(def.views) ? def.views : undefined;
  const firstView = views ? Object.values(views)[0] : undefined;
  const meta: RunTimeMeta = {
    state: name,
    controller: def.controller ?? firstView?.controller,
    declared: Object.keys(def.params ?? {}),
  };
  let record: RouteRecordRaw;
  if (parent && views) {
    const components: Record<string, () => Promise<Component>> = {};
    for (const [view, v] of Object.entries(views)) components[view] = lazyView(def, v);
    record = { path: def.url.replace(/^\/+/, ''), name, components, meta: { ...meta } };
  } else if (def.abstract) {
    // An abstract state is never shown alone: its address alone leads to the entry page.
    const component = def.page ? pageOf(def) : undefined;
    record = component
      ? { path: def.url, name, component, children: [], redirect: '/' + config.entryPage, meta: { ...meta } }
      : { path: def.url, name, redirect: '/' + config.entryPage, meta: { ...meta } };
  } else {
    const path = parent ? def.url.replace(/^\/+/, '') : def.url;
    record = { path, name, component: pageOf(def), meta: { ...meta } };
  }
  if (!addStateRecord(name, def, record, parent)) return false;
  if (def.cache === false || (parent && uncached.has(parent))) uncached.add(name);
  return true;
}

useRunTimeDeclarer(declareRunTimeState);

/**
 * Moves to a state in place of the current view (a tab switch): back then leaves the tabs altogether.
 * The state's declared parameters are all null.
 */
export async function replaceState(name: string): Promise<boolean> {
  const def = stateDefinition(name);
  if (!def) return false;
  const params = Object.fromEntries(Object.keys(def.params ?? {}).map((k) => [k, null]));
  const viewKey = newViewKey(params);
  const router = await whenRouter();
  const failure = await router.replace({ name, state: { viewKey }, force: true });
  if (failure) forgetParams(viewKey);
  return !failure;
}

/**
 * The scope of the page that the nearest route view shows: its own state record's controller, so that a
 * parent page and the child in its named view each get their own (useScope gives the current state's).
 */
export function useRecordScope<T extends object = Record<string, never>>(): T {
  const key = routeRecordKey();
  const record = key && inject(key, undefined)?.value;
  const entry = useViewEntry();
  const ctrl = app.getController((record?.meta as Partial<RunTimeMeta> | undefined)?.controller);
  if (!entry || !ctrl) return {} as T;
  const ctx: ControllerContext = { $stateParams: entry.params, state: entry.state };
  return ctrl(ctx) as T;
}
