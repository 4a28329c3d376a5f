// How each tabbed statistics screen departs from the common rules, one row per screen. The common rules:
// a filter change asks for the tab in view, a tap on the tab in view asks again, a tap on another tab
// asks only while its grid is empty. Everything a screen does differently is a column here.

/**
 * What a grid sends as paging: fixed numbers (no `currentPage` when null), the page the grid shows of 20,
 * or `next`: 10 rows of the page after the last one answered (set back to 0 by every filter change).
 */
export type Paging = { pageSize: number; currentPage: number | null } | 'grid' | 'next';

export interface MemberPolicy {
  member: string;
  /** The filter-change query also runs each time the screen is about to be shown. */
  loadOnShow: boolean;
  /** When a toast still on screen is hidden. */
  hideToast: { onTap: boolean; onShow: boolean; onChange: boolean };
  /**
   * Whether a filter change empties every grid: before the required-filter checks (`always`), only
   * once they pass (`whenSent`), or not at all (`never`).
   */
  emptyOnChange: 'always' | 'whenSent' | 'never';
  /** A filter cleared to no value starts nothing (else it runs the checks like any change). */
  clearedFilterIgnored: boolean;
  /** Each query empties its own grid before it asks. */
  emptyOwnGrid: boolean;
  /** A tap on another, empty tab asks under the overlay. */
  otherTabOverlay: boolean;
  /** `success` without the list: the grid is emptied, or keeps its rows; the grid's text shows either way. */
  missingList: 'empty' | 'keep';
  /** The text of a failed request: the request service's, the screen's one text, or each grid's own text. */
  failure: 'service' | 'one' | 'perList';
  /** Grids whose rows get `dataSource` set to the chosen terminal. */
  terminalOn: readonly string[];
  /** Paging by grid id; `*` for every other grid. */
  paging: Readonly<Record<string, Paging>>;
}

const TEN: Paging = { pageSize: 10, currentPage: 1 };
const scaffold = {
  loadOnShow: false,
  hideToast: { onTap: true, onShow: false, onChange: false },
  emptyOnChange: 'whenSent',
  clearedFilterIgnored: false,
  emptyOwnGrid: false,
  otherTabOverlay: true,
  missingList: 'empty',
  failure: 'service',
  terminalOn: [],
  paging: { '*': TEN },
} as const satisfies Omit<MemberPolicy, 'member'>;

export const MEMBER_POLICIES: readonly MemberPolicy[] = [
  { member: 'wharfGroupTyardImorex', ...scaffold, terminalOn: ['IT', 'ET'] },
  {
    member: 'vwImorexDcAll',
    ...scaffold,
    hideToast: { onTap: false, onShow: true, onChange: false },
    emptyOnChange: 'always',
    missingList: 'keep',
    paging: { IT: { pageSize: 20, currentPage: 1 }, ET: { pageSize: 20, currentPage: 1 }, I: 'grid', E: 'grid' },
  },
  {
    member: 'wharfGroupImportTyard',
    ...scaffold,
    loadOnShow: true,
    hideToast: { onTap: false, onShow: false, onChange: false },
    missingList: 'keep',
    failure: 'one',
    paging: { T: { pageSize: 1, currentPage: null }, D: 'grid' },
  },
  {
    member: 'wharfGroupExitTakeBack1',
    ...scaffold,
    hideToast: { onTap: true, onShow: true, onChange: false },
    emptyOnChange: 'always',
    otherTabOverlay: false,
    missingList: 'keep',
    terminalOn: ['I'],
  },
  {
    member: 'wharfGroupExitTakeBackShip',
    ...scaffold,
    loadOnShow: true,
    hideToast: { onTap: true, onShow: true, onChange: false },
    emptyOnChange: 'never',
    emptyOwnGrid: true,
    otherTabOverlay: false,
    missingList: 'keep',
  },
  { member: 'wharfGroupExportRelease', ...scaffold, loadOnShow: true, missingList: 'keep' },
  {
    member: 'wharfGroupDailyPaper',
    ...scaffold,
    emptyOnChange: 'always',
    failure: 'perList',
    paging: { '*': { pageSize: 5, currentPage: 1 } },
  },
  {
    member: 'wharfGroupShipDailyPaper',
    ...scaffold,
    hideToast: { onTap: true, onShow: false, onChange: true },
    emptyOnChange: 'always',
    missingList: 'keep',
    failure: 'one',
    paging: { '*': { pageSize: 10, currentPage: 0 } },
  },
  {
    member: 'wharfGroupDataSource',
    ...scaffold,
    hideToast: { onTap: true, onShow: false, onChange: true },
    emptyOnChange: 'always',
    clearedFilterIgnored: true,
    missingList: 'keep',
  },
  // Each tap on the tab in view asks its next page; a failed or unsuccessful answer keeps the counter.
  { member: 'viewTraGetIn', ...scaffold, emptyOnChange: 'always', paging: { '*': 'next' } },
];

export function memberPolicy(member: string): MemberPolicy {
  const p = MEMBER_POLICIES.find((m) => m.member === member);
  if (!p) throw new Error(`no tabbed statistics policy for ${member}`);
  return p;
}

/** The paging a grid sends under its member's policy. */
export const pagingOf = (p: MemberPolicy, grid: string): Paging => p.paging[grid] ?? p.paging['*'] ?? TEN;
