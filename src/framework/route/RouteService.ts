import { app, type RouteEntry, type StateDefinition } from '@/common/app';

// States declared while the application runs (gallery and template screens).
const declared: string[] = [];

export const $mvRoute = {
  setRoute(name: unknown, def: StateDefinition) {
    if (typeof name !== 'string' || declared.includes(name)) return;
    app.declare(name, def);
    declared.push(name);
  },
  setRoutes(list: unknown) {
    if (!Array.isArray(list)) return;
    for (const r of list as RouteEntry[]) $mvRoute.setRoute(r.state, r.params);
  },
  getRoutes(): string[] {
    return declared;
  },
};
