import { computed } from 'vue';
import { app } from '@/common/app';
import { $mvLoading } from '@/framework/overlay';
import { $mvTabsDelegate } from '@/framework/tabs/tabsDelegate';
import { $mvToast } from '@/framework/toast';
import { gridListScreen } from '../kit/gridList/gridListScreen';
import { withOwner } from '../kit/gridList/gridQuery';
import { always } from '../kit/gridList/searchColumns';
import { dateRule } from '../kit/dateRange/rules';
import { useDateRange } from '../kit/dateRange/dateRange';
import { GRIDS } from './grids';
import { historyCopy, plainCopy, type VesselVisit } from './vesselVisit';

// The shipping company's job history in two tabs over one pair of date boxes: "船舶历史作业" (H) and
// "出口备箱" (E). Both grids are asked together under one overlay; a tap on the selected tab asks its grid again.

type Tab = 'H' | 'E';

function controller() {
  const rule = dateRule('vesselJobHistory');
  const range = useDateRange(rule, () => toQuery());
  const owner = (tab: Tab) =>
    withOwner((userId) => [always('userId', 'USER_ID', 'S', userId), always('authCode', 'AUTH_CODE', 'S', 'SO'), ...range.columns(tab)]);

  const history = gridListScreen<VesselVisit>({
    path: '/vwVesselJobHistory/myquery',
    rowsKey: 'vwVesselJobHistorys',
    columns: owner('H'),
    role: 'SO',
    prepare: historyCopy,
    detail: { exportState: 'shipPrematchList', importState: 'vesselInfoDetail' },
  });
  const prebox = gridListScreen<VesselVisit>({
    path: '/customobsShipOper/newCustomQuery',
    rowsKey: 'obsShipOpers',
    columns: owner('E'),
    role: 'SO',
    prepare: plainCopy,
    detail: { exportState: 'vwObsTvesselckbxList', importState: 'vesselInfockbxDetail' },
  });
  const grids = { H: history, E: prebox };
  let currentTab: Tab = 'H';

  function toQuery() {
    history.grid.start();
    prebox.grid.start();
    const missing = range.missing();
    if (missing) {
      $mvToast.show(missing);
      return;
    }
    // One overlay for both questions: the first answer takes it away.
    const release = $mvLoading.show();
    void history.query(release);
    void prebox.query(release);
  }

  function doRefresh(index: number, tab: Tab) {
    $mvTabsDelegate.select(index);
    if (range.startSet() && range.endSet()) {
      if (tab === currentTab) {
        grids[tab].grid.start();
        void grids[tab].query();
      }
    } else {
      $mvToast.show(range.missing() ?? '');
    }
    currentTab = tab;
  }

  /** While both grids are empty: the date still missing. */
  const hint = computed(() => (history.rows.value.length || prebox.rows.value.length ? '' : (range.missing() ?? '')));

  return {
    range,
    hint,
    history: { ...history, columns: GRIDS.vesselJobHistoryH },
    prebox: { ...prebox, columns: GRIDS.vesselJobHistoryE },
    toQuery,
    query: history.query,
    query1: prebox.query,
    detail: history.detail,
    detail1: prebox.detail,
    doRefresh,
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('vesselJobHistoryCtrl', controller);
