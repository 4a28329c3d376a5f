import { onScopeDispose, shallowRef } from 'vue';
import { failureText } from '@/framework/http';
import { queryList } from '@/framework/http/screenCall';
import { $mvLoading, type Release } from '@/framework/overlay';
import { onViewEnterEarly, type ControllerContext } from '@/framework/route/scope';
import { $mvTabsDelegate } from '@/framework/tabs/tabsDelegate';
import { $mvToast } from '@/framework/toast';
import { alwaysColumn, searchColumn, type QueryRecord, type SearchColumn } from '../query';
import { numbered } from '../gridList/gridQuery';
import type { FleetUserInfo } from './fleetUser';
import { FEE_LISTS, type ClientTerm, type FeeGrid, type FeeListName } from './members';

// One fee list of the trucking company: its grids are filled on entry with what the launcher handed over
// (the company and the terminal); a tap on the tab in view fills that tab's grid again.

const TERMS: Record<ClientTerm, [propertyName: string, columnName: string, from: keyof FleetUserInfo]> = {
  N: ['vClinetName', 'V_CLINET_NAME', 'explain_name'],
  C: ['vClinetName', 'V_CLINET_NAME', 'conoper'],
  EN: ['vClinetNameEn', 'V_CLINET_NAME_EN', 'conoper'],
  CN: ['vClinetNameCn', 'V_CLINET_NAME_CN', 'conoper'],
};

/** The grid's record: the terminal first (without a value when none), then the client terms, the empty text kept. */
export function feeRecord(grid: FeeGrid, user: FleetUserInfo, yard: string): QueryRecord {
  const searchColumns: SearchColumn[] = [
    alwaysColumn('iDataSource', 'I_DATA_SOURCE', 'S', 'EQ', yard),
    ...grid.terms.map((t) => {
      const [propertyName, columnName, from] = TERMS[t];
      return searchColumn({ propertyName, columnName, dataType: 'S', value: user[from] ?? '', operation: 'EQ' });
    }),
  ];
  const record: QueryRecord = { searchColumns, queryResultType: 'page', sum: false, pageSize: 10 };
  if (grid.currentPage !== undefined) record.currentPage = grid.currentPage;
  return record;
}

const isUser = (v: unknown): v is FleetUserInfo => !!v && typeof v === 'object';

function feeGrid(grid: FeeGrid, failText: string | undefined) {
  const rows = shallowRef<Record<string, unknown>[]>([]);
  let generation = 0;
  onScopeDispose(() => generation++);
  async function query(record: QueryRecord, overlay?: Release) {
    const mine = ++generation;
    const answer = await queryList<Record<string, unknown>>(grid.path, record, grid.rowsKey);
    overlay?.();
    if (mine !== generation) return;
    if (answer.status !== 'ok') {
      // The list's own text for a request that brought nothing; every other failure in the usual words.
      $mvToast.show((answer.status === 'error' && failText) || failureText(answer));
      return;
    }
    const list = (answer.res as Record<string, unknown> | null)?.[grid.rowsKey];
    const got = Array.isArray(list) ? list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];
    rows.value = numbered(got);
    if (got.length === 0) $mvToast.show(grid.noRows);
  }
  return {
    columns: grid.columns,
    head: grid.head ?? '',
    rows,
    query,
    clear: () => {
      generation++;
      rows.value = [];
    },
  };
}

export function fleetFeeList(name: FeeListName) {
  return ({ $stateParams }: ControllerContext) => {
    const m = FEE_LISTS[name];
    const failText = m.failText;
    const user = isUser($stateParams.userInfo) ? $stateParams.userInfo : null;
    const yard = typeof $stateParams.yard === 'string' ? $stateParams.yard : '';
    const grids = m.grids.map((g) => feeGrid(g, failText));
    const getParam = (i = 0) => feeRecord(m.grids[i]!, user!, yard);
    let current = 'I';

    /** Empties every grid; without the company (opened by address) sends nothing. */
    function toQuery() {
      grids.forEach((g) => g.clear());
      if (!user) return;
      // One overlay for both questions: the first answer takes it away.
      const release = $mvLoading.show();
      grids.forEach((g, i) => void g.query(getParam(i), release));
    }
    onViewEnterEarly(toQuery);

    function doRefresh(index: number, code: string) {
      $mvTabsDelegate.select(index);
      if (code === current && user && grids[index]) void grids[index].query(getParam(index), $mvLoading.show());
      current = code;
    }

    return { title: m.title, sortable: !!m.sortable, grids, toQuery, getParam, doRefresh };
  };
}

export type FleetFeeListScope = ReturnType<ReturnType<typeof fleetFeeList>>;
