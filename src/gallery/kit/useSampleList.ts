import { shallowRef, type Ref } from 'vue';
import { $mvHttp } from '@/framework/http';

// A sample list, fetched once when its screen is built: the list's name as the whole address, so the
// request service sends a POST without body to the base address followed directly by the name. A failed
// request leaves the list empty under the service's own message.

export type SampleListName = 'transportList' | 'carList' | 'scheduleList' | 'trafficList' | 'timeline';

export function rowsOf<T>(reply: unknown): T[] {
  const list = (reply as { data?: { dataList?: unknown } } | null)?.data?.dataList;
  return Array.isArray(list) ? (list as T[]) : [];
}

export function useSampleList<T = Record<string, unknown>>(name: SampleListName): Ref<T[]> {
  const rows = shallowRef<T[]>([]);
  $mvHttp.invoke({ url: name }).success((reply: unknown) => {
    rows.value = rowsOf<T>(reply);
  });
  return rows;
}
