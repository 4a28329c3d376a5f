// Browser tests reach into the running app only when they have planted `window.__mvTestHooks`
// before the page loads (Playwright's addInitScript); otherwise nothing is exposed.
type Hooks = Record<string, unknown>;

export function exposeForTests(name: string, value: unknown) {
  const w = globalThis as unknown as { __mvTestHooks?: Hooks };
  if (w.__mvTestHooks && typeof w.__mvTestHooks === 'object') w.__mvTestHooks[name] = value;
}

/**
 * A service fetched on first use, reachable by browser tests before a page has fetched it: each call
 * fetches it first. Once loaded, the service exposes itself in this one's place.
 */
export function exposeOnFirstUse(name: string, load: () => Promise<object>) {
  type Calls = Record<string | symbol, (...a: unknown[]) => unknown>;
  exposeForTests(name, new Proxy({}, { get: (_, key) => (...args: unknown[]) => load().then((s) => (s as Calls)[key](...args)) }));
}
