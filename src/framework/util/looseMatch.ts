// Loose match of a value against a code: the comparison that the display filters and the
// list reordering use. Like the language's `==`, minus any conversion of records and lists.

const isEmpty = (v: unknown): v is null | undefined => v === null || v === undefined;

/** Reads a boolean as 1 or 0; everything else stays as it is. */
const unbool = (v: unknown): unknown => (typeof v === 'boolean' ? (v ? 1 : 0) : v);

export function looseMatch(a: unknown, b: unknown): boolean {
  if (isEmpty(a) || isEmpty(b)) return isEmpty(a) && isEmpty(b);
  const x = unbool(a);
  const y = unbool(b);
  if (typeof x === typeof y) return x === y;
  // A text reads as a number here: empty or blank gives 0, a text that is no number gives NaN.
  if (typeof x === 'number' && typeof y === 'string') return x === Number(y);
  if (typeof x === 'string' && typeof y === 'number') return Number(x) === y;
  return false;
}
