import { sendEarly } from '@/framework/http/earlyCalls';
import type { SearchColumn } from '../query';
import { questionOf, type RecordShape } from './gridRecord';

// A grid screen's question on its first entry, sent as its address changes: the screen's own first
// query, built from the same configuration over the filters it starts with, then finds its answer on
// the way. Only where that query is the screen's first request and nothing stops it.

export interface EntryGrid extends RecordShape {
  path: string;
  columns: () => (SearchColumn | undefined)[] | string;
  countFirst?: boolean;
  /** The screen's required-filter checks: a message stops the query. */
  check?: () => string | undefined;
}

/** Sends the first query of the grid, page 1, unless its checks or its columns stop it. */
export function askOnEntry(grid: EntryGrid): void {
  if (grid.countFirst || grid.check?.()) return;
  const built = grid.columns();
  if (typeof built === 'string') return;
  sendEarly(grid.path, questionOf(grid, built, 1));
}
