import { app, type RouteEntry, type StateDefinition } from '@/common/app';
import { log } from '@/common/log';

// States declared while the application runs (gallery and template screens).
const declared: string[] = [];

type RunTimeDeclarer = (name: string, def: StateDefinition) => boolean;
// Child states, abstract parents with pages and named views need the run-time state code, which comes
// with the first screen that uses it (runTimeStates.ts hands itself over here when it loads).
let runTime: RunTimeDeclarer | null = null;

export function useRunTimeDeclarer(fn: RunTimeDeclarer) {
  runTime = fn;
}

const needsRunTime = (name: string, def: StateDefinition) =>
  name.includes('.') || !!def.views || (!!def.abstract && !!def.page);

export const $mvRoute = {
  setRoute(name: unknown, def: StateDefinition) {
    if (typeof name !== 'string' || declared.includes(name) || !def || typeof def !== 'object') return;
    if (runTime && (needsRunTime(name, def) || def.cache === false)) {
      if (!runTime(name, def)) return;
    } else {
      try {
        app.declare(name, def);
      } catch (e) {
        // A name the state table already holds stays as the table declares it.
        log.warn(`state not registered: ${name}`, e instanceof Error ? e.message : e);
        return;
      }
    }
    declared.push(name);
  },
  setRoutes(list: unknown) {
    if (!Array.isArray(list)) return;
    for (const r of list as RouteEntry[]) if (r && typeof r === 'object') $mvRoute.setRoute(r.state, r.params);
  },
  getRoutes(): string[] {
    return declared;
  },
};
