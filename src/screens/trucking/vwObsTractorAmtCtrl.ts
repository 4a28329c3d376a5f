/*
 * Entering the view and changing the status both run `toQuery`, which starts the card list over.
 * The list then builds each request from the stored user and the status of that moment, and
 * unwraps the rows from the answer. A tapped card passes its whole row on to the detail screen.
 */
import { reactive, watch } from 'vue';
import { app } from '@/common/app';
import { $state } from '@/framework/route/stateService';
import { onViewEnter } from '@/framework/route/scope';
import { useCardList } from '../kit/cardList/useCardList';
import { NOT_FOUND, QUERY_FAILED } from '../kit/cardScreen/cardScreen';
import { field } from '../kit/display';
import { LOGIN_FIRST, storedUser } from '../kit/user';

// The tractor agreements the user signed, as cards, optionally of one status. Asked afresh on every
// showing and status change; the request is flat parameters and the rows come one level deeper.

export interface TractorAgreement {
  title?: string;
  signer?: string;
  signdate?: string;
  yard?: string;
  status?: string;
  /**
   * The detail screen labels this the time the agreement takes effect, and `endtime` the time it
   * lapses.
   */
  createtime?: string | number;
  endtime?: string | number;
  amtAccountUser?: string;
}

function controller() {
  const search = reactive({ status: '' });
  const list = useCardList<TractorAgreement>({
    path: '/vwObsTractorAmt/myquery',
    rowsKey: 'data',
    request: (page) => {
      // Read again for each request, so a login made after setup counts. Without a user name the
      // message text is returned in place of parameters.
      const signer = storedUser()?.username;
      if (!signer) return LOGIN_FIRST;
      // An empty status leaves the key out altogether instead of sending `status: ''`.
      return { g: 'Api', m: 'Company', a: 'getData', page, signer, size: 10, ...(search.status ? { status: search.status } : {}) };
    },
    rows: (answer) => field(field(answer, 'data'), 'data'),
    nextPage: 'exactly',
    texts: { empty: NOT_FOUND, error: QUERY_FAILED },
    missingRowsIsEmpty: true,
    keepNextOnFail: true,
    keepNextOnFailure: true,
    noSuccessEndsList: true,
  });
  const toQuery = () => list.queryFirst();
  watch(() => search.status, toQuery);
  onViewEnter(toQuery);
  return {
    search,
    list,
    toQuery,
    query: list.nextPage,
    // The detail screen reads its row under the same `item` key, so the two must change together.
    goto: (row: TractorAgreement) => void $state.go('vwObsTractorAmtDetail', { item: row }),
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('vwObsTractorAmtCtrl', controller);
