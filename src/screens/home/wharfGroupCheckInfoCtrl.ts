import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import { cut16, dict, joined } from '../kit/display';
import { importExport } from '../kit/codeLists';
import { useNumberSearch } from '../kit/numberSearch/numberSearch';
import { appQuery, NOT_FOUND, QUERY_FAILED, useCardScreen } from '../kit/cardScreen/cardScreen';

// Customs releases by box or bill number; the cards open nothing.

export interface Tcustpass {
  dataSource?: string;
  blNo?: string;
  containerId?: string;
  vessel?: string;
  voyage?: string;
  imorex?: string;
  createDate?: string;
  receivedate?: string;
}

function controller() {
  const bar = useNumberSearch({ textField: 'num', keys: 'text', box: ['containerId', 'CONTAINER_ID'], bill: ['billNo', 'BILL_NO'] });
  const getParamTcustpass = () => appQuery(bar.searchColumns());
  const screen = useCardScreen<Tcustpass>({
    path: '/vwObsTcustpass/myquery',
    rowsKey: 'vwObsTcustpasss',
    query: getParamTcustpass,
    nextPage: 'atLeast',
    keepRowsUntilAnswer: true,
    keepNextUntilAnswer: true,
    texts: { empty: NOT_FOUND, fail: NOT_FOUND, error: QUERY_FAILED },
    card: {
      head: 'dataSource',
      headDisplay: dict('YARD'),
      headSuffix: '码头',
      lines: [
        { label: '提单号', value: 'blNo' },
        { label: '箱号', value: 'containerId' },
        { label: '船名/航次', value: (r) => joined(r, 'vessel', 'voyage') },
        { label: '进出口', value: 'imorex', display: importExport },
        { label: '创建时间', value: 'createDate', display: cut16 },
        { label: '接受时间', value: 'receivedate', display: cut16 },
      ],
    },
  });
  onViewEnter(bar.resetSelector);
  return {
    ...screen,
    bar,
    search: bar.search,
    selectList: bar.selectList,
    getParamTcustpass,
    queryAll: screen.list.queryFirst,
    query: screen.list.nextPage,
    clean: bar.clean,
    /** Kept for the release detail screen; no control of this page calls it. */
    detail: (row: Tcustpass) => $state.go('wharfGroupCheckInfoDetailed', { tcustpass: row }),
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCheckInfoCtrl', controller);
