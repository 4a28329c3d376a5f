import { computed, inject, nextTick, onBeforeUnmount, watch, type ComputedRef, type InjectionKey } from 'vue';
import { app } from '@/common/app';
import { exposeForTests } from '@/common/testHooks';

// Screens choose a tab by its index through the delegate: every tab set on the view in sight hears it.
// Sets inside a cached view that is not shown keep their tab until their view comes back.

export interface TabSetHandle {
  /** Selects the tab of that index; an index with no tab changes nothing. */
  select(index: number): void;
  /** False while the set's view is cached out of sight. */
  isActive(): boolean;
}

const sets = new Set<TabSetHandle>();

export interface TabsDelegate {
  /** Selects the tab of `index` (from 0) in every tab set of the view on screen. */
  select(index: number): void;
  _register(set: TabSetHandle): () => void;
}

export const $mvTabsDelegate: TabsDelegate = {
  select(index) {
    for (const set of [...sets]) if (set.isActive()) set.select(index);
  },
  _register(set) {
    sets.add(set);
    return () => sets.delete(set);
  },
};

app.service('$mvTabsDelegate', $mvTabsDelegate);
exposeForTests('$mvTabsDelegate', $mvTabsDelegate);

/** What a tab's content sees of its tab. */
export interface TabPaneContext {
  /** True while the tab is selected and every enclosing tab is shown too. */
  shown: ComputedRef<boolean>;
}

export const TAB_PANE: InjectionKey<TabPaneContext> = Symbol('mv-tab-pane');

/** Whether the content this is called from lies in a shown tab (true outside any tab set). */
export function useTabShown(): ComputedRef<boolean> {
  const pane = inject(TAB_PANE, null);
  return computed(() => (pane ? pane.shown.value : true));
}

/**
 * Runs `fn` each time the enclosing tab comes into view, after the content is laid out again.
 * A grid in a tab uses it to fit itself: while its tab was hidden it had no size.
 * Returns a function that stops it; it also stops when the calling component goes.
 */
export function onTabShown(fn: () => void): () => void {
  const pane = inject(TAB_PANE, null);
  if (!pane) return () => undefined;
  const stop = watch(
    pane.shown,
    (shown) => {
      if (shown) void nextTick(fn);
    },
    { flush: 'post' },
  );
  onBeforeUnmount(stop);
  return stop;
}
