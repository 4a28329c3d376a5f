/*
 * Sets up a card list of equipment check reports on top of useCardScreen. The terminal chosen in
 * the reactive search feeds getParam, and toQuery is the shared way to ask for the first page,
 * whether a changed terminal, a view entry or the template calls it. Opening a card leads to
 * equipCheckDetail with the row as its item parameter, and the controller there works from that
 * row instead of loading the report again.
 */
import { reactive, watch } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import { dict, named } from '../kit/display';
import { column, columns, type QueryRecord } from '../kit/query';
import { QUERY_FAILED, useCardScreen } from '../kit/cardScreen/cardScreen';

// The spot-check reports, newest handled and newest uploaded first; asked again on every showing (so a report
// just handled or saved shows at once) and on every change of terminal. No owner filter.

export interface CheckPicture {
  fileKey?: string;
  fileName?: string;
}

export interface EquipmentCheck {
  equipmentcheckId?: number | string;
  yard?: string;
  /**
   * Typed as number or text, so the detail screen turns it into text before comparing.
   */
  isDeal?: string | number;
  degree?: string;
  descrition?: string;
  creator?: string;
  createTime?: string;
  processor?: string;
  processorTime?: string;
  /**
   * The detail screen sends this back with equipmentcheckId when it marks the report handled.
   */
  recordVersion?: number;
  yptEquipmentCheckFileApps?: CheckPicture[];
}

const NO_DATA = '未获取到您的数据！';

function controller() {
  const search = reactive({ yard: '' });
  // Passed on as a function, so the terminal is read when the query is built, not when the screen
  // is set up.
  const getParam = (): QueryRecord => ({
    searchColumns: columns(column('yard', 'YARD', 'S', 'EQ', search.yard)),
    queryResultType: 'page',
    sum: false,
    orderColumns: [
      { propertyName: 'processorTime', sortDirection: 'desc', sortOrder: 1 },
      { propertyName: 'createTime', sortDirection: 'desc', sortOrder: 1 },
    ],
  });
  const screen = useCardScreen<EquipmentCheck>({
    path: '/yptEquipmentCheckApp/query',
    rowsKey: 'yptEquipmentCheckApps',
    query: getParam,
    nextPage: 'atLeast',
    keepNextOnFail: true,
    texts: { empty: '未找到相关的数据！', fail: NO_DATA, noRows: NO_DATA, error: QUERY_FAILED },
    card: {
      head: 'yard',
      headDisplay: dict('YARD'),
      lines: [
        { label: '上传人', value: 'creator' },
        { label: '上传时间', value: 'createTime' },
        { label: '是否处理', value: 'isDeal', display: named('isDealFilter') },
      ],
    },
    detail: { state: 'equipCheckDetail', param: 'item' },
  });
  const toQuery = () => void screen.list.queryFirst();
  watch(() => search.yard, toQuery);
  onViewEnter(toQuery);
  return {
    ...screen,
    search,
    getParam,
    toQuery,
    query: screen.list.nextPage,
    doRefresh: screen.list.refresh,
    goDetail: screen.open,
    takePic: () => void $state.go('equipCheckUpload', { item: '' }),
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('equipCheckCtrl', controller);
