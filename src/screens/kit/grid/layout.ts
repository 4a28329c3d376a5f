import { cellText, columnIds, type GridColumn } from './columns';

// Column widths from the texts alone: nothing on the page is measured, so a grid is laid out once per
// answer. The table stretches columns that together are narrower than the grid (fixed table layout).
// The pinned columns take at most half of a phone's width; past that the widest give way first, and
// their texts wrap to a second line.

/** Left and right padding of a cell, as the grid's style sheet gives it. */
export const CELL_PADDING = 12;
/** The width of the sort mark beside a sortable head. */
export const SORT_MARK = 14;
export const MIN_WIDTH = 40;
/** The widest a column grows from its texts where widths are capped. */
export const MAX_WIDTH = 260;
/** The room of the pinned columns together: half of a 390 px phone. */
export const PINNED_ROOM = 195;
const SLACK = 2;

// Character widths in the grid's 13 px font, rounded up over the phone fonts: a wide (CJK) character is
// one em; the Latin ones by their kind.
const NARROW = new Set(' .,:;|!\'"`()[]{}-/\\iljftr');
const BROAD = new Set('MWmw@%');
function charWidth(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  if (cp >= 0x2e80 && !(cp >= 0xff61 && cp <= 0xffdc)) return 13;
  if (BROAD.has(ch)) return 12;
  if (NARROW.has(ch)) return 4.5;
  if (ch >= 'A' && ch <= 'Z') return 9;
  return 7.5;
}

// The widths of the ASCII characters, looked up: a page's widths read every text of its first rows.
const ASCII = Array.from({ length: 128 }, (_, c) => charWidth(String.fromCharCode(c)));

/** The width a text takes in the grid's font, estimated without measuring. */
export function textWidth(text: string): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 128) w += ASCII[c]!;
    else {
      w += charWidth(text[i]!);
      // A character beyond the first plane is one (wide) character of two code units.
      const low = text.charCodeAt(i + 1);
      if (c >= 0xd800 && c <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) i++;
    }
  }
  return w;
}

export interface WidthRule {
  /** The head can be tapped to sort: room for its mark. */
  sortable?: boolean;
  /** At most MAX_WIDTH (longer texts end in "…"); without it a column is as wide as its longest text. */
  capped?: boolean;
}

/** A column's width from its head and the given rows' texts: enough for the longest, within bounds. */
export function columnWidth(column: GridColumn, rows: readonly unknown[], rule: WidthRule = {}): number {
  if (column.width) return column.width;
  let longest = textWidth(column.header) + (rule.sortable ? SORT_MARK : 0);
  for (const row of rows) longest = Math.max(longest, textWidth(cellText(row, column)));
  const width = Math.max(MIN_WIDTH, Math.ceil(longest + CELL_PADDING + SLACK));
  return rule.capped ? Math.min(MAX_WIDTH, width) : width;
}

/**
 * Pinned widths brought within `room`: the widest give way first, each down to one common width, none
 * below MIN_WIDTH.
 */
export function withinRoom(widths: readonly number[], room: number): number[] {
  const total = widths.reduce((s, w) => s + w, 0);
  if (total <= room) return [...widths];
  const sorted = [...widths].sort((a, b) => a - b);
  let kept = 0;
  let cap = MIN_WIDTH;
  for (let i = 0; i < sorted.length; i++) {
    const share = (room - kept) / (sorted.length - i);
    if (share <= sorted[i]!) {
      cap = Math.max(MIN_WIDTH, Math.floor(share));
      break;
    }
    kept += sorted[i]!;
  }
  return widths.map((w) => Math.min(w, cap));
}

/** Where a column stands: its width, and for a pinned one its offset from the grid's left edge. */
export interface ColumnPlace {
  width: number;
  left?: number;
  /** The last of the pinned columns (it draws the edge the others scroll under). */
  lastPinned?: boolean;
}

export interface GridLayout {
  places: Record<string, ColumnPlace>;
  /** The width of all columns together. */
  width: number;
}

/** Every column's place: pinned columns first in their order of definition, then the others. */
export function gridLayout(columns: readonly GridColumn[], rows: readonly unknown[], rule: WidthRule = {}): GridLayout {
  const ids = columnIds(columns);
  const sortable = (c: GridColumn) => !!rule.sortable && c.field !== 'index';
  const widths = columns.map((c) => columnWidth(c, rows, { ...rule, sortable: sortable(c) }));
  const pinnedAt = columns.flatMap((c, i) => (c.pinned ? [i] : []));
  const pinnedWidths = withinRoom(
    pinnedAt.map((i) => widths[i]!),
    PINNED_ROOM,
  );
  const places: Record<string, ColumnPlace> = {};
  let left = 0;
  pinnedAt.forEach((i, k) => {
    places[ids[i]!] = { width: pinnedWidths[k]!, left, ...(k === pinnedAt.length - 1 ? { lastPinned: true } : {}) };
    left += pinnedWidths[k]!;
  });
  let width = left;
  columns.forEach((c, i) => {
    if (c.pinned) return;
    places[ids[i]!] = { width: widths[i]! };
    width += widths[i]!;
  });
  return { places, width };
}
