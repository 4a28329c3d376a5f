import { reactive } from 'vue';
import { $mvToast } from '@/framework/toast';
import { useDateRange } from './dateRange';
import { dateRule } from './rules';
import type { SearchColumn } from '../query';
import { column } from '../query';

// A terminal picker with the work-date boxes of one screen: the query start of the screen's rule runs after
// each accepted pick; `check()` shows the first missing filter and tells whether the search may go.

export function useTerminalDates(screen: string, queryStart: () => void) {
  const search = reactive({ tyardDate: '' });
  const range = useDateRange(dateRule(screen), queryStart);
  function check(): boolean {
    const missing = range.missing({ terminal: !!search.tyardDate });
    if (missing) $mvToast.show(missing);
    return !missing;
  }
  /** The terminal column (`property`/"column" EQ) then the date columns of the rule. */
  const searchColumns = (property: string, columnName: string): SearchColumn[] => [
    ...[column(property, columnName, 'S', 'EQ', search.tyardDate)].filter((c): c is SearchColumn => !!c),
    ...range.columns(),
  ];
  return { search, range, check, searchColumns };
}
