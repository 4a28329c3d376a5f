import { afterEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ routes: [] as unknown[], pages: [] as string[] }));
vi.mock('@/framework/route/RouteService', () => ({
  $mvRoute: { setRoutes: (list: { state: string }[]) => calls.routes.push(...list.map((r) => r.state)) },
}));
vi.mock('@/framework/route/stateService', () => ({
  addOutsidePages: (pages: Record<string, unknown>) => calls.pages.push(...Object.keys(pages)),
}));

describe('the start-up declarations of the demo screens', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
    calls.routes.length = 0;
    calls.pages.length = 0;
  });

  it('declare the gallery and the template login, and find the bench page', async () => {
    await import('./demoStates');
    expect(calls.routes).toEqual(['gallery', 'templateLogin']);
    expect(calls.pages).toEqual(['tab-dash']);
  });

  it('leave the two states out when the build says VITE_DEMO=false', async () => {
    vi.stubEnv('VITE_DEMO', 'false');
    await import('./demoStates');
    expect(calls.routes).toEqual([]);
    expect(calls.pages).toEqual(['tab-dash']);
  });
});
