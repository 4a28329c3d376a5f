import type { StateDefinition } from '@/common/app';
import { $mvRoute } from '@/framework/route/RouteService';
import type { PageLoad, ViewDefinition } from '@/framework/route/runTimeStates';
// Child states, abstract parents and uncached states are declared by the run-time state code.
import '@/framework/route/runTimeStates';

// The sample screens a group screen registers when it is built: each at "/" + the last part of its name
// (under its parent's address for a dotted name). A name registered once stays for the whole run.

export interface Sample {
  state: string;
  page?: PageLoad;
  controller?: string;
  /** A tab child: the parent's named view it fills, with its page. */
  view?: string;
  abstract?: boolean;
  cache?: boolean;
  params?: Record<string, unknown>;
}

const lastPart = (state: string) => state.slice(state.lastIndexOf('.') + 1);

function definition(s: Sample): StateDefinition {
  const def: StateDefinition = { url: '/' + lastPart(s.state), controller: s.controller };
  if (s.abstract) def.abstract = true;
  if (s.cache === false) def.cache = false;
  if (s.params) def.params = s.params;
  if (s.view && s.page) def.views = { [s.view]: { page: s.page, controller: s.controller } satisfies ViewDefinition };
  else def.page = s.page;
  return def;
}

export function registerSamples(list: readonly Sample[]) {
  $mvRoute.setRoutes(list.map((s) => ({ state: s.state, params: definition(s) })));
}
