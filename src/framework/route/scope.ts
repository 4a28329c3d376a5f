import { inject, onActivated, type InjectionKey } from 'vue';
import { app } from '@/common/app';
import type { ViewEntry } from './viewStack';
import { failView, useViewFrame } from './viewFrame';

export const VIEW_ENTRY: InjectionKey<ViewEntry> = Symbol('view-entry');

export interface ControllerContext {
  /** The state parameters of this view: each declared name, null when not passed. */
  readonly $stateParams: Readonly<Record<string, any>>;
  readonly state: string;
}

/** The view entry of the page being built. */
export function useViewEntry(): ViewEntry | undefined {
  return inject(VIEW_ENTRY, undefined);
}

/**
 * Builds the page's scope with the controller registered for its state.
 * Call it in a page's setup; the controller runs inside that setup, so it may use composables.
 */
export function useScope<T extends object = Record<string, never>>(): T {
  const entry = useViewEntry();
  if (!entry?.controller) return {} as T;
  const ctrl = app.getController(entry.controller);
  try {
    if (!ctrl) throw new Error(`no controller is registered as ${entry.controller}`);
    return ctrl({ $stateParams: entry.params, state: entry.state }) as T;
  } catch (e) {
    // The page goes on with an empty scope only until its view shows the frame in its place.
    failView(useViewFrame(), entry.state, e);
    return {} as T;
  }
}

/** Runs each time the view is about to be shown: on first entry and whenever a cached view returns. */
export function onViewEnter(fn: () => void) {
  onActivated(fn);
}

/**
 * As `onViewEnter`, but the first entry runs at once, while the page is still being built: what it asks
 * is on its way while the page and its widgets are fetched and drawn.
 */
export function onViewEnterEarly(fn: () => void) {
  let built = false;
  fn();
  onActivated(() => {
    if (built) fn();
    built = true;
  });
}
