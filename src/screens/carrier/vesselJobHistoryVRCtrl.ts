/*
 * Joins a date range and a grid list that depend on each other: a change in the range can ask the
 * list again through `toQuery`, while the list takes its date columns and its check from the
 * range. The list also names the two screens a chosen visit can open in.
 */
import { app } from '@/common/app';
import { gridListScreen } from '../kit/gridList/gridListScreen';
import { withOwner } from '../kit/gridList/gridQuery';
import { always } from '../kit/gridList/searchColumns';
import { dateRule } from '../kit/dateRange/rules';
import { useDateRange } from '../kit/dateRange/dateRange';
import { GRIDS } from './grids';
import type { VesselVisit } from './vesselVisit';

// The ship agency's job history by berthing days (both sent as the day before the pick).

function controller() {
  // `screen` is declared after this line, so it may only be reached inside the arrow; reading it
  // right here would throw.
  const range = useDateRange(dateRule('vesselJobHistoryVR'), () => screen.toQuery());
  const screen = gridListScreen<VesselVisit>({
    path: '/vwVesselJobHistory/myqueryNomal',
    rowsKey: 'vwVesselJobHistoryVRs',
    columns: withOwner((userId) => [always('userid', 'USER_ID', 'S', userId), always('authCode', 'AUTH_CODE', 'S', 'SA'), ...range.columns()]),
    check: () => range.missing(),
    emptyFirst: true,
    clearChosenFirst: true,
    missingRows: 'keep',
    role: 'SA',
    detail: { exportState: 'shipPrematchHistoryList', importState: 'vesselInfoDetail' },
  });
  // The spread already carries `detail`; `detail1` is the same value under a second name.
  return { ...screen, range, columns: GRIDS.vesselJobHistoryVR, detail1: screen.detail };
}

export type Scope = ReturnType<typeof controller>;
app.controller('vesselJobHistoryVRCtrl', controller);
