import { app } from '@/common/app';
import { $mvToast } from '@/framework/toast';
import { dict } from '../kit/display';
import { importExport } from '../kit/codeLists';
import { useNumberSearch } from '../kit/numberSearch/numberSearch';
import { appQuery, NOT_FOUND, QUERY_FAILED, useCardScreen } from '../kit/cardScreen/cardScreen';

// Fees of a box or a bill: one whole list, never paged.

export interface ChargeDetailQry {
  ieDataSource?: string;
  ieImorex?: string;
  ieVesselVoyage?: string;
  ieContno?: string;
  ieBlno?: string;
  ieContypeSize?: string;
  iePortfee?: number | string;
  ieAddfee?: number | string;
  ieStackfee?: number | string;
  ieBgf?: number | string;
  ieTotal?: number | string;
  ieIndate?: string;
  ieOutdate?: string;
}

export const TEXT_REQUIRED = '请输入查询内容！';

function controller() {
  const bar = useNumberSearch({ textField: 'num', keys: 'text', box: ['ieContno', 'IE_CONTNO'], bill: ['ieBlno', 'IE_BLNO'] });
  const getParam = () => appQuery(bar.searchColumns(), 'list');
  const screen = useCardScreen<ChargeDetailQry>({
    path: '/vwObsChargeDetailQry/myQuery',
    rowsKey: 'vwObsChargeDetailQrys',
    query: getParam,
    pageSize: null,
    nextPage: 'never',
    missingRowsIsEmpty: true,
    texts: { empty: NOT_FOUND, error: QUERY_FAILED },
    card: {
      head: 'ieDataSource',
      headDisplay: dict('YARD'),
      headSuffix: '码头',
      lines: [
        { label: '进出口', value: 'ieImorex', display: importExport },
        { label: '船名/航次', value: 'ieVesselVoyage' },
        { label: '合计', value: 'ieTotal' },
      ],
    },
    detail: { state: 'wharfGroupCostListInfo', param: 'ChargeDetailQry' },
  });
  function toQuery() {
    if (bar.isEmpty()) {
      $mvToast.show(TEXT_REQUIRED);
      return Promise.resolve();
    }
    return screen.list.queryFirst();
  }
  return {
    ...screen,
    bar,
    search: bar.search,
    selectList: bar.selectList,
    getParam,
    toQuery,
    query: screen.list.nextPage,
    goto: screen.open,
    clean: bar.clean,
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCostListCtrl', controller);
