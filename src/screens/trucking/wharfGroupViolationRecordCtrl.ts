import { reactive } from 'vue';
import { app } from '@/common/app';
import { $state } from '@/framework/route/stateService';
import { useCardList } from '../kit/cardList/useCardList';
import { NOT_FOUND, QUERY_FAILED } from '../kit/cardScreen/cardScreen';
import { column, columns, type QueryRecord } from '../kit/query';

// Violation records of the port's truck drivers, 10 cards a page added by scrolling; only the search
// button starts over. A typed driver narrows the search; no user or terminal goes out.

export interface Violation {
  enterCode?: string;
  breakDriver?: string;
  driverLicence?: string;
  breakSite?: string;
  breakTime?: string;
  breakType?: string;
  grade?: string | number;
  punishMan?: string;
  describe?: string;
}

function controller() {
  const search = reactive({ text: '' });
  const list = useCardList<Violation>({
    path: '/carBreakRules/query',
    rowsKey: 'carBreakRuless',
    query: (): QueryRecord => ({
      searchColumns: columns(column('breakDriver', 'BREAK_DRIVER', 'S', 'LIKE', search.text.trim())),
      queryResultType: 'page',
      sum: false,
    }),
    nextPage: 'exactly',
    texts: { empty: NOT_FOUND, error: QUERY_FAILED },
    missingRowsIsEmpty: true,
    keepNextOnFail: true,
    keepNextOnFailure: true,
  });
  return {
    search,
    list,
    toQuery: () => list.queryFirst(),
    query: list.nextPage,
    clean: () => (search.text = ''),
    goto: (row: Violation) => void $state.go('wharfGroupViolationRecordInfo', { violation: row }),
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupViolationRecordCtrl', controller);
