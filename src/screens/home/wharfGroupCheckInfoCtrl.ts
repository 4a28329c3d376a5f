/*
 * Searches customs releases by box or bill number through the shared number-search screen and
 * shows them as cards headed by the terminal. No detail option is given to that screen; the
 * controller returns a separate detail function that navigates with the row instead.
 */
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import { cut16, dict, joined } from '../kit/display';
import { importExport } from '../kit/codeLists';
import { useNumberSearchScreen } from '../kit/numberSearch/numberSearchScreen';
import { NOT_FOUND, QUERY_FAILED } from '../kit/cardScreen/cardScreen';

// Customs releases by box or bill number; the cards open nothing.

export interface Tcustpass {
  dataSource?: string;
  /**
   * Rows carry the bill number as blNo, whereas the search options below use billNo and BILL_NO,
   * so the two names are not interchangeable.
   */
  blNo?: string;
  containerId?: string;
  vessel?: string;
  voyage?: string;
  imorex?: string;
  createDate?: string;
  receivedate?: string;
}

function controller() {
  const screen = useNumberSearchScreen<Tcustpass, 'num'>(
    { textField: 'num', keys: 'text', box: ['containerId', 'CONTAINER_ID'], bill: ['billNo', 'BILL_NO'] },
    {
      path: '/vwObsTcustpass/myquery',
      rowsKey: 'vwObsTcustpasss',
      nextPage: 'atLeast',
      keepRowsUntilAnswer: true,
      keepNextUntilAnswer: true,
      texts: { empty: NOT_FOUND, error: QUERY_FAILED },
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
    },
  );
  // Each entry to the view puts the selector back to its starting choice.
  onViewEnter(screen.bar.resetSelector);
  // getParamTcustpass and queryAll are further names for the shared screen's own functions;
  // queryAll loads the first page, not the whole result.
  return {
    ...screen,
    getParamTcustpass: screen.getParam,
    queryAll: screen.list.queryFirst,
    /** Kept for the release detail screen; no control of this page calls it. */
    detail: (row: Tcustpass) => $state.go('wharfGroupCheckInfoDetailed', { tcustpass: row }),
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCheckInfoCtrl', controller);
