import { shallowReactive } from 'vue';
import { onViewEnter, type ControllerContext } from '@/framework/route/scope';
import { dict } from '../display';
import type { DetailList } from '../detail/detailRows';

// A read-only detail screen as configuration: its one parameter and how its named lists are built
// from the record. The lists are built anew on each view entry; a missing record gives empty values.

export type DetailScope<R, N extends string> = { readonly [K in N]: DetailList } & {
  readonly record: R | null;
  /** The lists in screen order. */
  readonly lists: DetailList[];
  initialize(): void;
};

export function detailScreen<R, N extends string>(param: string, build: (record: R | null) => Record<N, DetailList>) {
  return ({ $stateParams }: ControllerContext): DetailScope<R, N> => {
    const scope = shallowReactive<Record<string, unknown>>({});
    const initialize = () => {
      const value = $stateParams?.[param];
      const record = (value && typeof value === 'object' ? value : null) as R | null;
      const lists = build(record);
      Object.assign(scope, lists, { record, lists: Object.values(lists) });
    };
    scope.initialize = initialize;
    initialize();
    onViewEnter(initialize);
    return scope as DetailScope<R, N>;
  };
}

/** Row key of the terminal row: only that row of a list shows through the YARD dictionary. */
export const TERMINAL = 'yard';
export const terminalOnly = { [TERMINAL]: dict('YARD') };
