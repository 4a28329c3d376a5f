import { watch } from 'vue';
import { $mvToast } from '@/framework/toast';
import { $state } from '@/framework/route/stateService';
import { shownCard, type CardSpec } from '../cardList/card';
import { isLoggedIn, LOGIN_FIRST, storedUser } from '../user';
import { columns, type QueryRecord, type SearchColumn } from '../query';

// What the status-tab screens share: a tab is a status code and its title; a card is the row's number,
// its status text and labelled lines; filters reload by one of three rules.

export interface StatusTab {
  /** One status or several joined by "," ("A,R"). */
  code: string;
  title: string;
}

/** The tabs of an application's approval: submitted, approved, refused, done. */
export const APPROVAL_TABS: readonly StatusTab[] = [
  { code: 'S', title: '已提交' },
  { code: 'A', title: '已审批' },
  { code: 'R', title: '已拒绝' },
  { code: 'O', title: '已完成' },
];

/** The same tabs with "已完成" second. */
export const APPROVAL_TABS_DONE_SECOND: readonly StatusTab[] = [APPROVAL_TABS[0]!, APPROVAL_TABS[3]!, APPROVAL_TABS[1]!, APPROVAL_TABS[2]!];

export interface StatusShown {
  number: string;
  status: string;
  lines: { label: string; text: string }[];
}

/** The card of a row: `card.head` is the number; the status text comes from the screen. */
export function statusCard<Row>(card: CardSpec<Row>, row: Row, status: string): StatusShown {
  const shown = shownCard(card, row);
  return { number: shown.head, status, lines: shown.lines };
}

/** A page's query: the filter columns that hold a value, in order (the list adds page size and number). */
export const listQuery = (...list: (SearchColumn | undefined)[]): QueryRecord => ({
  searchColumns: columns(...list),
  queryResultType: 'page',
  sum: false,
});

/** Opens the detail state with the row object itself. */
export const openDetail = (detail: { state: string; param: string }) => (row: unknown) =>
  void $state.go(detail.state, { [detail.param]: row });

/** The stored user's name, or the login text when no login is stored (both records, or the user alone). */
export function userNameOrLogin(needsLoginRecord: boolean): { name: string } | string {
  const user = storedUser();
  if (!user || (needsLoginRecord && !isLoggedIn())) return LOGIN_FIRST;
  return { name: String(user.username ?? '') };
}

export const CHOOSE_VESSEL = '请选择船名航次！';

/**
 * When a filter change reloads: `every` change; `chosen`: the terminal always, vessel or voyage only when
 * set; `needsVessel`: as `chosen`, but a terminal alone is refused with a message (it goes with the next load).
 */
export type FilterRule = 'every' | 'chosen' | 'needsVessel';

export interface FilterValues {
  terminal: () => unknown;
  vessel?: () => unknown;
  voyage?: () => unknown;
}

const isSet = (v: unknown) => v !== null && v !== undefined && v !== '';

export function watchFilters(values: FilterValues, rule: FilterRule, reload: () => void) {
  watch(values.terminal, () => {
    if (rule === 'needsVessel' && !isSet(values.vessel?.()) && !isSet(values.voyage?.())) $mvToast.show(CHOOSE_VESSEL);
    else reload();
  });
  for (const get of [values.vessel, values.voyage]) {
    if (!get) continue;
    watch(get, (v) => {
      if (rule === 'every' || isSet(v)) reload();
    });
  }
}
