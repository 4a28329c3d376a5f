import { warmClient } from '@/framework/http/client';
import { whenRouter } from '@/framework/route/stateService';
import { filtersReady } from '@/filters/later';

// The code the screens beyond the first share: the router, the HTTP client, the display filters, the
// helpers every fetched page uses, the grid with the filter bar beneath it, and the index of each screen
// folder (the same modules the state table's resolver fetches). Fetched ahead, a tap then opens a
// screen with only its own files still to come.

const ignore = () => undefined;
const folderIndexes = import.meta.glob('../screens/*/screenIndex.ts');

export function fetchSharedCode(): void {
  whenRouter().catch(ignore);
  warmClient();
  void filtersReady();
  import('@/screens/kit/display').catch(ignore);
  import('@/screens/kit/grid/DataGrid.vue').catch(ignore);
  for (const load of Object.values(folderIndexes)) load().catch(ignore);
}
