/*
 * Lists the shipping company's vessel visits for export box preparation, with a date range and a
 * grid list that call each other. Terminal, direction and dates are checked together before a
 * question leaves, and a chosen visit opens in this list's own pair of detail screens.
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

// The shipping company's export box preparation, by terminal, direction and berthing days.

function controller() {
  const search = reactive({ yard: '', ie: '' });
  // The arrow puts off reading `screen`, which does not exist yet while `useDateRange` runs.
  const range = useDateRange(dateRule('wharfGroupExitPreBox'), () => screen.toQuery());
  const screen = gridListScreen<VesselVisit, typeof search>({
    path: '/customobsShipOper/customQuery',
    rowsKey: 'obsShipOpers',
    columns: withOwner((userId) => [
      always('vuserid', 'V_USER_ID', 'S', userId),
      always('dataSource', 'DATA_SOURCE', 'T', search.yard, 'LE'),
      always('imorex', 'IMOREX', 'T', search.ie, 'LE'),
      ...range.columns(),
    ]),
    // One call covers the whole form: the range knows its dates, and the two flags add whether
    // terminal and direction are filled.
    check: () => range.missing({ terminal: !!search.yard, ie: !!search.ie }),
    clearChosenFirst: true,
    search,
    watch: ['yard', 'ie'],
    role: 'SO',
    detail: { exportState: 'vwObsTvesselckbxList', importState: 'vesselInfockbxDetail' },
  });
  return { ...screen, search, range, columns: GRIDS.wharfGroupExitPreBox };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupExitPreBoxCtrl', controller);
