import type { App } from 'vue';
import { exposeOnFirstUse } from '@/common/testHooks';

// The display filters that templates may call by name are not part of the home screen, which shows none:
// they come with the first other page, which waits for them beside its own fetch.
let host: App | undefined;
let loading: Promise<void> | undefined;

/** The app whose templates get the filters. */
export function filtersFor(vueApp: App) {
  host = vueApp;
}

/** Resolves once the filters are on the app (fetched on the first call). */
export function filtersReady(): Promise<void> {
  const app = host;
  if (!app) return Promise.resolve();
  loading ??= import('./index').then(
    (m) => {
      app.use(m.filtersPlugin);
    },
    // A page is not held back by them: the next page asks again.
    () => {
      loading = undefined;
    },
  );
  return loading;
}

// Browser tests call the filters on the first screen, before another page has brought them.
exposeOnFirstUse('filters', () => import('./index').then((m) => m.filters));
