import type { Ref } from 'vue';
import type { GridColumn } from '../grid/columns';
import type { GridSelection } from '../grid/selection';

/** What a grid list page shows of its screen: the columns and rows, and where rows are chosen, the button. */
export interface GridScreenView<Row> {
  columns: readonly GridColumn[];
  rows: Readonly<Ref<readonly Row[]>>;
  select?: (s: GridSelection<Row>) => void;
  detailText?: Readonly<Ref<string>>;
  detail?: () => void;
  /** Shown in the empty grid: what the screen's checks still miss. */
  hint?: Readonly<Ref<string>>;
}
