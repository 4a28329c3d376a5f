import { app } from '@/common/app';
import { dict, joined } from '../kit/display';
import { useNumberSearch } from '../kit/numberSearch/numberSearch';
import { appQuery, NOT_FOUND, useCardScreen } from '../kit/cardScreen/cardScreen';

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
  const bar = useNumberSearch({ textField: 'boxNumber', keys: 'text', box: ['contno', 'CONTNO'], bill: ['blno', 'BLNO'], sendEmpty: true });
  const getParam = () => appQuery(bar.searchColumns());
  const screen = useCardScreen<Texstamp>({
    path: '/vwObsTexstamp/myquery',
    rowsKey: 'vwObsTexstamps',
    query: getParam,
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
  });
  return {
    ...screen,
    bar,
    search: bar.search,
    selectList: bar.selectList,
    getParam,
    toquery: screen.list.queryFirst,
    query: screen.list.nextPage,
    goto: screen.open,
    clean: bar.clean,
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupArriveReportCtrl', controller);
