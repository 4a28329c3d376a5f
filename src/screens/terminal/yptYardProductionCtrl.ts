import { watch } from 'vue';
import { app } from '@/common/app';
import { $mvToast } from '@/framework/toast';
import { cut16, dict, minutes } from '../kit/display';
import { NOT_FOUND, QUERY_FAILED, useCardScreen } from '../kit/cardScreen/cardScreen';
import { useTerminalDates } from '../kit/dateRange/workDates';

// The production equipment plan files of one terminal, narrowed by an optional work-date range. The answer is
// a "list": more than 10 records mean the server did not page, so no next page is offered (rows never repeat).

export interface YardPlan {
  yard?: string;
  workdateB?: string;
  workdateE?: string;
  fileName?: string;
  fileKey?: string;
  creator?: string;
  createTime?: string;
}

const NO_TERMINAL = '请选择码头！';

function controller() {
  const filters = useTerminalDates('yptYardProduction', () => toQuery());
  const screen = useCardScreen<YardPlan>({
    path: '/yptYardProduction/myQuery',
    rowsKey: 'yptYardProductions',
    query: () => ({ searchColumns: filters.searchColumns('yard', 'YARD'), queryResultType: 'list', sum: false }),
    nextPage: 'exactly',
    texts: { empty: NOT_FOUND, noRows: NOT_FOUND, error: QUERY_FAILED },
    card: {
      head: 'yard',
      headDisplay: dict('YARD'),
      lines: [
        { label: '作业开始', value: 'workdateB', display: minutes },
        { label: '作业结束', value: 'workdateE', display: minutes },
        { label: '文件名', value: 'fileName' },
        { label: '上传人', value: 'creator' },
        { label: '上传时间', value: 'createTime', display: cut16 },
      ],
    },
    detail: { state: 'yptYardProductionInfo', param: 'yptYardProduction' },
  });
  function toQuery() {
    if (filters.check()) void screen.list.queryFirst();
  }
  function doRefresh() {
    if (filters.search.tyardDate) {
      void screen.list.refresh();
      return;
    }
    screen.list.endRefresh();
    $mvToast.show(NO_TERMINAL);
  }
  // Back to "全部" asks nothing.
  watch(
    () => filters.search.tyardDate,
    (v) => {
      if (v) toQuery();
    },
  );
  return { ...screen, ...filters, toQuery, doRefresh, goto: screen.open };
}

export type Scope = ReturnType<typeof controller>;
app.controller('yptYardProductionCtrl', controller);
