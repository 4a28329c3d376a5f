import { reactive, watch } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { codes, cut16, dict, joined, named } from '../kit/display';
import { column, columns } from '../kit/query';
import { appQuery, NOT_FOUND, useCardScreen } from '../kit/cardScreen/cardScreen';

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

const check = codes([
  { key: 0, value: '未放行' },
  { key: 1, value: '已放行' },
]);

function controller() {
  const search = reactive({ tyardDate: '' });
  const getParam = () => appQuery(columns(column('dataSource', 'DATA_SOURCE', 'S', 'EQ', search.tyardDate)));
  const screen = useCardScreen<EBoxInquiry>({
    path: '/vwObsEBoxInquiries/extquery',
    rowsKey: 'vwObsEBoxInquiriess',
    query: getParam,
    nextPage: 'exactly',
    texts: { empty: NOT_FOUND, fail: NOT_FOUND },
    card: {
      head: (r) => joined(r, 'vesselcn', 'voyage'),
      lines: [
        { label: '码头', value: 'dataSource', display: dict('YARD') },
        { label: '英文船名', value: 'vessel' },
        { label: '进口日期', value: 'berthdate', display: cut16 },
        { label: '海关', value: 'passflag', display: check },
        { label: '检疫', value: 'grpassflag', display: named('TorFFilter') },
      ],
    },
  });
  const toQuery = screen.list.queryFirst;
  watch(() => search.tyardDate, () => void toQuery());
  onViewEnter(() => void toQuery());
  return { ...screen, search, getParam, toQuery, query: screen.list.nextPage, doRefresh: screen.list.refresh };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupEmptyBoxCtrl', controller);
