import type { App } from 'vue';

// The display filters that templates may call by name come after the home screen, which shows none:
// every other page waits for them beside its own fetch.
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
