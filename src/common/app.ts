import { log } from './log';
import { scriptLoader } from './screenModules';
import type { ControllerContext } from '@/framework/route/scope';

// The root module: named registries that screen scripts fill when they are first fetched.

export type Controller = (ctx: ControllerContext) => object;

/** Resolver of a state: fetches its controller script(s) before the screen is built. */
export interface Resolver {
  (): Promise<void>;
  readonly scripts: readonly string[];
}

export interface StateDefinition {
  url: string;
  templateUrl?: string;
  controller?: string;
  params?: Record<string, unknown>;
  resolve?: Resolver;
  permit?: boolean;
  abstract?: boolean;
  cache?: boolean;
  views?: Record<string, unknown>;
}

export interface RouteEntry {
  state: string;
  params: StateDefinition;
  options?: unknown;
}

type StateDeclarer = (name: string, def: StateDefinition) => void;

const controllers = new Map<string, Controller>();
const registries = {
  directive: new Map<string, unknown>(),
  filter: new Map<string, unknown>(),
  factory: new Map<string, unknown>(),
  service: new Map<string, unknown>(),
  constant: new Map<string, unknown>(),
  value: new Map<string, unknown>(),
};
let declareState: StateDeclarer | null = null;
const pendingStates: [string, StateDefinition][] = [];

function registrar(map: Map<string, unknown>) {
  return (name: string, thing: unknown) => {
    map.set(name, thing);
    return app;
  };
}

export const app = {
  controller(name: string, fn: Controller) {
    controllers.set(name, fn);
    return app;
  },
  getController(name: string | undefined): Controller | undefined {
    return name ? controllers.get(name) : undefined;
  },
  directive: registrar(registries.directive),
  filter: registrar(registries.filter),
  factory: registrar(registries.factory),
  service: registrar(registries.service),
  constant: registrar(registries.constant),
  value: registrar(registries.value),
  get(kind: keyof typeof registries, name: string): unknown {
    return registries[kind].get(name);
  },

  /** Declares every entry of the state table; `options` is handed on without effect. */
  configRoutes(routes: readonly RouteEntry[]) {
    for (const r of routes) app.declare(r.state, r.params);
  },

  /** Declares one state with the router (or queues it until the router exists). */
  declare(name: string, def: StateDefinition) {
    if (declareState) declareState(name, def);
    else pendingStates.push([name, def]);
  },

  /** The router hands over its declarer; states declared earlier are declared now. */
  useStateDeclarer(fn: StateDeclarer) {
    declareState = fn;
    for (const [n, d] of pendingStates.splice(0)) fn(n, d);
  },

  /** A resolver that fetches one script path or a list of them. */
  asyncLoadCtrl(paths: string | readonly string[]): Resolver {
    const list = typeof paths === 'string' ? [paths] : [...paths];
    const resolver = async () => {
      await Promise.all(
        list.map((p) => {
          const load = scriptLoader(p);
          const notFound = () => log.warn(`screen script not found: ${p}`);
          if (!load) return notFound();
          return load().then((m) => m ?? notFound());
        }),
      );
    };
    return Object.assign(resolver, { scripts: Object.freeze(list) });
  },
};
