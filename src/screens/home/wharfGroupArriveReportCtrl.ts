/*
 * Searches arrival reports by box or bill number and shows them as cards headed by the terminal.
 * The shared number-search screen does the querying and paging from the options given here;
 * opening a card passes its row to the detail screen under "texstamp".
 */
import { app } from '@/common/app';
import { dict, joined } from '../kit/display';
import { useNumberSearchScreen } from '../kit/numberSearch/numberSearchScreen';
import { NOT_FOUND } from '../kit/cardScreen/cardScreen';

// Arrival reports by box or bill number.

export interface Texstamp {
  dataSource?: string;
  vessel?: string;
  voyage?: string;
  contno?: string;
  blno?: string;
  result?: string;
  genTime?: string;
  getTime?: string;
}

function controller() {
  // The pairs name the row property and the database column searched for each kind of number.
  const screen = useNumberSearchScreen<Texstamp, 'boxNumber'>(
    { textField: 'boxNumber', keys: 'text', box: ['contno', 'CONTNO'], bill: ['blno', 'BLNO'], sendEmpty: true },
    {
      path: '/vwObsTexstamp/myquery',
      rowsKey: 'vwObsTexstamps',
      nextPage: 'atLeast',
      missingRowsIsEmpty: true,
      keepNextUntilAnswer: true,
      texts: { empty: NOT_FOUND },
      card: {
        head: 'dataSource',
        headDisplay: dict('YARD'),
        headSuffix: '码头',
        lines: [
          { label: '船名/航次', value: (r) => joined(r, 'vessel', 'voyage') },
          { label: '箱号', value: 'contno' },
          { label: '提单号', value: 'blno' },
          { label: '对比结果', value: 'result' },
        ],
      },
      detail: { state: 'wharfGroupArriveReportInfo', param: 'texstamp' },
    },
  );
  // The spread exposes the shared screen's members, and toquery adds a direct name for the list's
  // first-page query.
  return { ...screen, toquery: screen.list.queryFirst };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupArriveReportCtrl', controller);
