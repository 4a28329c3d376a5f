/*
 * The chosen terminal feeds a card list built by the shared card screen. A change of terminal
 * starts the list over, while a pull refreshes it, and both rely on the same `query` callback for
 * their request. The view gets the list, the card layout and a hint that stands while no terminal
 * is chosen.
 */
import { computed, reactive, watch } from 'vue';
import { app } from '@/common/app';
import { dict, joined } from '../kit/display';
import { useCardScreen } from '../kit/cardScreen/cardScreen';
import { column, columns, searchColumn } from '../kit/query';

// The older fleet-fee card list: asked only when a terminal is chosen or the list is pulled with one.

const CHOOSE_TERMINAL = '请选择码头！';

function controller() {
  const search = reactive({ yard: '' });
  const screen = useCardScreen<Record<string, unknown>>({
    path: '/vwTraFrightMonths/myquery',
    rowsKey: 'vwTraFrightMonthss',
    nextPage: 'exactly',
    texts: { empty: '未找到相关数据!', fail: '查询失败!', noRows: '查询失败!' },
    // Returns either the request or, without a terminal, the message text in its place.
    query: () =>
      search.yard
        ? {
            searchColumns: columns(
              column('dataSource', 'DATA_SOURCE', 'S', 'EQ', search.yard),
              searchColumn({ propertyName: 'vClinetName', columnName: 'V_CLINET_NAME', dataType: 'S', value: '', operation: 'EQ' }),
            ),
            queryResultType: 'page',
            sum: false,
          }
        : CHOOSE_TERMINAL,
    card: {
      head: 'blno',
      lines: [
        { label: '箱号', value: 'contno' },
        { label: '船名/航次', value: (r) => joined(r, 'vessel', 'voyage') },
        { label: '码头', value: 'dataSource', display: dict('YARD') },
      ],
    },
    detail: { state: 'wharfGroupFleetCostInfo', param: 'fleetCost' },
  });
  const toQuery = () => void screen.list.queryFirst();
  // Fires on clearing as well, in which case `query` answers with the message.
  watch(() => search.yard, toQuery);
  const hint = computed(() => (search.yard ? '' : CHOOSE_TERMINAL));
  // `screen.open` is what leads to the `wharfGroupFleetCostInfo` state, whose screen reads the row
  // under `fleetCost`.
  return { search, list: screen.list, card: screen.card, hint, toQuery, doRefresh: () => void screen.list.refresh(), goto: screen.open };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupFleetCostCtrl', controller);
