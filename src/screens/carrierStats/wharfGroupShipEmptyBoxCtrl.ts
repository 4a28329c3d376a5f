import { reactive, watch } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { named } from '../kit/display';
import { chosen } from '../kit/gridList/searchColumns';
import { columns } from '../kit/query';
import { NOT_FOUND, useCardScreen } from '../kit/cardScreen/cardScreen';

// Empty boxes as cards, optionally of one terminal; pulling down reloads page 1. A failed request says nothing.

export interface ShipEmptyBox {
  dataSource?: string;
  contno?: string;
  consize?: string;
  contype?: string;
}

function controller() {
  const search = reactive({ tyardDate: '' });
  const screen = useCardScreen<ShipEmptyBox>({
    path: '/obsEmptyBox/query',
    rowsKey: 'obsEmptyBoxs',
    query: () => ({ searchColumns: columns(chosen('dataSource', 'DATA_SOURCE', 'S', search.tyardDate)), queryResultType: 'page', sum: false }),
    nextPage: 'exactly',
    texts: { empty: NOT_FOUND },
    card: {
      head: 'dataSource',
      headDisplay: named('yardFilter'),
      lines: [
        { label: '箱号', value: 'contno' },
        { label: '尺寸', value: 'consize' },
        { label: '箱型', value: 'contype' },
      ],
    },
  });
  const toQuery = () => void screen.list.queryFirst();
  // Clearing the terminal starts nothing: the next showing or pull asks without it.
  watch(
    () => search.tyardDate,
    (v) => {
      if (v) toQuery();
    },
  );
  onViewEnter(toQuery);
  return { ...screen, search, toQuery, doRefresh: () => void screen.list.refresh() };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupShipEmptyBoxCtrl', controller);
