/*
 * Pins down the catalogue of vessel-visit lists as resolved by `listFor` from a kind, a screen
 * letter and an action set. The tests check columns, paths and totals first, then how many
 * sections and grids each configured screen holds. They work on configuration alone and send no
 * requests, so a deliberate change to a list or screen means changing the numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { listFor, type Letter } from '../kit/visitStats/catalogue';
import { LIST_KINDS } from './lists';
import { DETAIL_SCREENS, STATS_SCREENS } from './screens';

/**
 * Counts include the row-number column, so 6 means five data columns.
 */
const count = (key: string, letter: Letter) => listFor(LIST_KINDS[key], letter, 'base').columns.length;
const LETTERS: Letter[] = ['F', 'H', 'P', 'T', 'K', 'Q', 'D', 'KD'];

describe('the list kinds of a vessel visit', () => {
  it('holds 28 kinds, each starting with the pinned row number', () => {
    // The count catches a kind added or lost; the loop below checks the first column for letter F
    // only.
    expect(Object.keys(LIST_KINDS)).toHaveLength(28);
    for (const key of Object.keys(LIST_KINDS)) expect(listFor(LIST_KINDS[key], 'F', 'base').columns[0]).toEqual({ header: '序号', field: 'index', pinned: true });
  });

  it.each([
    ['fxQuery', { F: 23, H: 23, P: 23, T: 23, K: 23, Q: 18 }],
    ['customIyc', { F: 12, H: 12, P: 19, T: 18, K: 18, Q: 18 }],
    ['customIyd', { F: 21, K: 21, Q: 21, P: 16, T: 16, H: 14 }],
    ['customUFxb', { F: 6, H: 6, K: 6, T: 10, P: 11, Q: 11 }],
    ['customMsk', { F: 16, H: 16, K: 17 }],
    ['customUvgm', { F: 15, T: 15, Q: 15, H: 16, P: 16, K: 16 }],
    ['workDetail', { F: 22, H: 22, P: 22, K: 22, D: 22, KD: 22, T: 23, Q: 22 }],
    ['boxDetail', { F: 18, T: 18, K: 18, KD: 18, H: 19, P: 19, D: 19, Q: 17 }],
    ['customSpecial', { P: 13, T: 13, K: 13 }],
    ['customIsCno', { F: 13, K: 13 }],
    ['preloadCalc', { F: 6, K: 5, Q: 5 }],
  ] as const)('%s has the column counts per screen', (key, counts) => {
    // The letter is compared along with the number so that a failure names the screen: ['K', 17]
    // against ['K', 16] says where to look.
    for (const [letter, n] of Object.entries(counts)) expect([letter, count(key, letter as Letter)]).toEqual([letter, n]);
  });

  it('differs per screen where the screens differ', () => {
    const fields = (key: string, letter: Letter) => listFor(LIST_KINDS[key], letter, 'base').columns.map((c) => c.field);
    // Order matters as well as content: H has no `consize` and puts `contype` ahead of `portdis`.
    expect(fields('customCno', 'F')).toEqual(['index', 'portdis', 'consize', 'contype', 'ef', 'conNum']);
    expect(fields('customCno', 'H')).toEqual(['index', 'contype', 'portdis', 'ef', 'conNum']);
    // Index 1 is the first column after the row number.
    expect(fields('customIyc', 'P')[1]).toBe('inblno');
    const fx = (l: Letter) => listFor(LIST_KINDS.fxQuery, l, 'base').columns.filter((c) => c.pinned).map((c) => c.field);
    // F keeps the discharge port pinned beside the row number, while H pins the row number alone.
    expect([fx('F'), fx('H')]).toEqual([['index', 'portdis'], ['index']]);
    expect(listFor(LIST_KINDS.customIyd, 'T', 'base').columns.find((c) => c.field === 'od')?.header).toBe('超限(顶-左-右-前-后)');
    expect(listFor(LIST_KINDS.fxQuery, 'Q', 'base')).toMatchObject({ path: '/customobsShipOper/customFxQuery' });
    // On Q the list has no totals at all, not an empty set of sums.
    expect(listFor(LIST_KINDS.fxQuery, 'Q', 'base').totals).toBeUndefined();
    expect(listFor(LIST_KINDS.fxQuery, 'F', 'base').totals?.sums).toContain('ypHq40');
    // K has 23 columns in the table above, so 21 sums leave two columns without a total.
    expect(listFor(LIST_KINDS.fxQuery, 'K', 'base').totals?.sums).toHaveLength(21);
  });

  it('a screen of the new set sends new actions, but keeps the in-yard count on the base one', () => {
    // Resolves a kind for K with the 'new' action set and returns only its path.
    const k = (key: string) => listFor(LIST_KINDS[key], 'K', 'new').path;
    // `listsIyc` is the exception: it stays on `customCno` although the kind of that name moves to
    // `newCustomCno`.
    expect([k('customCno'), k('listsIyc'), k('customDxc'), k('workDetail')]).toEqual([
      '/customobsShipOper/newCustomCno', '/customobsShipOper/customCno', '/customobsShipOper/newCustomDxc', '/vwObsShipQueryDetail/newMyquery',
    ]);
  });

  it('each screen shows the sections and grids it is built from', () => {
    // Adds up the grids over a screen's sections, since one section may hold several.
    const grids = (s: { sections: readonly { grids: readonly unknown[] }[] }) => s.sections.reduce((n, x) => n + x.grids.length, 0);
    const all = Object.values(STATS_SCREENS);
    // The numbers follow the order in which the screens are defined in `STATS_SCREENS`, so
    // inserting or moving one shifts them.
    expect(all.map((s) => s.sections.length)).toEqual([16, 15, 16, 16, 16, 15]);
    expect(all.map(grids)).toEqual([24, 21, 26, 26, 21, 25]);
    expect(STATS_SCREENS.vwObsTvesselInfoList.sections.map((s) => s.name)).toEqual([
      '预配清单', '预配统计', '放行检查', '放行统计', '中转统计', '放行进场清单', '放行未进场清单', '未放行提单', '当前场内可装船箱数',
      '当前场内可装船箱清单', '重量统计', '在场箱数统计', '在场箱清单', '无VGM', '特种柜清单', '详情',
    ]);
    // Both detail screens must list the same four grids, with each total ahead of its detail.
    expect(Object.values(DETAIL_SCREENS).map((d) => d.tabs.grids.map((g) => g.key))).toEqual([
      ['workDetailTotal', 'workDetail', 'boxDetailTotal', 'boxDetail'],
      ['workDetailTotal', 'workDetail', 'boxDetailTotal', 'boxDetail'],
    ]);
    // The work total has six columns for all eight letters, although `workDetail` itself varies
    // between 22 and 23.
    for (const l of LETTERS) expect(listFor(LIST_KINDS.workDetailTotal, l, 'base').columns).toHaveLength(6);
  });
});
