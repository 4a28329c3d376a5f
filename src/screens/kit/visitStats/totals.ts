import { $mvUtil } from '@/common/util';

// The totals row some lists append after their numbered rows: "合计" in a label field and the sums of
// the counted fields (from 0, missing or non-numeric values count 0). It has no `index`, and it is paged
// with the other rows.

export interface TotalsRule {
  /** The field that shows "合计". */
  label: string;
  sums: readonly string[];
  /** A per-row total written into each row (not into the totals row). */
  rowTotal?: { field: string; of: readonly string[] };
}

type Row = Record<string, unknown>;

export function withTotals(rows: Row[], rule: TotalsRule): Row[] {
  const sums: Record<string, number> = Object.fromEntries(rule.sums.map((f) => [f, 0]));
  for (const row of rows) {
    if (rule.rowTotal) row[rule.rowTotal.field] = $mvUtil.addList(rule.rowTotal.of.map((f) => row[f]));
    for (const f of rule.sums) sums[f] = $mvUtil.add(sums[f], row[f]);
  }
  return [...rows, { [rule.label]: '合计', ...sums }];
}
