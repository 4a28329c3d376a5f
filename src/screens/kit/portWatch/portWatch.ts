/*
 * Turns one entry of a settings table into a list setup and a detail screen. In the list, one
 * reactive `search` feeds the query record and the look-up builders through functions, so they
 * read the filters as they stand when called. Entering the view or changing a watched filter
 * starts the query again from the first page. A tapped card leads to the member's detail state
 * under the parameter `item`, the same name the detail side is built on.
 */
import { reactive, watch } from 'vue';
import { onViewEnter } from '@/framework/route/scope';
import { codes, cut16, dict, joined, named, plain } from '../display';
import { column, columns, type QueryRecord } from '../query';
import { lookupBuilders, lookupVariant } from '../vesselVoyageLookup/variants';
import { QUERY_FAILED, useCardScreen } from '../cardScreen/cardScreen';
import { detailList, type RowSpec } from '../detail/detailRows';
import { detailScreen } from '../detailScreen/detailScreen';

// Boxes standing in the group's yards, watched by port supervision: a card list under a terminal picker and
// the vessel/voyage look-ups, and a read-only detail of the tapped box. The members differ only as the table says.

export interface WatchedBox {
  /**
   * The terminal's code: the terminal filter is matched against it, and list and detail show it
   * through `dict('YARD')`.
   */
  dataSource?: string;
  vessel?: string;
  voyage?: string;
  contno?: string;
  blno?: string;
  contype?: string;
  consize?: string;
  ef?: string;
  imorex?: string;
  slot?: string;
  danclass?: string;
  indate?: string;
  passDay?: number | string;
}

export interface PortWatchMember {
  /**
   * Chooses the vessel and voyage look-ups, so it has to be a name `lookupVariant` accepts.
   */
  screen: 'cusOverContainer' | 'dgContainer';
  path: string;
  rowsKey: string;
  dicts: string;
  terminalPlaceholder: string;
  /** The day count and empty/full filters. */
  storage: boolean;
  /** A filter change shows the loading overlay (else page 1 comes quietly). */
  overlayOnChange: boolean;
  detail: { state: string; title: string };
  /** Detail rows 6 and 7 as size first, then type. */
  sizeFirst: boolean;
}

/**
 * `as const` keeps the literal texts and flags as types, while `satisfies` checks each entry
 * against PortWatchMember without widening it.
 */
export const PORT_WATCH = {
  cusOverContainer: {
    screen: 'cusOverContainer',
    path: '/viewTyard/query',
    rowsKey: 'viewTyards',
    dicts: 'YARD,FE',
    terminalPlaceholder: '码头',
    storage: true,
    overlayOnChange: false,
    detail: { state: 'cusOverContainerDetail', title: '海关超期堆存集装箱查询详情' },
    sizeFirst: false,
  },
  dgContainer: {
    screen: 'dgContainer',
    path: '/viewdgTyard/query',
    rowsKey: 'viewdgTyards',
    dicts: 'YARD',
    terminalPlaceholder: '全部',
    storage: false,
    overlayOnChange: true,
    detail: { state: 'dgContainerDetail', title: '在场危险货物集装箱详情' },
    sizeFirst: true,
  },
} as const satisfies Record<string, PortWatchMember>;

/**
 * The day filter's starting value. It is sent with GE, so 45 asks for boxes whose PASS_DAY is 45
 * or more, and only where the member has `storage`.
 */
export const STORED_DAYS = 45;
const NO_DATA = '未获取到您的数据！';

