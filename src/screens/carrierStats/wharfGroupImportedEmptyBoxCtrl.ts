/*
 * Lists the imported empty boxes in a single grid instead of tabs, so it uses `plainGridScreen`
 * with one path and one set of conditions. The vessel and voyage in `search` go into the query and
 * are watched, and the lookup reads the same two fields. The row type is exported for the detail
 * screen.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { col, INDEX_COLUMN } from '../kit/grid/columns';
import { cut16 } from '../kit/display';
import { always, chosen } from '../kit/gridList/searchColumns';
import { withOwner } from '../kit/gridList/gridQuery';
import { plainGridScreen } from '../kit/gridList/gridListScreen';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { plainColumns, torF, yard } from '../kit/tabbedStats/columns';

// The ship agency's imported empty boxes, with quarantine and customs flags: every matching row at once
// (a count first, then all of them in one page), paged by the grid.

export interface EmptyBox {
  dataSource?: string;
  vessel?: string;
  voyage?: string;
  contno?: string;
  consize?: string;
  contype?: string;
  slot?: string;
  /**
   * Shown by the grid column; the detail screen takes its date from `indate2`.
   */
  indate?: string;
  indate2?: string;
  /**
   * Typed as number or string, so code that compares the flag must accept both 1 and '1'.
   */
  grflag?: number | string;
  nopassflag?: number | string;
}

const COLUMNS = [
  INDEX_COLUMN,
  col('码头', 'dataSource', yard),
  ...plainColumns([['船名', 'vessel'], ['航次', 'voyage']]),
  col('箱号', 'contno', undefined, true),
  ...plainColumns([['尺寸', 'consize'], ['箱型', 'contype'], ['场位', 'slot']]),
  col('进场日期', 'indate', cut16),
  col('检疫否', 'grflag', torF),
  col('布控否', 'nopassflag', torF),
];

function controller() {
  const search = reactive({ vesselData: null as string | null, voyageData: null as string | null });
  // The `columns` option holds the search conditions; the displayed grid columns are COLUMNS,
  // added in the return.
  const screen = plainGridScreen<EmptyBox, typeof search>({
    path: '/importedEmptyBox/myquery',
    rowsKey: 'importedEmptyBoxs',
    columns: withOwner((userId) => [
      always('creator', 'CREATOR', 'S', userId),
      chosen('vessel', 'VESSEL', 'S', search.vesselData),
      chosen('voyage', 'VOYAGE', 'S', search.voyageData),
    ]),
    countFirst: true,
    missingRows: 'keep',
    search,
    watch: ['vesselData', 'voyageData'],
    entry: 'every',
  });
  const lookup = lookupBuilders(lookupVariant('wharfGroupImportedEmptyBox'), { vessel: () => search.vesselData, voyage: () => search.voyageData });
  // The spread comes first, so `search`, `lookup` and `columns` win over members of the same name
  // in `screen`.
  return { ...screen, search, lookup, columns: COLUMNS };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupImportedEmptyBoxCtrl', controller);
