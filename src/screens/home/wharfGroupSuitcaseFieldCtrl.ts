import { reactive } from 'vue';
import { app } from '@/common/app';
import { dict, field, show } from '../kit/display';
import { columns } from '../kit/query';
import { terminalColumn } from '../kit/terminalFilter/terminalFilter';
import { appQuery, NOT_FOUND, QUERY_FAILED, useFilterScreen } from '../kit/cardScreen/cardScreen';

// Yards where boxes can be picked up, by terminal; asked on each entry, on a terminal change and by pulling down.
// Also back to 全部: the cards of the former terminal would otherwise stay under "全部".

export interface Tyardreg {
  dataSource?: string;
  yard?: string;
  maxin?: number | string;
  noinflag?: string;
  txremark?: string;
  remark?: string;
}

function controller() {
  const search = reactive({ tyardDate: '' });
  const getParam = () => appQuery(columns(terminalColumn(search.tyardDate)));
  const screen = useFilterScreen<Tyardreg, typeof search>(search, {
    path: '/tyardreg/myquery',
    rowsKey: 'tyardregs',
    query: getParam,
    nextPage: 'exactly',
    emptyOnFirstPageAnswer: true,
    texts: { empty: NOT_FOUND, error: QUERY_FAILED },
    card: {
      head: (r) => `堆场:${show(field(r, 'yard'))}`,
      lines: [
        { label: '码头', value: 'dataSource', display: dict('YARD') },
        { label: '可同时作业车辆数', value: 'maxin' },
        { label: '当前状态', value: 'noinflag', display: dict('NOINFLAG') },
        { label: '提箱建议', value: 'txremark' },
        { label: '备注', value: 'remark' },
      ],
    },
  });
  return { ...screen, getParam };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupSuitcaseFieldCtrl', controller);
