// What the grid reports on each change of a row's selection.
export interface GridSelection<Row> {
  row: Row;
  /** The row is now selected (false: its highlight went). */
  selected: boolean;
  /** Some row is selected after this change. */
  anySelected: boolean;
}

/**
 * The chosen row after a selection report: the row just tapped becomes chosen, whether the report is its
 * select or its unselect; an unselect of another row while a new one is highlighted changes nothing.
 */
export function chosenAfter<Row>(current: Row | null, s: GridSelection<Row>): Row | null {
  if (s.selected || !s.anySelected) return s.row;
  return current;
}
