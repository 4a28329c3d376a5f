import { $mvPredicate, type Predicate } from './PredicateService';
import { looseMatch } from './looseMatch';

// List utilities. A member that takes a predicate counts an element as matching only when the
// predicate gives the boolean true itself. A source that is not a list counts as an empty list
// (`allAre` excepted). Some results are sparse: positions that received nothing stay empty.

type AnyRecord = Record<string, unknown>;
export type SortKey<T = any> = string | ((element: T) => unknown);
export interface TreeOptions {
  prop?: string;
  parentProp?: string;
  childrenProp?: string;
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isObject = (v: unknown): v is AnyRecord => typeof v === 'object' && v !== null;
/** Same object; same kind and value for primitives; NaN is NaN. */
const identical = (a: unknown, b: unknown) => a === b || (a !== a && b !== b);
const hasOwn = (v: unknown, field: string) =>
  v !== null && v !== undefined && Object.prototype.hasOwnProperty.call(Object(v), field);
const fieldOf = (v: unknown, field: string): unknown => (isObject(v) ? v[field] : undefined);

/** Sets an own field, also for names such as "__proto__" that plain assignment would not store. */
function setOwn(target: AnyRecord, key: string, value: unknown) {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

function toPredicate(p: unknown): Predicate {
  return typeof p === 'function' ? (p as Predicate) : $mvPredicate.newEqPredicate(p);
}

function deepCopy<T>(src: T, seen = new Map<object, unknown>()): T {
  if (!isObject(src)) return src;
  if (seen.has(src)) return seen.get(src) as T;
  if (src instanceof Date) return new Date(src.getTime()) as T;
  if (isList(src)) {
    const out: unknown[] = new Array(src.length);
    seen.set(src, out);
    src.forEach((v, i) => (out[i] = deepCopy(v, seen)));
    return out as T;
  }
  const out = Object.create(Object.getPrototypeOf(src)) as AnyRecord;
  seen.set(src, out);
  for (const k of Object.keys(src)) setOwn(out, k, deepCopy((src as AnyRecord)[k], seen));
  return out as T;
}

function subtract<T>(a: readonly T[] | null | undefined, b: readonly unknown[] | null | undefined): T[] {
  if (!isList(a)) return [];
  const other = isList(b) ? b : [];
  return a.filter((x) => !other.some((y) => identical(x, y)));
}

/** Sort order for mixed kinds: numbers, texts, booleans, other kinds, then empty values last. */
function compareValues(a: unknown, b: unknown): number {
  const rank = (v: unknown) =>
    v === null || v === undefined
      ? 4
      : typeof v === 'number'
        ? 0
        : typeof v === 'string'
          ? 1
          : typeof v === 'boolean'
            ? 2
            : 3;
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0 || ra === 1 || ra === 2) {
    const x = a as number | string | boolean;
    const y = b as number | string | boolean;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return 0;
}

function fetchChildren(node: unknown, rest: unknown[], o: Required<TreeOptions>) {
  if (rest.length === 0 || !isObject(node)) return;
  const key = node[o.prop];
  const children = rest.filter((x) => fieldOf(x, o.parentProp) === key);
  if (children.length === 0) return;
  const nextRest = subtract(rest, children);
  node[o.childrenProp] = children.map((child) => {
    const copy = deepCopy(child);
    fetchChildren(copy, nextRest, o);
    return copy;
  });
}

export const $mvArray = {
  /** Root records (deep copies), each holding its children; the source stays unchanged. */
  buildTree<T = AnyRecord>(source: readonly T[] | null | undefined, options?: TreeOptions | null): T[] {
    if (!isList(source)) return [];
    const opt = (name: keyof TreeOptions, fallback: string) => {
      const v = isObject(options) ? options[name] : undefined;
      return typeof v === 'string' ? v : fallback;
    };
    const o: Required<TreeOptions> = {
      prop: opt('prop', 'id'),
      parentProp: opt('parentProp', 'parentId'),
      childrenProp: opt('childrenProp', 'children'),
    };
    const list = deepCopy(source as unknown[]);
    const roots = list.filter((x) => !fieldOf(x, o.parentProp));
    const rest = subtract(list, roots);
    return roots.map((root) => {
      const copy = deepCopy(root);
      fetchChildren(copy, rest, o);
      return copy as T;
    });
  },

  /** A sorted copy, by one key or several compared in turn; ascending unless `reverse`. */
  orderBy<T>(source: readonly T[] | null | undefined, keys?: SortKey<T> | readonly SortKey<T>[] | null, reverse?: boolean): T[] {
    if (!isList(source)) return [];
    const list: readonly SortKey<T>[] =
      keys === null || keys === undefined ? [] : isList(keys) ? (keys as readonly SortKey<T>[]) : [keys as SortKey<T>];
    const getters = (list.length ? list : [(x: T) => x]).map((k) =>
      typeof k === 'function' ? k : (x: T) => fieldOf(x, k),
    );
    const sign = reverse === true ? -1 : 1;
    return source
      .map((value, index) => ({ value, index }))
      .sort((a, b) => {
        for (const get of getters) {
          const c = compareValues(get(a.value), get(b.value));
          if (c !== 0) return c * sign;
        }
        return a.index - b.index;
      })
      .map((e) => e.value);
  },

  /** Position i holds the field of element i when that element is present and has it as its own. */
  extractToArray(source: unknown, field: string): unknown[] {
    const out: unknown[] = [];
    if (!isList(source)) return out;
    source.forEach((x, i) => {
      if (x && hasOwn(x, field)) out[i] = (Object(x) as AnyRecord)[field];
    });
    return out;
  },

  /** As `extractToArray`; a function is applied to every present element instead. */
  extract(source: unknown, field: string | ((element: any) => unknown)): unknown[] {
    if (typeof field !== 'function') return $mvArray.extractToArray(source, field);
    const out: unknown[] = [];
    if (!isList(source)) return out;
    source.forEach((x, i) => {
      if (x) out[i] = field(x);
    });
    return out;
  },

  /** A record from each present element's key field to its value field. */
  extractToMap(source: unknown, keyField: string, valueField: string): AnyRecord {
    const out: AnyRecord = {};
    if (!isList(source)) return out;
    for (const x of source) {
      if (x && hasOwn(x, keyField) && hasOwn(x, valueField)) {
        const r = Object(x) as AnyRecord;
        setOwn(out, String(r[keyField]), r[valueField]);
      }
    }
    return out;
  },

  /** The elements of `a` identical to no element of `b`, in order, repeats kept. */
  subtract,

  exists(source: unknown, predicate: unknown): boolean {
    if (!isList(source)) return false;
    const p = toPredicate(predicate);
    for (let i = 0; i < source.length; i++) if (p(source[i]) === true) return true;
    return false;
  },

  filter<T>(source: readonly T[] | null | undefined, predicate: Predicate<T>): T[] {
    if (!isList(source)) return [];
    const out: T[] = [];
    for (let i = 0; i < source.length; i++) if (predicate(source[i]) === true) out.push(source[i]);
    return out;
  },

  findOne<T>(source: readonly T[] | null | undefined, predicate: Predicate<T>): T | undefined {
    if (!isList(source)) return undefined;
    for (let i = 0; i < source.length; i++) if (predicate(source[i]) === true) return source[i];
    return undefined;
  },

  /** The function's result for every position, empty positions included. */
  transform<T, R>(source: readonly T[] | null | undefined, fn: (element: T, index: number) => R): R[] {
    if (!isList(source)) return [];
    const out: R[] = [];
    for (let i = 0; i < source.length; i++) out.push(fn(source[i], i));
    return out;
  },

  allAre<T>(source: readonly T[] | null | undefined, predicate: Predicate<T>): boolean {
    if (!isList(source)) throw new TypeError('source 不是一个合法的数组');
    for (let i = 0; i < source.length; i++) if (predicate(source[i]) !== true) return false;
    return true;
  },

  doForAll<T>(source: readonly T[] | null | undefined, fn: (element: T, index: number) => unknown): void {
    if (!isList(source)) return;
    for (let i = 0; i < source.length; i++) fn(source[i], i);
  },

  indexOf(source: unknown, value: unknown): number {
    if (!isList(source)) return -1;
    for (let i = 0; i < source.length; i++) if (identical(source[i], value)) return i;
    return -1;
  },

  /** Removes the first identical element, in place. */
  remove(source: unknown, value: unknown): void {
    const i = $mvArray.indexOf(source, value);
    if (i >= 0) (source as unknown[]).splice(i, 1);
  },

  /** Folds the list; without a start value the first element starts and the fold begins at the second. */
  reduce<T, R = T>(
    source: readonly T[] | null | undefined,
    fn: (running: R, element: T, index: number, list: readonly T[]) => R,
    start?: R,
  ): R | undefined {
    if (!isList(source)) return start;
    let i = 0;
    let acc = start;
    if (acc === undefined) {
      if (source.length === 0) return undefined;
      acc = source[0] as unknown as R;
      i = 1;
    }
    for (; i < source.length; i++) acc = fn(acc, source[i], i, source);
    return acc;
  },

  count(source: unknown, predicate: unknown): number {
    if (!isList(source)) return 0;
    const p = toPredicate(predicate);
    let n = 0;
    for (let i = 0; i < source.length; i++) if (p(source[i]) === true) n++;
    return n;
  },

  isNotArray(value: unknown): boolean {
    return !isList(value);
  },

  isEmptyArray(value: unknown): boolean {
    return isList(value) && value.length === 0;
  },

  /** True for everything but an empty list, an empty value included. */
  isNotEmptyArray(value: unknown): boolean {
    return !$mvArray.isEmptyArray(value);
  },

  wrapIfNotArray<T>(value: T | T[]): T[] {
    return isList(value) ? value : [value];
  },

  /** A record from each classifier result (as text) to its elements, in source order. */
  groupingBy<T>(source: readonly T[] | null | undefined, classifier: (element: T) => unknown): Record<string, T[]> {
    const out: Record<string, T[]> = {};
    if (!isList(source)) return out;
    for (let i = 0; i < source.length; i++) {
      const key = String(classifier(source[i]));
      if (!Object.prototype.hasOwnProperty.call(out, key)) setOwn(out, key, []);
      out[key].push(source[i]);
    }
    return out;
  },

  /** Appends the elements of `from` (or `from` itself when it is no list) to `to`, in place. */
  pushAll<T>(from: T | readonly T[], to: T[]): T[] {
    if (!isList(to)) return to;
    // A loop, not a spread: very long lists would overflow the call stack.
    for (const x of isList(from) ? (from as readonly T[]).slice() : [from as T]) to.push(x);
    return to;
  },

  /** Inserts the elements of `from` into `to` at `position`, in place; no position or one past the end appends. */
  into<T>(from: T | readonly T[], to: T[], position?: number | null): T[] {
    if (!isList(to)) return to;
    const items = isList(from) ? (from as readonly T[]).slice() : [from as T];
    const at = position === null || position === undefined || position >= to.length ? to.length : position;
    const tail = to.splice(at);
    for (const x of items) to.push(x);
    for (const x of tail) to.push(x);
    return to;
  },

  /** Removes all elements, keeping the same list object. */
  makeEmpty(list: unknown): void {
    if (isList(list)) list.length = 0;
  },

  /** A new list: every element matching `b` taken out, `b` placed after every element matching `e`. */
  moveAfter<T>(source: readonly T[] | null | undefined, b: T, e: unknown): T[] {
    const out: T[] = [];
    if (!isList(source)) return out;
    for (let i = 0; i < source.length; i++) {
      const x = source[i];
      if (!looseMatch(x, b)) out.push(x);
      if (looseMatch(x, e)) out.push(b);
    }
    return out;
  },

  /** A new list: every element matching `b` taken out, `b` placed before every element matching `e`. */
  moveBefore<T>(source: readonly T[] | null | undefined, b: T, e: unknown): T[] {
    const out: T[] = [];
    if (!isList(source)) return out;
    for (let i = 0; i < source.length; i++) {
      const x = source[i];
      if (looseMatch(x, e)) out.push(b);
      if (!looseMatch(x, b)) out.push(x);
    }
    return out;
  },
};
