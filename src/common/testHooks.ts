// Browser tests reach into the running app only when they have planted `window.__mvTestHooks`
// before the page loads (Playwright's addInitScript); otherwise nothing is exposed.
type Hooks = Record<string, unknown>;

export function exposeForTests(name: string, value: unknown) {
  const w = globalThis as unknown as { __mvTestHooks?: Hooks };
  if (w.__mvTestHooks && typeof w.__mvTestHooks === 'object') w.__mvTestHooks[name] = value;
}
