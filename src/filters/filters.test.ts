/*
 * Runs each display filter through the `filters` table or its direct export and compares results
 * for known codes, unknown codes and empty input. The blocks share the module-wide `$dict`, filled
 * through `setDictRows`, so order matters: the case for a dictionary not yet loaded has to come
 * before those that fill it. Importing `./index` also registers the filters on the application
 * module, which the last block relies on before it renders them in a real template.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { app } from '@/common/app';
import { $dict, setDictRows, type DictRow } from '@/framework/dict/dictStore';
import * as f from './index';

const { filters, filtersPlugin } = f;

// Loose matching takes the empty text as the number 0 but not as the text "0". So `TorFFilter('')`
// gives "否", while `isDealFilter('')`, whose codes are texts, gives the empty text back. null
// matches neither form, hence "是" from `I_NFilter(null)`. The code "constructor" needs the
// own-property check in `text`: a plain look-up would return a function inherited from Object.
describe('fixed-code filters', () => {
  it.each([
    ['TorFFilter', 0, '否'],
    ['TorFFilter', '0', '否'],
    ['TorFFilter', '', '否'],
    ['TorFFilter', false, '否'],
    ['TorFFilter', 1, '是'],
    ['TorFFilter', '1', '是'],
    ['TorFFilter', null, null],
    ['TorFFilter', undefined, undefined],
    ['TorFFilter', 'Y', 'Y'],
    ['I_NFilter', '0', '否'],
    ['I_NFilter', 0, '否'],
    ['I_NFilter', '', '否'],
    ['I_NFilter', null, '是'],
    ['I_NFilter', 'X', '是'],
    ['ynFilter', 'Y', '是'],
    ['ynFilter', 'N', '否'],
    ['ynFilter', 'y', 'y'],
    ['efFilter', 'E', '空箱'],
    ['efFilter', 'F', '重箱'],
    ['efFilter', 'X', 'X'],
    ['efType', 'F', '重箱'],
    ['ioFilter', 'O', '出口'],
    ['ioFilter', 'I', '进口'],
    ['ieFilter', 'E', '出口'],
    ['ieFilter', 'I', '进口'],
    ['ieType', 'E', '出场'],
    ['ieType', 'I', '进场'],
    ['isDealFilter', 0, '未处理'],
    ['isDealFilter', '1', '已处理'],
    ['isDealFilter', '', ''],
    ['isDealFilter', 2, 2],
    ['spotFlag', 3, '验关中'],
    ['spotFlag', '3', '验关中'],
    ['spotFlag', '2', ''],
    ['spotFlag', null, ''],
    ['statusFilter', 'S', '已提交'],
    ['statusFilter', 'O', '已完成'],
    ['statusFilter', 'A', '已审批'],
    ['statusFilter', 'R', '已拒绝'],
    ['statusFilter', 'Z', 'Z'],
    ['statusFilter', 5, 5],
    ['specialCargoStatusFilter', 'A', '调度已审批'],
    ['specialCargoStatusFilter', 'R', '调度已拒绝'],
    ['specialCargoStatusFilter', 'B', '计费已审批'],
    ['specialCargoStatusFilter', 'C', '计费已拒绝'],
    ['specialCargoStatusFilter', 'O', '已完成'],
    ['specialCargoStatusFilter', 'S', '已提交'],
    ['numFilter', null, 0],
    ['numFilter', '', 0],
    ['numFilter', NaN, 0],
    ['numFilter', false, 0],
    ['numFilter', 'abc', 'abc'],
    ['numFilter', 7, 7],
    ['text', 'doc', 'application/doc'],
    ['text', 'docx', 'application/docx'],
    ['text', 'txt', 'text/plain'],
    ['text', 'DOC', 'DOC'],
    ['text', 'constructor', 'constructor'],
    ['text', null, null],
  ] as const)('%s(%j) is %j', (name, value, expected) => {
    // The cast gives the filters one common signature, as the table mixes generic functions with
    // functions that take unknown.
    expect((filters[name] as (v: unknown) => unknown)(value)).toEqual(expected);
  });
});

describe('dictionary filters', () => {
  // The filters hold this same `$dict` object, so it is emptied key by key. Rows left here would
  // otherwise still be seen by the blocks below.
  afterAll(() => {
    for (const k of Object.keys($dict)) delete $dict[k];
  });

  it('show the code while the dictionary is not loaded', () => {
    // Four filters stand for the rest, since all dictionary filters come from the same factory.
    // With no rows the value is returned before any comparison, so null stays null.
    for (const name of ['yardFilter', 'passFilter', 'sexFilter', 'deptFilter'] as const) {
      expect(filters[name]('CODE')).toBe('CODE');
      expect(filters[name](null)).toBeNull();
    }
  });

  it.each([
    ['yardFilter', 'YARD', 'HC', '海沧码头'],
    ['yardFilter', 'YARD', 'XX', 'XX'],
    ['yardFilter', 'YARD', 3, '三号'],
    ['passFilter', 'PASS_STATUS', 'Y', '已放行'],
    ['cardStatusFilter', 'ENTRY_CARD_STATUS', '1', '有效'],
    ['cardApplyFilter', 'CARD_APPLY_TYPE', 1, '新办'],
    ['cardTypeFilter', 'ENTRY_CARD_TYPE', 'T', '临时卡'],
    ['carInfoTypeFilter', 'CAR_INFO_TYPE', 'C', '集卡'],
    ['sexFilter', 'MANCAR_SEX', 'M', '男'],
    ['disableFilter', 'IS_DISABLE', 0, '否'],
    ['alsoCardFilter', 'IS_ALSO_CARD', '', '否'],
  ] as const)('%s reads %s: %j gives %j', (name, dict, code, expected) => {
    // Key and code differ in type on purpose: key 1 meets code "1", key "1" meets code 1, and the
    // empty code meets key 0. All of these match loosely.
    const rows: Record<string, DictRow[]> = {
      YARD: [
        { key: 'HC', value: '海沧码头' },
        { key: '3', value: '三号' },
      ],
      PASS_STATUS: [{ key: 'Y', value: '已放行' }],
      ENTRY_CARD_STATUS: [{ key: 1, value: '有效' }],
      CARD_APPLY_TYPE: [{ key: '1', value: '新办' }],
      ENTRY_CARD_TYPE: [{ key: 'T', value: '临时卡' }],
      CAR_INFO_TYPE: [{ key: 'C', value: '集卡' }],
      MANCAR_SEX: [{ key: 'M', value: '男' }],
      IS_DISABLE: [{ key: '0', value: '否' }],
      IS_ALSO_CARD: [{ key: 0, value: '否' }],
    };
    // One dictionary is set per case. Rows left from earlier cases do no harm, because a filter
    // reads just the dictionary it was built for.
    setDictRows(dict, rows[dict]);
    expect(filters[name](code)).toBe(expected);
  });

  it('walk all rows, so a text that is itself a later code is turned again', () => {
    // The current text goes from "A" to "B" at the first row, passes "X" by, and becomes "终" at
    // the third. With the "B" row ahead of the "A" row the walk would end at "B".
    setDictRows('PASS_STATUS', [
      { key: 'A', value: 'B' },
      { key: 'X', value: 'never' },
      { key: 'B', value: '终' },
    ]);
    expect(f.passFilter('A')).toBe('终');
  });

  it('deptFilter reads KEY and VALUE', () => {
    // The number key 10 must match the text "10". The cast lets rows with capital field names
    // through the `DictRow` type.
    setDictRows('dept', [{ KEY: 10, VALUE: '调度部' }] as unknown as DictRow[]);
    expect(f.deptFilter('10')).toBe('调度部');
  });
});

describe('dataFilter', () => {
  // Two keys read as "1", and the first row wins: `dataFilter` stops at its first match, unlike
  // the dictionary filters, which walk on.
  const list = [
    { key: 1, value: '进口' },
    { key: '1', value: 'later' },
    { key: 'E', value: '空箱' },
  ];
  // Comparison is by exact text, so "e" does not find "E". A list that is no array gives the value
  // back, and entries that are null, a number or a row without a key are passed over.
  it.each([
    ['1', list, '进口'],
    [1, list, '进口'],
    ['E', list, '空箱'],
    ['e', list, 'e'],
    ['9', list, '9'],
    ['1', undefined, '1'],
    ['1', null, '1'],
    ['1', { 1: 'x' }, '1'],
    [null, list, null],
    [undefined, list, undefined],
    ['x', [null, 3, { value: 'no key' }], 'x'],
  ])('(%j, %j) gives %j', (value, l, expected) => {
    expect(f.dataFilter(value, l)).toBe(expected);
  });

  it('takes a dictionary by name, showing the code until it is loaded', () => {
    // The name is looked up again on every call, so the same call changes its answer once rows
    // exist.
    expect(f.dataFilter('IM', 'TEST_IMOREX')).toBe('IM');
    setDictRows('TEST_IMOREX', [{ key: 'IM', value: '危险品' }]);
    expect(f.dataFilter('IM', 'TEST_IMOREX')).toBe('危险品');
  });
});

describe('truckNo', () => {
  // "FJA-" and "F-1" have a dash past the first place but no more than four characters, so they
  // give the empty text. "-12345" has its dash in first place and comes back unchanged, as do
  // codes with no dash, an unlisted prefix or a type other than text.
  it.each([
    ['FJA-12345', '闽A12345'],
    ['SHA-8', '沪A8'],
    ['HBA-1', '冀A1'],
    ['HBC-1', '鄂C1'],
    ['XXA-12345', 'XXA-12345'],
    ['FJA-', ''],
    ['F-1', ''],
    ['-12345', '-12345'],
    ['FJA12345', 'FJA12345'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [12345, 12345],
  ])('%j gives %j', (code, expected) => {
    expect(f.truckNo(code)).toBe(expected);
  });

  it('holds the 79 plate prefixes, each a province character and the same letter', () => {
    // Keys must be exactly three capitals and a dash, because `truckNo` looks up the first four
    // characters of a code. The `u` flag is required for the `\p{Script=Han}` class.
    const entries = Object.entries(f.truckNoDict);
    expect(entries).toHaveLength(79);
    for (const [k, v] of entries) {
      expect(k).toMatch(/^[A-Z]{3}-$/);
      expect(v).toMatch(new RegExp(`^\\p{Script=Han}${k[2]}$`, 'u'));
    }
  });
});

describe('geoPoint', () => {
  const deg = (d: number, m: number, s: string) => `${d}° ${m}' ${s}"`;
  // 121.372815 leaves 0.372815 of a degree: 22 whole minutes, then 22.13 seconds. 90.0000004 is
  // rounded to six decimals before the limit check and so still counts as 90, while 180.5 is past
  // its limit. The limit applies to numbers alone: the 200° text is kept as it stands and reads as
  // 200.5. A `lon` of 0 or empty gives way to `lng`.
  it.each([
    [{ lng: 120.5, lat: 30.25 }, 120.5, 30.25, deg(120, 30, '0.00'), deg(30, 15, '0.00')],
    [{ lon: 121.372815, lat: 0 }, 121.372815, 0, deg(121, 22, '22.13'), deg(0, 0, '0.00')],
    [{ lon: 0, lng: 118, lat: 24 }, 118, 24, deg(118, 0, '0.00'), deg(24, 0, '0.00')],
    [{ lon: '', lng: 118, lat: 24 }, 118, 24, deg(118, 0, '0.00'), deg(24, 0, '0.00')],
    [{ lng: 180.5, lat: 90.0000004 }, 180.5, 90.0000004, NaN, deg(90, 0, '0.00')],
    [{ lng: 180, lat: -91 }, 180, -91, deg(180, 0, '0.00'), NaN],
    [{ lng: 120.5, lat: deg(30, 15, '0.00') }, 120.5, 30.25, deg(120, 30, '0.00'), deg(30, 15, '0.00')],
    [{ lng: 'E ' + deg(200, 30, '0.00'), lat: '24.5' }, 200.5, NaN, 'E ' + deg(200, 30, '0.00'), NaN],
    [{ lng: Infinity, lat: NaN }, Infinity, NaN, NaN, NaN],
    [{}, NaN, NaN, NaN, NaN],
  ])('%j', (pos, lonDec, latDec, lonDeg, latDeg) => {
    const g = f.geoPoint(pos);
    // `toEqual` takes NaN as equal to NaN, which a comparison with `===` would not.
    expect([g.getLonDec(), g.getLatDec(), g.getLonDeg(), g.getLatDeg()]).toEqual([lonDec, latDec, lonDeg, latDeg]);
    expect([g.lonDec, g.latDec, g.lonDeg, g.latDeg]).toEqual([lonDec, latDec, lonDeg, latDeg]);
  });

  it.each([null, undefined, 'x', 5])('never raises on %j', (pos) => {
    // Anything but an object is replaced by an empty one, so both coordinates read as unknown.
    expect(f.geoPoint(pos).getLonDec()).toBeNaN();
  });

  // -0.5 becomes -0° 30' 0.00", where the minus sign is all that tells it from 0.5. Seconds keep
  // two decimals, an error of about 0.0000014 degrees, well inside the five decimals compared.
  it.each([-0.5, -24.123456, -179.99])('a negative value %s reads back from its degree text', (v) => {
    const text = f.toDegreeText(v, 180) as string;
    expect(text.startsWith('-')).toBe(true);
    expect(f.fromDegreeText(text)).toBeCloseTo(v, 5);
  });
});

describe('registration', () => {
  // Kept by hand, so a filter added to or dropped from the table fails the comparison below. The
  // three service names such as `truckNoFilter` are absent because they are added for templates
  // alone.
  const names = [
    'TorFFilter', 'I_NFilter', 'ynFilter', 'efFilter', 'efType', 'ioFilter', 'ieFilter', 'ieType', 'isDealFilter',
    'spotFlag', 'statusFilter', 'specialCargoStatusFilter', 'numFilter', 'text', 'yardFilter', 'passFilter',
    'cardStatusFilter', 'cardApplyFilter', 'cardTypeFilter', 'carInfoTypeFilter', 'sexFilter', 'disableFilter',
    'alsoCardFilter', 'deptFilter', 'dataFilter', 'geoPoint', 'truckNo',
  ];

  it('registers every filter by name on the application module', () => {
    expect(Object.keys(filters).sort()).toEqual([...names].sort());
    for (const n of names) expect(app.get('filter', n)).toBe((filters as Record<string, unknown>)[n]);
  });

  it('lets templates call filters by name, updating when the dictionary arrives', async () => {
    const Row = defineComponent({
      props: { yard: { type: String, required: true } },
      template: `<p>{{ dataFilter(yard, 'TEST_TPL') }}|{{ yardFilter(yard) }}|{{ efFilter('E') }}|{{ truckNoFilter('FJA-1') }}</p>`,
    });
    // The first render must find no YARD rows. Reading the missing key still makes the component
    // depend on it, so the rows set later cause a new render.
    delete $dict.YARD;
    const w = mount(Row, { props: { yard: 'HC' }, global: { plugins: [filtersPlugin] } });
    expect(w.text()).toBe('HC|HC|空箱|闽A1');
    setDictRows('TEST_TPL', [{ key: 'HC', value: '海沧' }]);
    setDictRows('YARD', [{ key: 'HC', value: '海沧码头' }]);
    // Vue batches renders, so the new texts are in the page after the next tick, not right after
    // the rows are set.
    await nextTick();
    expect(w.text()).toBe('海沧|海沧码头|空箱|闽A1');
  });
});
