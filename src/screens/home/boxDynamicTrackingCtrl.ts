/*
 * Searches containers by the number in a shared search bar and keeps the answer in two card lists,
 * one for bill searches and one for box searches. A new search empties both lists, drops both
 * queries and then asks the one matching the bar's selected kind. Tapping a card turns its row
 * into a box number and opens the info state with it.
 */
import { shallowReactive } from 'vue';
import { app } from '@/common/app';
import { $state } from '@/framework/route/stateService';
import { $mvToast } from '@/framework/toast';
import { latestQuery } from '../kit/latestQuery';
import { shownCard } from '../kit/cardList/card';
import { useNumberSearch, type NumberSearch } from '../kit/numberSearch/numberSearch';
import { BILL_QUERY, BILL_TEXTS, BOX_QUERY, BOX_TEXTS } from '../kit/dossier/boxSearch';
import {
  BILL_CARD,
  BOX_CARD,
  boxOfBillRow,
  boxOfBoxRow,
  trackingBillQuery,
  trackingBoxQuery,
  type TrackingRow,
} from '../kit/boxTracking/boxTracking';

// Box tracking of the cargo owner: the boxes of a box number (its latest visit) or of a bill, as cards.

export interface Scope {
  bar: NumberSearch;
  billList: TrackingRow[];
  boxList: TrackingRow[];
  toQuery(): Promise<void>;
  clean(): void;
  billCard: (row: TrackingRow) => ReturnType<typeof shownCard>;
  boxCard: (row: TrackingRow) => ReturnType<typeof shownCard>;
  goBill(row: TrackingRow): void;
  goBox(row: TrackingRow): void;
}

app.controller('boxDynamicTrackingCtrl', (): Scope => {
  const bar = useNumberSearch({ textField: 'num', keys: 'number', box: ['contno', 'CONTNO'], bill: ['ieBlno', 'IE_BLNO'] });
  const bill = latestQuery<TrackingRow>({ ...BILL_QUERY, texts: BILL_TEXTS, overlay: true });
  const box = latestQuery<TrackingRow>({ ...BOX_QUERY, texts: BOX_TEXTS, overlay: true });
  const open = (contno: unknown) => void $state.go('boxDynamicTrackingInfo', { contno });

  // Shallow: the search bar keeps its own refs.
  const scope: Scope = shallowReactive({
    bar,
    billList: [] as TrackingRow[],
    boxList: [] as TrackingRow[],
    async toQuery() {
      // An empty bar ends here, before anything is cleared, so the cards of the previous search
      // stay on screen behind the message.
      if (bar.isEmpty()) {
        $mvToast.show(`请输入${bar.search.selected.name}!`);
        return;
      }
      scope.billList = [];
      scope.boxList = [];
      // Only the latest search counts, whichever kind it was.
      bill.drop();
      box.drop();
      const text = bar.text();
      // The key is compared as a number, so '1' and 1 both take the bill query; any other key
      // falls through to the box query.
      if (Number(bar.search.selected.key) === 1) {
        const out = await bill.ask(trackingBillQuery(text));
        // An outcome of another kind leaves the list empty, as it was set before the request.
        if (out.kind === 'rows') scope.billList = out.rows;
      } else {
        const out = await box.ask(trackingBoxQuery(text));
        if (out.kind === 'rows') scope.boxList = out.rows;
      }
    },
    clean: bar.clean,
    billCard: (row: TrackingRow) => shownCard(BILL_CARD, row),
    boxCard: (row: TrackingRow) => shownCard(BOX_CARD, row),
    goBill: (row: TrackingRow) => open(boxOfBillRow(row)),
    goBox: (row: TrackingRow) => open(boxOfBoxRow(row)),
  });
  return scope;
});
