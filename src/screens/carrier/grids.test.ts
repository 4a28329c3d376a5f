/*
 * Pins down the carrier grids as data: how many columns each has, in which order, which are
 * pinned, and where a field or display differs from the shared kind. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { GRIDS } from './grids';

/**
 * Marks a pinned column with a trailing star, the same notation grid() accepts, so expectations
 * read like the definitions.
 */
const headers = (name: keyof typeof GRIDS) => GRIDS[name].map((c) => `${c.header}${c.pinned ? '*' : ''}`);
const SIZES = ['空箱20', '空箱40', '空箱45', '重箱20', '重箱40', '重箱45'];

describe('the carrier grids', () => {
  it('hold 11 definitions of 177 columns, each starting with the pinned row number', () => {
    // Lengths follow the order of the keys in GRIDS, so a moved or added grid changes this list.
    // The first is 1 row number + 7 columns + 6 sizes + 8 columns = 22.
    expect(Object.values(GRIDS).map((g) => g.length)).toEqual([22, 18, 19, 18, 16, 18, 17, 9, 13, 9, 18]);
    expect(Object.values(GRIDS).flat()).toHaveLength(177);
    for (const g of Object.values(GRIDS)) expect(g[0]).toEqual({ header: '序号', field: 'index', pinned: true });
  });

  it.each([
    ['wharfGroupShipTask', ['序号*', '码头', '进出口', '船名*', '航次*', '自然箱', '标箱', '中转箱', ...SIZES, '预泊时间', '靠泊时间', '开工时间', '完工时间', '预离时间', '离泊时间', '预配清单', '详情']],
    ['vwObsTvessellagency', ['序号*', '码头*', '进出口', '船名', '航次', '自然箱', '标箱', '中转箱', ...SIZES, '预泊时间', '靠泊时间', '预离时间', '离泊时间']],
    ['vwObsFvesselQuery', ['序号*', '进出口*', '码头', '船名', '航次', '自然箱', '标箱', '中转箱', ...SIZES, '预泊时间', '靠泊时间', '预离时间', '离泊时间', '单证完成否']],
    ['vesselJobHistoryH', ['序号*', '码头', '进出', '船名*', '航次*', '自然箱', '标箱', '中转箱', ...SIZES, '靠泊时间', '离泊时间']],
    ['shipDynamic', ['序号*', '码头*', '状态*', '船名/航次*', '计划箱数', '已卸箱数', '靠泊时间', '离泊时间', '停靠泊位']],
  ] as const)('%s in order of definition', (name, expected) => {
    expect(headers(name)).toEqual(expected);
  });

  it('departs from the column kinds only where a grid says so', () => {
    const find = (name: keyof typeof GRIDS, header: string) => GRIDS[name].find((c) => c.header === header)!;
    expect(find('vwObsTvessellagency', '自然箱').field).toBe('sunteu');
    expect(find('vwObsFvesselQuery', '码头')).toMatchObject({ field: 'portflag', display: { kind: 'filter', name: 'yardFilter' } });
    // toEqual skips undefined properties, so this holds only while the column has no display: the
    // direction shows as it came.
    expect(find('vesselJobHistoryH', '进出')).toEqual({ header: '进出', field: 'imorex' });
    expect(find('vesselJobHistoryE', '进出').display).toEqual({ kind: 'filter', name: 'ieFilter' });
    expect(find('vesselJobHistoryE', '单证完成否').display).toEqual({ kind: 'filter', name: 'I_NFilter' });
    // The kind's own filter, in contrast to the I_NFilter that replaces it in the grid above.
    expect(find('wharfGroupExitPreBox', '单证完成否').display).toEqual({ kind: 'filter', name: 'TorFFilter' });
    expect(find('shipDynamic', '离泊时间').display).toEqual({ kind: 'cut', length: 16 });
    // The last of the four groups, which proves the order of sizes and sum within a group.
    expect(GRIDS.vwLoadPortDistribution.map((c) => c.field).slice(-4)).toEqual(['jcfx20', 'jcfx40', 'jcfx45', 'jcfxSum']);
    expect(GRIDS.vwLoadPortDistribution.at(-1)!.header).toBe('进场放行总计');
  });
});
