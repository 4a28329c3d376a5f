import { reactive, toRef, type Ref } from 'vue';
import { alwaysColumn, column, type OrderColumn, type QueryRecord, type SearchColumn } from '../query';
import type { CardSpec } from '../cardList/card';
import { field } from '../display';
import type { CardList, CardListTexts } from '../cardList/useCardList';
import { OFFLINE_MESSAGE } from '@/framework/http';
import { QUERY_FAILED } from '../cardScreen/cardScreen';
import { lookupBuilders, lookupVariant } from '../vesselVoyageLookup/variants';
import type { LookupParams } from '../vesselVoyageLookup/vesselVoyageLookup';
import { listQuery, userNameOrLogin, watchFilters, type FilterRule, type StatusShown, type StatusTab } from './statusTabs';
import { useSharedStatusList, type SharedListConfig } from './useSharedStatusList';
import { usePerTabLists, type PerTabConfig } from './usePerTabLists';

// A whole status-tab screen from its configuration: the filter record under the screen's own names, the
// list query in the screen's column order, the look-up pair of the screen's variant and its filter rule,
// over one shared list or a list per tab.

/** A column of the list query: the three filters, the stored user as creator, the tab's code. */
export type ListColumn = 'terminal' | 'vessel' | 'voyage' | 'creator' | 'status';

interface CommonConfig<Row> {
  /** The state: its look-up variant, unless the screen filters by terminal alone. */
  screen: string;
  /** The terminal picker alone, under `search.yard`; no look-up pair. */
  terminalOnly?: boolean;
  tabs: readonly StatusTab[];
  path: string;
  rowsKey: string;
  /** The list query's columns in the order sent. */
  columns: readonly ListColumn[];
  /** On the chosen vessel (default "EQ"). */
  vesselOperation?: 'EQ' | 'LIKEE';
  /** On the tab's code (default "EQ"); "IN" sends codes joined by "," as one value. */
  statusOperation?: 'EQ' | 'IN';
  orderColumns?: readonly OrderColumn[];
  filterRule: FilterRule;
  card: CardSpec<Row>;
  detail: { state: string; param: string };
}

/**
 * One list of the current status, drawn by every slide; the creator needs the stored user alone. A failed
 * request says "查询失败！", no network the offline text; the rest of the texts are the screen's.
 */
export type SharedScreenConfig<Row> = CommonConfig<Row> & {
  list: 'shared';
  texts: Pick<CardListTexts, 'empty' | 'fail' | 'noRows'>;
  /** What a slide shows of the list: every row, the rows of its own code, or of the codes listed per tab code. */
  slides: 'all' | 'own' | Readonly<Record<string, readonly string[]>>;
} & Pick<SharedListConfig<Row>, 'overlay' | 'hideToastOnSlide' | 'status'>;

/** The rows a slide shows by the screen's rule. */
export function slideRule(slides: SharedScreenConfig<unknown>['slides']): (row: unknown, tab: StatusTab) => boolean {
  if (slides === 'all') return () => true;
  const codesOf = (tab: StatusTab) => (slides === 'own' ? [tab.code] : (slides[tab.code] ?? []));
  return (row, tab) => codesOf(tab).includes(String(field(row, 'status')));
}

/** A list per tab with a pull to refresh; the creator needs the login record as well as the stored user. */
export type PerTabScreenConfig<Row> = CommonConfig<Row> & {
  list: 'perTab';
  /** The scope's name of the card opener (default `goDetail`). */
  opener?: 'goto';
} & Pick<PerTabConfig<Row>, 'texts' | 'status'>;

export type StatusScreenConfig<Row> = SharedScreenConfig<Row> | PerTabScreenConfig<Row>;

/** The names of the filter record's fields and of the look-up builders, as each screen calls them. */
export interface FilterNames {
  terminal: string;
  vessel: string;
  voyage: string;
  vesselParams: string;
  voyageParams: string;
}

const PLAIN: FilterNames = { terminal: 'yard', vessel: 'vessel', voyage: 'voyage', vesselParams: 'queryVesselParams', voyageParams: 'queryVoyageParams' };
const KEYED: FilterNames = { terminal: 'tyardDate', vessel: 'vesselData', voyage: 'voyageData', vesselParams: 'queryObsTvessel', voyageParams: 'queryVoyage' };

