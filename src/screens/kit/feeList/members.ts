/*
 * Turns the string table of fee lists into grid definitions once, when the module loads. Every
 * grid of every entry goes through `gridColumns`, which parses its column string; the other
 * settings are copied as they stand.
 */
import { col, INDEX_COLUMN, type GridColumn } from '../grid/columns';
import { dayTime as day, named } from '../display';
import { FEE_LIST_TABLE, type FeeGridRow, type FeeListName } from './memberTable';

// The fee lists with their grid columns: 序号 first, 码头 through the terminal names, time columns as days.

export interface FeeGrid extends Omit<FeeGridRow, 'columns'> {
  columns: readonly GridColumn[];
}

export interface FeeListMember {
  title: string;
  grids: readonly FeeGrid[];
  failText?: string;
  sortable?: boolean;
}

const yard = named('yardFilter');

function gridColumns(g: FeeGridRow): GridColumn[] {
  return [
    INDEX_COLUMN,
    ...g.columns.split(' · ').map((pair) => {
      // Cutting at the last blank lets a head contain blanks itself.
      const at = pair.lastIndexOf(' ');
      const header = pair.slice(0, at);
      const f = pair.slice(at + 1);
      // The 码头 head is tested first, so it would win over a `times` entry for the same field.
      return col(header, f, header === '码头' ? yard : g.times?.[f] === 'day' ? day : undefined);
    }),
  ];
}

export const FEE_LISTS = Object.fromEntries(
  Object.entries(FEE_LIST_TABLE).map(([name, m]) => [name, { ...m, grids: m.grids.map((g) => ({ ...g, columns: gridColumns(g) })) }]),
) as unknown as Record<FeeListName, FeeListMember>;

export type { ClientTerm, FeeListName } from './memberTable';
