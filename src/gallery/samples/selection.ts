// The check-box selection of a list: a toggled row leaves the selection when it is in it, else goes to
// its front; "all" makes a new list of every row, and unticking it empties the selection.

export const toggled = <T>(selection: readonly T[], row: T): T[] =>
  selection.includes(row) ? selection.filter((r) => r !== row) : [row, ...selection];

export const allSelected = <T>(rows: readonly T[], selection: readonly T[]) =>
  rows.length > 0 && rows.every((r) => selection.includes(r));

export const selectAll = <T>(rows: readonly T[], on: boolean): T[] => (on ? [...rows] : []);