/** What the page binds: the filter row, the slides, and what a tap, a head tap and a pull do. */
export interface StatusScreenView<Row> {
  /** The filter record's three fields, whatever the screen calls them. */
  filters: { terminal: Ref<string>; vessel: Ref<string | null>; voyage: Ref<string | null> };
  lookups: { vessel: LookupParams; voyage: LookupParams } | null;
  slides: readonly { title: string; list: CardList<Row> }[];
  rowsOf: (index: number) => Row[];
  card: (row: Row, index: number) => StatusShown;
  onSlideMove: (e: { index: number }) => Promise<unknown>;
  open: (row: Row) => void;
  headTap?: (index: number) => Promise<unknown>;
  refresh?: () => Promise<unknown>;
}

type ListBase<Row> = Pick<SharedListConfig<Row>, 'path' | 'rowsKey' | 'tabs' | 'card' | 'detail' | 'query'>;
type ListView<Row> = Omit<StatusScreenView<Row>, 'filters' | 'lookups'>;

/** The lists of the screen's kind, what the page binds of them, and the opener under its own name. */
function lists<Row>(cfg: StatusScreenConfig<Row>, base: ListBase<Row>) {
  if (cfg.list === 'shared') {
    const texts = { ...cfg.texts, error: QUERY_FAILED, offline: OFFLINE_MESSAGE };
    const s = useSharedStatusList<Row>({ ...cfg, ...base, texts, slideRows: slideRule(cfg.slides) });
    const view: ListView<Row> = { slides: s.slides, rowsOf: s.rowsOf, card: s.card, onSlideMove: s.onSlideMove, open: s.goto, headTap: s.headTap };
    return { screen: s, view, opener: {} };
  }
  const s = usePerTabLists<Row>({ ...cfg, ...base });
  const view: ListView<Row> = { slides: s.slides, rowsOf: s.rowsOf, card: (row) => s.card(row), onSlideMove: s.onSlideMove, open: s.goDetail, refresh: s.refresh };
  return { screen: s, view, opener: cfg.opener ? { [cfg.opener]: s.goDetail } : {} };
}

export function statusTabsScreen<Row = Record<string, unknown>>(cfg: StatusScreenConfig<Row>) {
  const variant = cfg.terminalOnly ? null : lookupVariant(cfg.screen);
  const names = variant && !variant.plainNaming ? KEYED : PLAIN;

  return function controller() {
    const search: Record<string, string | null> = reactive(
      cfg.terminalOnly ? { [names.terminal]: '' } : { [names.terminal]: '', [names.vessel]: null, [names.voyage]: null },
    );

    const getParam = (code: string): QueryRecord | string => {
      let creator: string | undefined;
      if (cfg.columns.includes('creator')) {
        const user = userNameOrLogin(cfg.list === 'perTab');
        if (typeof user === 'string') return user;
        creator = user.name;
      }
      const sent: Record<ListColumn, () => SearchColumn | undefined> = {
        terminal: () => column('yard', 'YARD', 'S', 'EQ', search[names.terminal]),
        vessel: () => column('vesselName', 'VESSEL_NAME', 'S', cfg.vesselOperation ?? 'EQ', search[names.vessel]),
        voyage: () => column('voyageNo', 'VOYAGE_NO', 'S', 'EQ', search[names.voyage]),
        creator: () => alwaysColumn('creator', 'CREATOR', 'S', 'EQ', creator),
        status: () => alwaysColumn('status', 'STATUS', 'S', cfg.statusOperation ?? 'EQ', code),
      };
      const query = listQuery(...cfg.columns.map((c) => sent[c]()));
      return cfg.orderColumns ? { ...query, orderColumns: [...cfg.orderColumns] } : query;
    };

    const lookups = variant && lookupBuilders(variant, { vessel: () => search[names.vessel], voyage: () => search[names.voyage] });
    const namedLookups = lookups ? { [names.vesselParams]: lookups.vessel, [names.voyageParams]: lookups.voyage } : {};

    const filters = {
      terminal: toRef(search, names.terminal) as Ref<string>,
      vessel: toRef(search, names.vessel),
      voyage: toRef(search, names.voyage),
    };
    const base = { path: cfg.path, rowsKey: cfg.rowsKey, tabs: cfg.tabs, card: cfg.card, detail: cfg.detail, query: getParam };
    const { screen, view, opener } = lists(cfg, base);

    watchFilters(
      {
        terminal: () => search[names.terminal],
        ...(cfg.terminalOnly ? {} : { vessel: () => search[names.vessel], voyage: () => search[names.voyage] }),
      },
      cfg.filterRule,
      () => void screen.toQuery(),
    );

    return { ...screen, ...namedLookups, ...opener, search, getParam, view: { ...view, filters, lookups } satisfies StatusScreenView<Row> };
  };
}

export type StatusTabsScope<Row = Record<string, unknown>> = ReturnType<ReturnType<typeof statusTabsScreen<Row>>>;
