import { shallowRef } from 'vue';
import { app } from '@/common/app';
import type { ControllerContext } from '@/framework/route/scope';
import { useDetailScreen } from '../kit/detail/useDetailScreen';
import { gateReportLists } from '../kit/tabbedStats/gateReport';

// One row of the daily gate report; a row whose `inOut` is "I" is a gate-in row (with its weights).
function controller({ $stateParams }: ControllerContext) {
  const value = $stateParams?.dailyPaper as unknown;
  const record = shallowRef(value && typeof value === 'object' ? (value as Record<string, unknown>) : null);
  return useDetailScreen(() => record.value, (r) => gateReportLists(r ?? null, 'SA'));
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupShipDailyPaperInfoCtrl', controller);
