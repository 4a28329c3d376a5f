import { reactive } from 'vue';
import { app } from '@/common/app';
import { log } from '@/common/log';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import { registerSamples, type Sample } from './registerSamples';

// A gallery group screen: its title and rows, and the samples it registers when it is built.
// A row opens a state, or runs one of the group's actions (popups, sheets, the search bar's picker).

export type GroupRow = { name: string; state: string } | { name: string; func: string } | { name: string; clickEvent: string };

export interface GroupDefinition<A extends Record<string, unknown>> {
  title: string;
  samples?: readonly Sample[];
  rows?: () => GroupRow[];
  /** Built with each instance of the controller (a sample that names the group's controller gets its own). */
  actions?: () => A;
  /** Before every entry. */
  onEnter?: () => void;
}

export function defineGroup<A extends Record<string, unknown> = Record<string, never>>(
  name: string,
  group: GroupDefinition<A>,
) {
  function controller() {
    if (group.samples) registerSamples(group.samples);
    const actions = (group.actions?.() ?? {}) as A;
    const scope = reactive({
      title: group.title,
      rows: [] as GroupRow[],
      ...actions,
      open(row: GroupRow) {
        if ('state' in row) void $state.go(row.state);
        else {
          const fn = (actions as Record<string, (() => unknown) | undefined>)['func' in row ? row.func : row.clickEvent];
          if (fn) fn();
          else log.warn(`no such action: ${JSON.stringify(row)}`);
        }
      },
    });
    onViewEnter(() => {
      group.onEnter?.();
      scope.rows = group.rows?.() ?? [];
    });
    return scope;
  }
  app.controller(name, controller);
  return controller;
}

export type GroupScope = ReturnType<ReturnType<typeof defineGroup>>;
