import { computed, shallowReactive, shallowRef, type Component } from 'vue';
import type { RouteRecordNormalized } from 'vue-router';

// The back stack of views. Each history entry has its own view, its own parameter record
// (held in memory: parameters are not part of the address) and its own cached instance.

export interface ViewEntry {
  readonly key: string;
  readonly state: string;
  readonly controller: string | undefined;
  readonly params: Readonly<Record<string, unknown>>;
  readonly position: number;
}

/** How many views besides the current one stay cached. */
export const MAX_CACHED_VIEWS = 10;

const paramsByKey = new Map<string, Record<string, unknown>>();
/** The page each view shows, and the route record it was entered with (for the views nested in it). */
export interface ShownPage {
  readonly page: Component;
  readonly record?: RouteRecordNormalized;
}
const pages = shallowReactive(new Map<string, ShownPage>());
const stack = shallowReactive<ViewEntry[]>([]);
const dropped = shallowReactive(new Set<string>());
const current = shallowRef<ViewEntry | null>(null);
// Views entered by address carry no key in the browser history; they are found again by place and state.
const keyless = new Set<string>();
let seq = 0;

export function newViewKey(params: Record<string, unknown>): string {
  const key = `v${Date.now().toString(36)}${(seq++).toString(36)}`;
  paramsByKey.set(key, params);
  return key;
}

export function forgetParams(key: string) {
  paramsByKey.delete(key);
}

/** Records the entry the router has just shown at `position` of the browser history. */
export function enter(
  state: string,
  controller: string | undefined,
  declared: readonly string[],
  key: string | undefined,
  position: number,
): ViewEntry {
  const same = stack.find(
    (e) => e.position === position && (key !== undefined ? e.key === key : keyless.has(e.key) && e.state === state),
  );
  if (same) {
    while (stack.length && stack[stack.length - 1] !== same) release(stack.pop()!);
    // A dropped view is built afresh now; from here on it is cached again.
    dropped.delete(same.key);
    current.value = same;
    return same;
  }
  while (stack.length && stack[stack.length - 1].position >= position) release(stack.pop()!);
  const stored = key ? paramsByKey.get(key) : undefined;
  const params: Record<string, unknown> = {};
  for (const name of declared) params[name] = stored && name in stored ? stored[name] : null;
  const entry: ViewEntry = { key: key ?? newViewKey(params), state, controller, params, position };
  if (key === undefined) keyless.add(entry.key);
  stack.push(entry);
  current.value = entry;
  return entry;
}

/** Sets the page a view shows; the first one given stays. */
export function showPage(key: string, page: ShownPage) {
  if (!pages.has(key)) pages.set(key, page);
}

export const shownPage = (key: string): ShownPage | undefined => pages.get(key);

function release(e: ViewEntry) {
  pages.delete(e.key);
  dropped.delete(e.key);
  keyless.delete(e.key);
  paramsByKey.delete(e.key);
}

export const currentView = computed(() => current.value);
export const canGoBack = computed(() => stack.length > 1);
export const backView = computed(() => (stack.length > 1 ? stack[stack.length - 2] : null));

/** Names of the view instances kept alive: the current one and the last cached ones of the stack. */
export const cachedViewNames = computed(() => {
  const names: string[] = [];
  const cur = current.value;
  for (let i = stack.length - 1; i >= 0 && names.length <= MAX_CACHED_VIEWS; i--) {
    const e = stack[i];
    if (e === cur || !dropped.has(e.key)) names.push(viewName(e.key));
  }
  return names;
});

export const viewName = (key: string) => `view-${key}`;

/** Drops cached views (all but the current one, or those of one state); they are built afresh when shown again. */
export function clearCache(state?: string) {
  for (const e of stack) if (e !== current.value && (!state || e.state === state)) dropped.add(e.key);
}

/** Forgets the back stack: the current view becomes the root. */
export function clearHistory() {
  const cur = current.value;
  for (const e of [...stack]) if (e !== cur) release(e);
  stack.splice(0, stack.length, ...(cur ? [cur] : []));
}

/** Whether the view is still on the back stack (a view left by a back step is not). */
export function onStack(key: string): boolean {
  return stack.some((e) => e.key === key);
}

export function stackStates(): string[] {
  return stack.map((e) => e.state);
}
