import { col, type GridColumn } from '../grid/columns';
import { codes, named, type Display } from '../display';

// What the statistics screens share in their column tables and checks.

export const YARD_REQUIRED = '请选择码头！';

export const yard = named('yardFilter');
export const torF = named('TorFFilter');
/** A date-time shown as "yyyy-MM-dd HH:mm". */
export const minutes: Display = { kind: 'dateTime' };
/** A number with two decimals and grouped thousands; nothing for a missing or non-numeric value. */
export const twoDecimals: Display = { kind: 'money' };

/** Columns shown as received, from [header, field] pairs. */
export const plainColumns = (pairs: [string, string][]): GridColumn[] => pairs.map(([h, f]) => col(h, f));

/** `ef` of the detail screens: "E" 空箱, "F" 重箱. */
export const emptyFull = codes([
  { key: 'E', value: '空箱' },
  { key: 'F', value: '重箱' },
]);
