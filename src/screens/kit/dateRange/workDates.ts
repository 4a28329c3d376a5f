import { computed, reactive } from 'vue';
import { $mvToast } from '@/framework/toast';
import { useDateRange } from './dateRange';
import { dateRule } from './rules';
import type { SearchColumn } from '../query';
import { column } from '../query';

// A terminal picker with the work-date boxes of one screen: the query start of the screen's rule runs after
// each accepted pick; `check()` shows the first missing filter (`hint`) and tells whether the search may go.

export function useTerminalDates(screen: string, queryStart: () => void) {
  const search = reactive({ tyardDate: '' });
  const range = useDateRange(dateRule(screen), queryStart);
  /** The first missing filter's message, or nothing. */
  const hint = computed(() => range.missing({ terminal: !!search.tyardDate }) ?? '');
  function check(): boolean {
    if (hint.value) $mvToast.show(hint.value);
    return !hint.value;
  }
  /** The terminal column (`property`/"column" EQ) then the date columns of the rule. */
  const searchColumns = (property: string, columnName: string): SearchColumn[] => [
    ...[column(property, columnName, 'S', 'EQ', search.tyardDate)].filter((c): c is SearchColumn => !!c),
    ...range.columns(),
  ];
  return { search, range, hint, check, searchColumns };
}
