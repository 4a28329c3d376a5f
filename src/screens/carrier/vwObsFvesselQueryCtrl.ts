/*
 * Lists vessel visits for a chosen terminal and direction within a date range, under the logged-in
 * owner. The range, the watched filters and the check work together: range and list refer to each
 * other, and the check reports the first two filters to the range along with its own dates. Rows
 * are adapted before the visit screens get them.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { gridListScreen } from '../kit/gridList/gridListScreen';
import { withOwner } from '../kit/gridList/gridQuery';
import { always } from '../kit/gridList/searchColumns';
import { dateRule } from '../kit/dateRange/rules';
import { useDateRange } from '../kit/dateRange/dateRange';
import { GRIDS } from './grids';
import type { VesselVisit } from './vesselVisit';

// Vessels with agency boxes, by terminal, direction and berthing days; all four are required.

function controller() {
  const search = reactive({ yard: '', ie: '' });
  const range = useDateRange(dateRule('vwObsFvesselQuery'), () => screen.toQuery());
  const screen = gridListScreen<VesselVisit, typeof search>({
    path: '/vwObsFvesselQuery/myquery',
    rowsKey: 'vwObsFvesselQuerys',
    columns: withOwner((userId) => [
      always('UserId', 'USER_ID', 'S', userId, 'LIKEE'),
      always('portflag', 'PORTFLAG', 'S', search.yard),
      always('imorex', 'IMOREX', 'S', search.ie),
      ...range.columns(),
    ]),
    // The filters start as empty strings, and `!!` turns those into false, which tells the range
    // that terminal or direction is still open.
    check: () => range.missing({ terminal: !!search.yard, ie: !!search.ie }),
    missingRows: 'keep',
    search,
    watch: ['yard', 'ie'],
    role: 'SA',
    // These rows carry the terminal as `portflag`; the visit screens read `dataSource`.
    prepare: (row) => {
      // This writes to the row itself, not to a copy, and leaves `portflag` in place for whatever
      // still reads it.
      row.dataSource = row.portflag;
      return row;
    },
    detail: { exportState: 'FvesselInfoList', importState: 'vesselInfoDetail' },
  });
  return { ...screen, search, range, columns: GRIDS.vwObsFvesselQuery };
}

export type Scope = ReturnType<typeof controller>;
app.controller('vwObsFvesselQueryCtrl', controller);
