import { shallowRef } from 'vue';
import { onViewEnter } from '@/framework/route/scope';
import type { DetailList } from './detailRows';

/** Rebuilds the screen's lists from its record on each view entry. */
export function useDetailScreen<R>(record: () => R | null | undefined, build: (record: R | null | undefined) => DetailList[]) {
  const lists = shallowRef<DetailList[]>(build(record()));
  const initialize = () => {
    lists.value = build(record());
  };
  onViewEnter(initialize);
  return { lists, initialize };
}
