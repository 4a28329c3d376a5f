/*
 * Checks which states demoStates declares as it loads, by replacing the route service with a
 * recorder of state names and importing the script anew in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ routes: [] as unknown[] }));
vi.mock('@/framework/route/RouteService', () => ({
  $mvRoute: { setRoutes: (list: { state: string }[]) => calls.routes.push(...list.map((r) => r.state)) },
}));

describe('the start-up declarations of the demo screens', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // The declarations run when the module is evaluated; a cached module would declare nothing on
    // the second import.
    vi.resetModules();
    calls.routes.length = 0;
  });

  it('declare the gallery and the template login', async () => {
    await import('./demoStates');
    expect(calls.routes).toEqual(['gallery', 'templateLogin']);
  });

  it('leave the two states out when the build says VITE_DEMO=false', async () => {
    vi.stubEnv('VITE_DEMO', 'false');
    await import('./demoStates');
    expect(calls.routes).toEqual([]);
  });
});
