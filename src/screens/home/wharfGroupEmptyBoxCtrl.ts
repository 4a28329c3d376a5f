/*
 * Shows card rows for one chosen terminal by handing a filter object, a query getter and a card
 * description to the shared filter screen. The filter lives in `search`, which both the screen and
 * `getParam` refer to, so a changed terminal reaches the next query without further wiring.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { cut16, dict, joined, named } from '../kit/display';
import { releaseCheck } from '../kit/codeLists';
import { columns } from '../kit/query';
import { terminalColumn } from '../kit/terminalFilter/terminalFilter';
import { appQuery, NOT_FOUND, useFilterScreen } from '../kit/cardScreen/cardScreen';

// Empty-box releases by terminal; asked on each entry, on each terminal change and by pulling down.

export interface EBoxInquiry {
  dataSource?: string;
  vesselcn?: string;
  vessel?: string;
  voyage?: string;
  berthdate?: string;
  passflag?: number | string;
  grpassflag?: number | string;
}

function controller() {
  // Holds the terminal in spite of its name: `terminalColumn` turns it into the query column.
  const search = reactive({ tyardDate: '' });
  // Kept as a function so that the terminal is read when the query is built; a record made once
  // here would keep the initial empty value.
  const getParam = () => appQuery(columns(terminalColumn(search.tyardDate)));
  const screen = useFilterScreen<EBoxInquiry, typeof search>(search, {
    path: '/vwObsEBoxInquiries/extquery',
    rowsKey: 'vwObsEBoxInquiriess',
    query: getParam,
    nextPage: 'exactly',
    texts: { empty: NOT_FOUND },
    card: {
      head: (r) => joined(r, 'vesselcn', 'voyage'),
      lines: [
        { label: '码头', value: 'dataSource', display: dict('YARD') },
        { label: '英文船名', value: 'vessel' },
        { label: '进口日期', value: 'berthdate', display: cut16 },
        { label: '海关', value: 'passflag', display: releaseCheck },
        { label: '检疫', value: 'grpassflag', display: named('TorFFilter') },
      ],
    },
  });
  return { ...screen, getParam };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupEmptyBoxCtrl', controller);
