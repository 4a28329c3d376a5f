// A deep copy of JSON-shaped data (rule files, points): plain records, lists, texts, numbers, booleans
// and null. structuredClone would do, but the floor's web views (Chrome 80, Safari 14) lack it.

/** A copy that shares no record or list with `value`; what JSON cannot hold (functions, undefined) is left out. */
export function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
