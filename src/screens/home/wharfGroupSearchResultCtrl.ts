/*
 * Runs two kinds of search on one screen and keeps their results apart. `query` drops pending
 * answers, clears the view and branches on the selected kind; picking a row of a bill's list feeds
 * its container number back through the same path. `search.selected` is the user's choice and
 * `search.key` the kind last searched, and entry copies the key to the selector before it queries.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { $mvToast } from '@/framework/toast';
import { latestQuery } from '@/screens/kit/latestQuery';
import type { QueryRecord } from '@/screens/kit/query';
import { BILL_QUERY, BILL_TEXTS, billColumn, blank, boxColumn, ENTER_BOX, textParam, useBoxQuery } from '@/screens/kit/dossier/boxSearch';
import { withTexts, type BillRow } from '@/screens/kit/dossier/billRows';
import { BOX_SIDE_QUERIES, useBoxDossier, type BoxDossier } from '@/screens/kit/dossier/useBoxDossier';
import { SEARCH_RESULT_DOSSIER } from '@/screens/kit/dossier/dossiers';

// One box number or one bill number: a box shows its dossier, a bill its boxes, and a box of the bill
// its dossier on the same screen.

export interface SearchKind {
  key: '0' | '1';
  name: string;
}

export const selectList: readonly SearchKind[] = [
  { key: '0', name: '箱号' },
  { key: '1', name: '提单号' },
];

export interface Scope {
  selectList: readonly SearchKind[];
  search: {
    boxNumber: string;
    /** The selector's entry. */
    selected: SearchKind;
    /** The kind of the last search. */
    key: string;
    result: boolean;
  };
  box: BoxDossier;
  boxList: BillRow[];
  number: number | null;
  query(): void;
  clean(): void;
  toQueryContno(row: BillRow): void;
}

/**
 * String comparison accepts the number 1 as well as '1'.
 */
const isBill = (key: unknown) => String(key) === '1';

app.controller('wharfGroupSearchResultCtrl', ({ $stateParams }): Scope => {
  const box = useBoxDossier(SEARCH_RESULT_DOSSIER, BOX_SIDE_QUERIES);
  const search = reactive({
    boxNumber: textParam($stateParams.boxNumber),
    selected: selectList[0],
    key: textParam($stateParams.selected),
    result: false,
  });
  const getParam = (): QueryRecord => ({ searchColumns: [boxColumn(search.boxNumber)], queryResultType: 'list', sum: false });
  const getParamBlno = (): QueryRecord => ({ searchColumns: [billColumn(search.boxNumber)], queryResultType: 'list', sum: false });
  const boxQuery = useBoxQuery(box, getParam);
  const bill = latestQuery({ ...BILL_QUERY, texts: BILL_TEXTS, overlay: true });

  async function queryContno() {
    const found = await boxQuery.queryContno();
    // A null outcome leaves `result` untouched; only true or false is taken over.
    if (found !== null) search.result = found;
  }

  async function queryBlno() {
    // Cleared before asking, so the count of an earlier bill does not stand beside the new search.
    // It stays null unless rows arrive, while an answer with zero rows sets it to 0.
    scope.number = null;
    const out = await bill.ask(getParamBlno());
    if (out.kind !== 'rows') return;
    scope.boxList = out.rows.map(withTexts);
    scope.number = out.rows.length;
    search.result = true;
  }

  function query() {
    // A new search: whatever the last one still had coming is dropped.
    boxQuery.drop();
    bill.drop();
    box.hide();
    search.result = false;
    // Copied at search time, so moving the selector afterwards does not change the kind of the
    // result on show.
    search.key = search.selected.key;
    if (isBill(search.key)) {
      if (blank(search.boxNumber)) $mvToast.show('请输入提单号！');
      else void queryBlno();
    } else if (blank(search.boxNumber)) $mvToast.show(ENTER_BOX);
    else void queryContno();
  }

  const scope: Scope = reactive({
    selectList,
    search,
    box,
    boxList: [] as BillRow[],
    number: null as number | null,
    query,
    clean() {
      search.boxNumber = '';
    },
    // The selector must be set to the box entry before `query()`, which copies its key; left on
    // the bill entry, the container number would be searched as a bill number.
    toQueryContno(row: BillRow) {
      search.boxNumber = textParam(row.ieContno);
      search.selected = selectList[0];
      search.key = '0';
      query();
    },
  }) as Scope;

  onViewEnter(() => {
    // `query()` overwrites `key` from the selector, so the selector has to follow `key` first.
    // With a route parameter `selected` of '1', this picks `selectList[1]` and the bill search
    // runs; without it, the initial box entry would win.
    search.selected = isBill(search.key) ? selectList[1] : selectList[0];
    query();
  });
  return scope;
});
