import type { Display } from '../display';
import { INDEX_COLUMN, type GridColumn } from '../grid/columns';
import type { BuilderName, Built, VisitBuilders } from './builders';
import { actionFor, type EndpointSet } from './endpoint';
import type { TotalsRule } from './totals';

// The lists of a vessel visit as one table of kinds, each written once with the screens where it differs.
// A screen resolves the kinds it shows for its own letter.

export type Letter = 'F' | 'H' | 'P' | 'T' | 'K' | 'Q' | 'D' | 'KD';

/** Letters written as one text, "F T KD". */
const lettersOf = (text: string) => text.split(' ').filter(Boolean) as Letter[];

export interface KindColumn {
  header: string;
  field: string;
  display?: Display;
  /** The screens that show the column (default: every screen). */
  on?: string;
  /** Another display on some screens (null: as it comes). */
  by?: Partial<Record<Letter, Display | null>>;
  /** Another header on some screens. */
  headerBy?: Partial<Record<Letter, string>>;
  /** The screens on which the column stays at the left edge. */
  pinnedOn?: string;
}

export interface ListSettings {
  /** The fetch operation's name. */
  fetch: string;
  title: string;
  /** The base action. */
  path: string;
  builder: BuilderName;
  /** V_LISTTYPE, for the builders that take one. */
  listType?: string;
  rowsKey: string;
  notFound: string;
  totals?: TotalsRule;
  /** The columns after "序号". */
  columns: readonly KindColumn[];
  /** Stays on the base action on a screen of the new set. */
  keepBase?: boolean;
}

export interface ListKind extends ListSettings {
  /** The grid key. */
  key: string;
  /** What differs on some screens; `totals: undefined` drops the rule there. */
  per?: Partial<Record<Letter, Partial<ListSettings>>>;
}

/** One list as a screen shows it. */
export interface VisitListSpec {
  key: string;
  fetch: string;
  title: string;
  path: string;
  rowsKey: string;
  notFound: string;
  totals?: TotalsRule;
  columns: GridColumn[];
  build: (builders: VisitBuilders) => Built;
}

function columnFor(c: KindColumn, letter: Letter): GridColumn | undefined {
  if (c.on && !lettersOf(c.on).includes(letter)) return undefined;
  const display = c.by && letter in c.by ? c.by[letter] : c.display;
  const pinned = !!c.pinnedOn && lettersOf(c.pinnedOn).includes(letter);
  return {
    header: c.headerBy?.[letter] ?? c.header,
    field: c.field,
    ...(display ? { display } : {}),
    ...(pinned ? { pinned } : {}),
  };
}

export function listFor(kind: ListKind, letter: Letter, set: EndpointSet): VisitListSpec {
  const s: ListSettings = { ...kind, ...kind.per?.[letter] };
  const { builder, listType } = s;
  return {
    key: kind.key,
    fetch: s.fetch,
    title: s.title,
    path: actionFor(s.path, set, s.keepBase),
    rowsKey: s.rowsKey,
    notFound: s.notFound,
    ...(s.totals ? { totals: s.totals } : {}),
    columns: [INDEX_COLUMN, ...s.columns.map((c) => columnFor(c, letter)).filter((c): c is GridColumn => !!c)],
    build: (b) => (builder === 'getParam4' || builder === 'getParam6' ? b[builder](listType ?? '') : b[builder]()),
  };
}
