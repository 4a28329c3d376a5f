import { reactive, ref, watch } from 'vue';
import { app } from '@/common/app';
import { $mvLoading } from '@/framework/overlay';
import { $mvToast } from '@/framework/toast';
import { shownCard, type CardSpec } from '../kit/cardList/card';
import { useCardList } from '../kit/cardList/useCardList';
import { useDateRange } from '../kit/dateRange/dateRange';
import { dateRule } from '../kit/dateRange/rules';
import { column, columns, type QueryRecord } from '../kit/query';

// Empty boxes a trucking company took out of one terminal on one day: the total, and the trips per truck in
// the day and the night shift, each on its own slide. All three filters are required; the three requests go
// together under one overlay, which the first answer takes away. A pull resends the last tapped status only.

export interface TransportRow {
  ptime?: string;
  haulier?: string;
  cntrnum?: number;
  carnum?: number;
  truckno?: string;
  eNum?: number;
}

const NO_DATA = '未获取到您的数据！';
const STATUSES = ['1', '2', '3'] as const;
const total: CardSpec<TransportRow> = {
  head: '',
  lines: [
    { label: '时间', value: 'ptime' },
    { label: '车队', value: 'haulier' },
    { label: '空出辆(自然箱)', value: 'cntrnum' },
    { label: '车数', value: 'carnum' },
  ],
};
const trips: CardSpec<TransportRow> = { head: '', lines: [{ label: '车号', value: 'truckno' }, { label: '次数', value: 'eNum' }] };

function controller() {
  const search = reactive({ yard: '', haulier: '' });
  const range = useDateRange(dateRule('emContainerTrans'), () => undefined);
  const getParam = (): QueryRecord => ({
    searchColumns: columns(
      column('dataSource', 'DATA_SOURCE', 'S', 'EQ', search.yard),
      column('date', 'DATE', 'S', 'EQ', range.dates.startTime),
      column('haulier', 'HAULIER', 'S', 'EQ', search.haulier),
    ),
    queryResultType: 'page',
    sum: false,
  });
  const slide = (path: string) =>
    useCardList<TransportRow>({
      path,
      rowsKey: 'vwObsWharfs',
      query: getParam,
      nextPage: 'never',
      overlay: 'never',
      keepRowsUntilAnswer: true,
      emptyOnRefusal: true,
      texts: { empty: NO_DATA, fail: NO_DATA, noRows: NO_DATA, error: '获取数据失败！' },
    });
  const lists = [slide('/vwObsWharfService/myQuery'), slide('/vwObsWharfService/myQuery2'), slide('/vwObsWharfService/myQuery3')];
  const status = ref<(typeof STATUSES)[number]>('1');

  function toQuery() {
    const missing = range.missing({ terminal: !!search.yard }) ?? (search.haulier ? undefined : '请选择拖车公司！');
    if (missing) {
      $mvToast.show(missing);
      return;
    }
    const release = $mvLoading.show();
    void Promise.race(lists.map((l) => l.queryFirst())).finally(release);
  }
  watch(() => [search.yard, range.dates.startTime, search.haulier], toQuery);

  /** A pull on any slide: the current status's request again, unchecked, without the overlay. */
  async function refresh() {
    await lists[STATUSES.indexOf(status.value)].refresh();
    for (const l of lists) l.endRefresh();
  }

  return {
    search,
    range,
    status,
    slides: [
      { title: '总量', list: lists[0] },
      { title: '7:30-19:00', list: lists[1] },
      { title: '19:00-7:30', list: lists[2] },
    ],
    rowsOf: (i: number) => lists[i].state.rows,
    card: (row: TransportRow, i: number) => shownCard(i === 0 ? total : trips, row),
    getParam,
    toQuery,
    refresh,
    changeStatus: (i: number) => {
      status.value = STATUSES[i];
    },
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('emContainerTransCtrl', controller);