/** The day count as sent: a number other than 0, else nothing. */
export function dayCount(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  // The finite test is needed because NaN !== 0 is true: 'abc' gives NaN and would otherwise be
  // returned. '0' gives 0 and so undefined.
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/**
 * The outer call only fixes the member; the inner one creates the filters, the watch and the entry
 * hook. Call the inner one in a component's setup, where Vue stops the watch together with the
 * component.
 */
export function portWatchList(member: PortWatchMember) {
  return () => {
    const search = reactive({
      dataSource: '',
      vessel: null as string | null,
      voyage: null as string | null,
      passDay: STORED_DAYS as number | string | null,
      ef: '',
    });
    // Without `storage` the last two entries are `false` instead of columns, so the 45 still held
    // in `search.passDay` is not sent.
    const getParam = (): QueryRecord => ({
      searchColumns: columns(
        column('dataSource', 'DATA_SOURCE', 'S', 'EQ', search.dataSource),
        column('vessel', 'VESSEL', 'S', 'EQ', search.vessel),
        column('voyage', 'VOYAGE', 'S', 'EQ', search.voyage),
        member.storage && column('passDay', 'PASS_DAY', 'N', 'GE', dayCount(search.passDay)),
        member.storage && column('ef', 'EF', 'S', 'EQ', search.ef),
      ),
      queryResultType: 'page',
      sum: false,
    });
    const lookup = lookupBuilders(lookupVariant(member.screen), { vessel: () => search.vessel, voyage: () => search.voyage });
    const screen = useCardScreen<WatchedBox>({
      path: member.path,
      rowsKey: member.rowsKey,
      query: getParam,
      nextPage: 'exactly',
      texts: { empty: '', fail: NO_DATA, noRows: NO_DATA, error: QUERY_FAILED },
      card: {
        head: 'blno',
        lines: [
          { label: '箱号', value: 'contno' },
          { label: '船名/航次', value: (r) => joined(r, 'vessel', 'voyage') },
          { label: '码头', value: 'dataSource', display: dict('YARD') },
          { label: '箱型/尺寸', value: (r) => joined(r, 'contype', 'consize') },
        ],
      },
      detail: { state: member.detail.state, param: 'item' },
    });
    const toQuery = () => screen.list.queryFirst();
    // The day count goes with the next query; it asks nothing by itself.
    watch(
      () => [search.dataSource, search.vessel, search.voyage, search.ef],
      () => void screen.list.queryFirst(member.overlayOnChange ? {} : { overlay: false }),
    );
    // The watch above reacts to changes only, so this hook is what asks on entry, when the filters
    // may be untouched.
    onViewEnter(() => void toQuery());
    return {
      ...screen,
      member,
      search,
      getParam,
      queryVesselParams: lookup.vessel,
      queryVoyageParams: lookup.voyage,
      toQuery,
      query: screen.list.nextPage,
      doRefresh: screen.list.refresh,
      goDetail: screen.open,
    };
  };
}

export type PortWatchScope = ReturnType<ReturnType<typeof portWatchList>>;

const dangerous = codes([
  { key: 'Y', value: '是' },
  { key: 'N', value: '否' },
]);

export function portWatchDetail(member: PortWatchMember) {
  const type: RowSpec<WatchedBox> = ['箱型', 'contype'];
  const size: RowSpec<WatchedBox> = ['尺寸', 'consize'];
  // The third entry of a row names a display in the map passed last: 'ie' leads to
  // `named('ieFilter')`. A new name needs its entry there too.
  return detailScreen<WatchedBox, 'items'>('item', (r) => ({
    items: detailList(
      r,
      [
        ['码头', 'dataSource', 'yard'],
        ['船名', 'vessel'],
        ['航次', 'voyage'],
        ['箱号', 'contno'],
        ['提单号', 'blno'],
        ...(member.sizeFirst ? [size, type] : [type, size]),
        ['空/重', 'ef', 'ef'],
        ['进出口', 'imorex', 'ie'],
        ['场位', 'slot'],
        ['是否危品', 'danclass', 'danger'],
        ['进场时间', 'indate', 'time'],
        ['堆存天数', 'passDay'],
      ],
      plain,
      { yard: dict('YARD'), ef: named('efType'), ie: named('ieFilter'), danger: dangerous, time: cut16 },
    ),
  }));
}
