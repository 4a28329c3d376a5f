/*
 * Pins down the list utilities of `$mvArray`, mostly as tables of input and expected result. The
 * cases cover strict predicates, sources that are no lists, empty positions in results, and the
 * different notions of equality the members use. They also separate the members that edit a list
 * in place from those that must leave the source as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { $mvArray } from './ArrayService';

describe('$mvArray predicates match only on true', () => {
  // Gives 1, which is truthy but not the boolean true, so each member must treat every element as
  // not matching.
  const truthy = () => 1;
  // A value that is no function is turned into an equality predicate by `exists` and `count`;
  // records then match by content, while '1' and 1 stay different.
  it.each([
    ['exists', () => $mvArray.exists([1, 2], truthy), false],
    ['count', () => $mvArray.count([1, 2], truthy), 0],
    ['filter', () => $mvArray.filter([1, 2], truthy), []],
    ['findOne', () => $mvArray.findOne([1, 2], truthy), undefined],
    ['allAre', () => $mvArray.allAre([1, 2], truthy), false],
    ['exists with a text', () => $mvArray.exists(['a', 'b'], 'b'), true],
    ['exists: a text never equals a number', () => $mvArray.exists([1, 2], '1'), false],
    ['exists with a record', () => $mvArray.exists([{ a: [1] }], { a: [1] }), true],
    ['count with a plain value', () => $mvArray.count(['pdf', 'doc', 'pdf'], 'pdf'), 2],
    ['filter', () => $mvArray.filter([1, 2, 3], (x) => x > 1), [2, 3]],
    ['findOne', () => $mvArray.findOne([1, 2, 3], (x) => x > 1), 2],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('stops at the first element that decides', () => {
    const seen: number[] = [];
    // Records the element first, then answers, so `seen` shows exactly which elements were asked
    // about.
    const p = (x: number) => (seen.push(x), x === 2);
    $mvArray.exists([1, 2, 3], p);
    $mvArray.findOne([1, 2, 3], p);
    $mvArray.allAre([1, 3, 2], (x: number) => (seen.push(x), x === 1));
    // `exists` and `findOne` each stop at 2, giving 1, 2 twice; `allAre` passes 1 and fails on 3,
    // so its last element is not asked.
    expect(seen).toEqual([1, 2, 1, 2, 1, 3]);
  });
});

describe('$mvArray on sources that are not lists', () => {
  // A text and an object with a length are no lists either: the members test with `Array.isArray`,
  // not for a length.
  it.each([null, undefined, 'ab', { length: 1, 0: 'a' }])('%j counts as empty', (src) => {
    const s = src as unknown as unknown[];
    expect($mvArray.buildTree(s)).toEqual([]);
    expect($mvArray.orderBy(s, 'a')).toEqual([]);
    expect($mvArray.extract(s, 'a')).toEqual([]);
    expect($mvArray.extractToMap(s, 'a', 'b')).toEqual({});
    expect($mvArray.subtract(s, [1])).toEqual([]);
    expect($mvArray.exists(s, 'a')).toBe(false);
    expect($mvArray.filter(s, () => true)).toEqual([]);
    expect($mvArray.findOne(s, () => true)).toBeUndefined();
    expect($mvArray.transform(s, (x) => x)).toEqual([]);
    expect($mvArray.indexOf(s, 'a')).toBe(-1);
    expect($mvArray.count(s, 'a')).toBe(0);
    expect($mvArray.groupingBy(s, String)).toEqual({});
    expect($mvArray.moveAfter(s, 1, 2)).toEqual([]);
    expect($mvArray.moveBefore(s, 1, 2)).toEqual([]);
    // `indexOf` gives -1 for such a source, so `remove` never reaches its `splice`.
    expect(() => $mvArray.remove(s, 'a')).not.toThrow();
    expect(() => $mvArray.makeEmpty(s)).not.toThrow();
    const fn = vi.fn();
    $mvArray.doForAll(s, fn);
    expect(fn).not.toHaveBeenCalled();
  });

  it('allAre raises a type error, and gives true for an empty list without asking', () => {
    // `allAre` refuses a source that is no list, where its neighbours `exists` and `filter` take
    // it as empty.
    expect(() => $mvArray.allAre(null, () => true)).toThrow(new TypeError('source 不是一个合法的数组'));
    const p = vi.fn();
    expect($mvArray.allAre([], p)).toBe(true);
    expect(p).not.toHaveBeenCalled();
  });
});

describe('$mvArray list tests', () => {
  it.each([
    [null, true, false, true],
    [undefined, true, false, true],
    ['', true, false, true],
    [[], false, true, false],
    [[0], false, false, true],
  ])('%j: isNotArray %s, isEmptyArray %s, isNotEmptyArray %s', (v, notArray, empty, notEmpty) => {
    expect($mvArray.isNotArray(v)).toBe(notArray);
    expect($mvArray.isEmptyArray(v)).toBe(empty);
    // This is the plain negation of `isEmptyArray`, so null gives true; a true result does not
    // mean the value is a list.
    expect($mvArray.isNotEmptyArray(v)).toBe(notEmpty);
  });

  it('wrapIfNotArray keeps a list and wraps anything else', () => {
    const l = [1];
    expect($mvArray.wrapIfNotArray(l)).toBe(l);
    expect($mvArray.wrapIfNotArray(null)).toEqual([null]);
  });
});

describe('$mvArray extraction', () => {
  const a = { k: 'a', v: 1 };
  const b = { k: 'b', v: 2 };
  it('extract leaves empty positions for absent elements and fields', () => {
    // Results are written by index, so the null leaves a gap at 1 and b still lands at 2.
    const r = $mvArray.extract([a, null, b], 'k');
    expect(r.length).toBe(3);
    // `toEqual` takes a gap and an undefined element as the same, so the gap needs its own check.
    expect(1 in r).toBe(false);
    expect(r).toEqual(['a', undefined, 'b']);
    // Misses at the end add no length: the last write is at index 0, hence length 1.
    expect($mvArray.extract([a, null, { v: 3 }], 'k')).toHaveLength(1);
    // Falsy elements are skipped before any field is looked up; a at index 1 makes the length 2.
    expect($mvArray.extractToArray([0, a, false, '', NaN], 'k')).toHaveLength(2);
  });

  it('extract only reads own fields', () => {
    // The field sits on the prototype, so the own-field check turns it down.
    const inherited = Object.create({ k: 'x' });
    expect($mvArray.extractToArray([inherited], 'k')).toEqual([]);
  });

  it('extract with a function applies it to present elements at their positions', () => {
    // 0 counts as absent, so the function is not called on it and position 1 stays a gap.
    const r = $mvArray.extract([a, 0, b], (x: { v: number }) => x.v * 10);
    expect(r).toEqual([10, undefined, 20]);
    expect(1 in r).toBe(false);
  });

  it('extractToMap maps key to value, later elements winning', () => {
    // The second 'a' overwrites 1 with 9; the record without `v` and the null add no key.
    expect($mvArray.extractToMap([a, b, { k: 'a', v: 9 }, { k: 'c' }, null], 'k', 'v')).toEqual({ a: 9, b: 2 });
  });

  it('extractToMap and groupingBy keep "__proto__" as an ordinary key', () => {
    // Plain assignment to this key would go to the prototype setter and store no field; the
    // members define the property instead.
    const m = $mvArray.extractToMap([{ k: '__proto__', v: 1 }], 'k', 'v');
    expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
    expect(Object.keys(m)).toEqual(['__proto__']);
    const g = $mvArray.groupingBy(['__proto__', 'a', '__proto__'], (x) => x);
    expect(Object.keys(g)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(g, '__proto__')?.value).toEqual(['__proto__', '__proto__']);
  });

  it('groupingBy groups by the classifier as text, in source order', () => {
    // The classifier's booleans become the keys 'false' and 'true'.
    expect($mvArray.groupingBy([1, 2, 3, 4], (x) => x % 2 === 0)).toEqual({ false: [1, 3], true: [2, 4] });
  });

  it('transform covers empty positions', () => {
    // The loop runs by index, so the gap reaches the function as undefined; the built-in `map`
    // would skip it.
    expect($mvArray.transform([1, , 3], (x) => x ?? 'hole')).toEqual([1, 'hole', 3]);
  });
});

describe('$mvArray identity', () => {
  const o = { a: 1 };
  // Identity keeps '1' apart from 1 and one `{ a: 1 }` object apart from another, yet NaN equals
  // itself, which `===` alone would deny.
  it.each([
    ['subtract keeps repeats and order', () => $mvArray.subtract([1, '1', o, { a: 1 }, 1, NaN], [1, o, NaN]), ['1', { a: 1 }]],
    ['indexOf by identity', () => $mvArray.indexOf([{ a: 1 }, '1', o, NaN], o), 2],
    ['indexOf NaN', () => $mvArray.indexOf([1, NaN], NaN), 1],
    ['indexOf a text is not a number', () => $mvArray.indexOf(['1'], 1), -1],
  ])('%s', (_n, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('remove takes out only the first identical element, in place', () => {
    const l = [1, '1', 1];
    $mvArray.remove(l, 1);
    expect(l).toEqual(['1', 1]);
    // Nothing is identical to 2, so the list stays as it is.
    $mvArray.remove(l, 2);
    expect(l).toEqual(['1', 1]);
  });
});

describe('$mvArray edits in place', () => {
  // At position 1 the tail b, c is cut off, x and y are pushed, and the tail follows. A position
  // of 3 or more, or none, leaves no tail, so the elements are appended.
  it.each([
    [['x', 'y'], 1, ['a', 'x', 'y', 'b', 'c']],
    [['x', 'y'], undefined, ['a', 'b', 'c', 'x', 'y']],
    [['x', 'y'], 3, ['a', 'b', 'c', 'x', 'y']],
    [['x', 'y'], 10, ['a', 'b', 'c', 'x', 'y']],
    [['x', 'y'], 0, ['x', 'y', 'a', 'b', 'c']],
    ['x', 1, ['a', 'x', 'b', 'c']],
  ])('into %j at %s', (from, pos, expected) => {
    const to = ['a', 'b', 'c'];
    expect($mvArray.into(from, to, pos)).toBe(to);
    expect(to).toEqual(expected);
  });

  it('pushAll appends in place; a from that is no list is one element; a list onto itself doubles', () => {
    const to = [1];
    $mvArray.pushAll([2, 3], to);
    $mvArray.pushAll(4, to);
    // `pushAll` loops over a copy of `from`; looping over the list itself would feed on its own
    // additions and not end.
    $mvArray.pushAll(to, to);
    expect(to).toEqual([1, 2, 3, 4, 1, 2, 3, 4]);
  });

  it('makeEmpty keeps the same list object', () => {
    const l = [1, 2];
    $mvArray.makeEmpty(l);
    expect(l).toEqual([]);
  });

  it('doForAll calls on every position in order', () => {
    const calls: unknown[] = [];
    $mvArray.doForAll(['a', 'b'], (x, i) => calls.push([x, i]));
    expect(calls).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
  });
});

describe('$mvArray.reduce', () => {
  const sum = (acc: number, x: number) => acc + x;
  // An undefined start counts as no start. With [7] the element itself is the result and the
  // function is not called; an empty list without a start gives undefined.
  it.each([
    [[1, 2, 3], undefined, 6],
    [[1, 2, 3], 10, 16],
    [[], 5, 5],
    [[], undefined, undefined],
    [[7], undefined, 7],
  ])('%j from %s gives %s', (list, start, expected) => {
    expect($mvArray.reduce(list, sum, start)).toBe(expected);
  });

  it('hands over running value, element, position and list, beginning at the second without a start', () => {
    const l = ['a', 'b', 'c'];
    const calls: unknown[] = [];
    // 'a' becomes the running value, so the first call is for index 1 and three elements make two
    // calls.
    $mvArray.reduce(l, (acc, x, i, list) => (calls.push([acc, x, i, list === l]), acc + x));
    expect(calls).toEqual([
      ['a', 'b', 1, true],
      ['ab', 'c', 2, true],
    ]);
  });
});

describe('$mvArray.moveAfter / moveBefore', () => {
  // Both members take out every match of b and put b in at each match of e. With e = 9 nothing
  // matches, so 1 is taken out and not put back. With b equal to e the element is dropped and put
  // back in place. Matching is loose: '1' goes with 1, '' with 0 and null with undefined, and what
  // is put in is b itself, not the element taken out.
  it.each([
    ['moveAfter', [1, 2, 3], 1, 3, [2, 3, 1]],
    ['moveBefore', [1, 2, 3], 3, 1, [3, 1, 2]],
    ['moveAfter', [1, 2, 3], 1, 9, [2, 3]],
    ['moveAfter', [1, 2, 3], 2, 2, [1, 2, 3]],
    ['moveBefore', [1, 2, 3], 2, 2, [1, 2, 3]],
    ['moveAfter', ['1', 2, '3', 1], 1, 3, [2, '3', 1]],
    ['moveBefore', [1, 2, 1, 2], 1, 2, [1, 2, 1, 2]],
    ['moveAfter', ['a', '', 'b'], 0, 'b', ['a', 'b', 0]],
    ['moveAfter', [null, 'a', undefined], undefined, 'a', ['a', undefined]],
  ] as const)('%s %j b=%j e=%j', (member, src, b, e, expected) => {
    // The members get a copy, which must still equal the table's row afterwards.
    const source: unknown[] = [...src];
    expect($mvArray[member](source, b as unknown, e)).toEqual(expected);
    expect(source).toEqual(src);
  });
});

describe('$mvArray.buildTree', () => {
  it('builds deep copies of the roots with their children, dropping orphans', () => {
    // Record 4 names parent 7, which no record has: it is neither a root nor found as a child, so
    // it drops out.
    const src = [{ id: 1 }, { id: 2, parentId: 1 }, { id: 3, parentId: 2 }, { id: 4, parentId: 7 }];
    // An independent snapshot is needed, as comparing `src` with itself would hide any change made
    // to it.
    const before = structuredClone(src);
    const tree = $mvArray.buildTree(src);
    expect(tree).toEqual([{ id: 1, children: [{ id: 2, parentId: 1, children: [{ id: 3, parentId: 2 }] }] }]);
    expect(src).toEqual(before);
    expect(tree[0]).not.toBe(src[0]);
  });

  it('links by strict equality, takes text options only, and gives shared keys the same children', () => {
    // A falsy parent field makes a root, so both '' and 0 qualify. 'n' is lost because its '1' is
    // not strictly equal to the number 1. Both 'a' records pick 'c' from the same remaining
    // records, each receiving its own copy.
    const src = [
      { code: 'r', up: '' },
      { code: 'a', up: 'r' },
      { code: 'a', up: 'r' },
      { code: 'c', up: 'a' },
      { code: 1, up: 0 },
      { code: 'n', up: '1' },
    ];
    const tree = $mvArray.buildTree(src, { prop: 'code', parentProp: 'up', childrenProp: 'kids' });
    const leaf = { code: 'c', up: 'a' };
    expect(tree).toEqual([
      {
        code: 'r',
        up: '',
        kids: [
          { code: 'a', up: 'r', kids: [leaf] },
          { code: 'a', up: 'r', kids: [leaf] },
        ],
      },
      { code: 1, up: 0 },
    ]);
    // The option 5 is no text, so the default 'id' is used.
    expect($mvArray.buildTree([{ id: 1 }, { id: 2, parentId: 1 }], { prop: 5 } as never)).toEqual([
      { id: 1, children: [{ id: 2, parentId: 1 }] },
    ]);
  });

  it('leaves out a cycle that has no root', () => {
    // Records 1 and 2 both have a parent, so neither is a root; building descends from roots and
    // does not enter the cycle. The null parent makes 3 a root.
    expect(
      $mvArray.buildTree([
        { id: 1, parentId: 2 },
        { id: 2, parentId: 1 },
        { id: 3, parentId: null },
      ]),
    ).toEqual([{ id: 3, parentId: null }]);
  });
});

describe('$mvArray.orderBy', () => {
  const rows = [
    { n: 2, s: 'b' },
    { n: 1, s: 'b' },
    { n: null, s: 'a' },
    { n: 3, s: 'a' },
  ];
  // Empty values rank last, and `reverse` flips that too, putting null first. By s then n, the 'a'
  // rows give 3, null and the 'b' rows 1, 2. The function key turns null into 0, which lands last
  // behind -3, -2 and -1 as an ordinary number.
  it.each([
    ['n', false, [1, 2, 3, null]],
    ['n', true, [null, 3, 2, 1]],
    [['s', 'n'], false, [3, null, 1, 2]],
    [[(r: { n: number | null }) => -(r.n ?? 0)], false, [3, 2, 1, null]],
  ])('by %j reverse %s', (keys, reverse, expected) => {
    expect($mvArray.orderBy(rows, keys as never, reverse).map((r) => r.n)).toEqual(expected);
    // Sorting works on a new list, so the shared `rows` keep their order for the next case.
    expect(rows.map((r) => r.n)).toEqual([2, 1, null, 3]);
  });

  it('sorts the elements themselves without a key', () => {
    // Without keys each element is its own sort value.
    expect($mvArray.orderBy(['b', 'a', 'c'])).toEqual(['a', 'b', 'c']);
  });
});
