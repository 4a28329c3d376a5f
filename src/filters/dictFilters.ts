import { looseMatch } from '@/framework/util/looseMatch';
import { $dict } from '@/framework/dict/dictStore';

// Filters that read one dictionary of `$dict`. While the dictionary is not loaded (or a code is
// unknown) they show the value itself.

type Row = Record<string, unknown>;

function byDictionary(name: string, keyField = 'key', valueField = 'value') {
  return (value: unknown): unknown => {
    const rows: unknown = $dict[name];
    if (!Array.isArray(rows)) return value;
    // Each row whose key matches the current text turns it into the row's text, and the walk goes on.
    let current: unknown = value;
    for (const row of rows) {
      if (row && typeof row === 'object' && looseMatch((row as Row)[keyField], current)) current = (row as Row)[valueField];
    }
    return current;
  };
}

/** Terminal code → terminal name. */
export const yardFilter = byDictionary('YARD');
export const passFilter = byDictionary('PASS_STATUS');
export const cardStatusFilter = byDictionary('ENTRY_CARD_STATUS');
export const cardApplyFilter = byDictionary('CARD_APPLY_TYPE');
export const cardTypeFilter = byDictionary('ENTRY_CARD_TYPE');
export const carInfoTypeFilter = byDictionary('CAR_INFO_TYPE');
export const sexFilter = byDictionary('MANCAR_SEX');
export const disableFilter = byDictionary('IS_DISABLE');
export const alsoCardFilter = byDictionary('IS_ALSO_CARD');
/** The department list a screen puts into `$dict`; its rows spell their fields KEY and VALUE. */
export const deptFilter = byDictionary('dept', 'KEY', 'VALUE');
