// Builders of predicates for the list utilities and the validator.

export type Predicate<T = unknown> = (element: T) => unknown;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Texts, numbers and booleans by identity (NaN is NaN); lists and records member by member. */
function deepEqual(a: unknown, b: unknown, seen: Map<object, Set<object>>): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (!isRecord(a) || !isRecord(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // A pair already being compared counts as equal, so self-referencing records end.
  let pairs = seen.get(a);
  if (pairs?.has(b)) return true;
  if (!pairs) seen.set(a, (pairs = new Set()));
  pairs.add(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i], seen));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual(a[k], b[k], seen))
  );
}

export const $mvPredicate = {
  /** A predicate that is true exactly when the element equals `value`. */
  newEqPredicate(value: unknown): (element: unknown) => boolean {
    return (element) => deepEqual(element, value, new Map());
  },

  /** A predicate that hands the element's field `name` to `valuePredicate`. */
  newPropPredicate<R>(name: string, valuePredicate: (fieldValue: unknown) => R): (element: unknown) => R {
    return (element) =>
      valuePredicate(element === null || element === undefined ? undefined : (element as Record<string, unknown>)[name]);
  },
};
