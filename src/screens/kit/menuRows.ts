import { ref } from 'vue';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';

// A short menu of rows with a chevron: a tap opens the row's state (none: no action). The list is set
// anew on each entry of the screen.

export interface MenuRow {
  name: string;
  /** The state a tap opens; '' for a row without action. */
  state: string;
}

export function useMenuRows(rows: readonly MenuRow[]) {
  const sfList = ref<MenuRow[]>([]);
  onViewEnter(() => {
    sfList.value = rows.map((r) => ({ ...r }));
  });
  const open = (row: MenuRow) => {
    if (row.state) void $state.go(row.state);
  };
  return { sfList, open };
}

export type MenuRows = ReturnType<typeof useMenuRows>;
