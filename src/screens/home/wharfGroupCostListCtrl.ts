/*
 * Looks up the fees of a box or a bill and shows them as cards with direction, ship and total. The
 * search goes through toQuery, which first checks that something was typed and then lets the
 * shared screen load the list. A tapped card passes its row, with the separate fees, to the detail
 * screen as "ChargeDetailQry".
 */
import { app } from '@/common/app';
import { $mvToast } from '@/framework/toast';
import { dict } from '../kit/display';
import { importExport } from '../kit/codeLists';
import { useNumberSearchScreen } from '../kit/numberSearch/numberSearchScreen';
import { NOT_FOUND, QUERY_FAILED } from '../kit/cardScreen/cardScreen';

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
  // Paging is off in three settings that belong together: result type "list", no page size and no
  // next page.
  const screen = useNumberSearchScreen<ChargeDetailQry, 'num'>(
    { textField: 'num', keys: 'text', box: ['ieContno', 'IE_CONTNO'], bill: ['ieBlno', 'IE_BLNO'] },
    {
      path: '/vwObsChargeDetailQry/myQuery',
      rowsKey: 'vwObsChargeDetailQrys',
      resultType: 'list',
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
    },
  );
  // An empty search field gives a toast and sends no request. Both paths return a promise, so a
  // caller can wait for either.
  function toQuery() {
    if (screen.bar.isEmpty()) {
      $mvToast.show(TEXT_REQUIRED);
      return Promise.resolve();
    }
    return screen.list.queryFirst();
  }
  // toQuery stands after the spread, so this checked version wins over a member of the same name
  // from the shared screen.
  return { ...screen, toQuery };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCostListCtrl', controller);
