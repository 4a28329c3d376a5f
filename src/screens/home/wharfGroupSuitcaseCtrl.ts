import { reactive, ref } from 'vue';
import { app } from '@/common/app';
import { $state } from '@/framework/route/stateService';
import { $mvToast } from '@/framework/toast';
import { upper } from '@/screens/kit/query';
import { latestQuery } from '@/screens/kit/latestQuery';
import { BILL_QUERY, BILL_TEXTS, billColumn, blank, textParam } from '@/screens/kit/dossier/boxSearch';
import { adjustedBillRow, withTexts, type BillRow } from '@/screens/kit/dossier/billRows';

// The boxes under one bill of lading; a box opens its dossier.

export interface Scope {
  search: { blno: string };
  boxList: BillRow[];
  /** The row count of the last answer with rows; null while searching or after nothing was found. */
  number: number | null;
  /** Bumped when the list should scroll back to its top. */
  suitcaseScroll: number;
  query(): void;
  clean(): void;
  goto(row: BillRow): void;
}

app.controller('wharfGroupSuitcaseCtrl', ({ $stateParams }): Scope => {
  const search = reactive({ blno: textParam($stateParams.blno) });
  const bill = latestQuery({ ...BILL_QUERY, texts: BILL_TEXTS, overlay: true });
  const scroll = ref(0);

  const scope: Scope = reactive({
    search,
    boxList: [] as BillRow[],
    number: null as number | null,
    suitcaseScroll: scroll,
    async query() {
      if (blank(search.blno)) {
        $mvToast.show('请输入提单号');
        return;
      }
      scope.number = null;
      const out = await bill.ask({
        operationEnvironment: 'app',
        searchColumns: [billColumn(upper(search.blno))],
        queryResultType: 'page',
        sum: false,
      });
      if (out.kind !== 'rows') return;
      scope.boxList = out.rows.map((r) => withTexts(adjustedBillRow(r)));
      scope.number = out.rows.length;
      scroll.value++;
    },
    clean() {
      search.blno = '';
    },
    goto(row: BillRow) {
      void $state.go('wharfGroupSuitcaseInfo', { BlnoeqMain: row });
    },
  }) as Scope;

  // Only on creation: coming back from a dossier keeps the list as it was.
  if (!blank(search.blno)) scope.query();
  return scope;
});
