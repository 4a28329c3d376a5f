/*
 * Builds the column definitions of the carrier grids from short lists of headers. KIND holds the
 * usual column for a header, grid() turns entries into columns behind the row number, and
 * departs() makes a variant of a kind for one grid. Everything is computed once at module load,
 * and the unpinned columns are shared objects, so a change made to one at run time would show in
 * other grids.
 */
import { cut16, named, type Display } from '../kit/display';
import { col, INDEX_COLUMN, type GridColumn } from '../kit/grid/columns';

// The columns of every grid of the carrier screens, in order of definition. The vessel-visit grids
// draw on one set of column kinds; a grid departs from a kind only where its entry says so.

const yard = named('yardFilter');
const ie = named('ieFilter');

/** The column kinds of the vessel-visit grids by header. */
const KIND = {
  码头: col('码头', 'dataSource', yard),
  进出口: col('进出口', 'imorex', ie),
  船名: col('船名', 'vessel'),
  航次: col('航次', 'voyage'),
  '船名/航次': col('船名/航次', 'vesselVoyage'),
  自然箱: col('自然箱', 'sumteu'),
  标箱: col('标箱', 'totalteu'),
  中转箱: col('中转箱', 'zsnum'),
  预泊时间: col('预泊时间', 'predate', cut16),
  靠泊时间: col('靠泊时间', 'berthdate', cut16),
  开工时间: col('开工时间', 'commdate', cut16),
  完工时间: col('完工时间', 'compdate', cut16),
  预离时间: col('预离时间', 'preleavedate', cut16),
  离泊时间: col('离泊时间', 'leavedate', cut16),
  单证完成否: col('单证完成否', 'maniendflag', named('TorFFilter')),
  预配清单: col('预配清单', 'preload'),
  详情: col('详情', 'detail'),
} satisfies Record<string, GridColumn>;

/**
 * The union of the literal headers: satisfies checks KIND without widening its keys, so a misspelt
 * header in a grid fails to compile.
 */
type Kind = keyof typeof KIND;

const SIZES: GridColumn[] = [
  col('空箱20', 'n20e'),
  col('空箱40', 'n40e'),
  col('空箱45', 'n45e'),
  col('重箱20', 'n20f'),
  col('重箱40', 'n40f'),
  col('重箱45', 'n45f'),
];

/** A kind, a kind with its field or display changed, or the six size columns. */
type Entry = Kind | `${Kind}*` | 'sizes' | GridColumn;

/**
 * Keeps the order of the entries. For example grid('码头*', 'sizes') gives the row number, the
 * pinned terminal and six size columns, 8 in all.
 */
function grid(...entries: Entry[]): GridColumn[] {
  return [
    INDEX_COLUMN,
    ...entries.flatMap((e): GridColumn[] => {
      if (e === 'sizes') return SIZES;
      // Ready-made columns from col() or departs() pass through untouched; this test must come
      // before the string methods below.
      if (typeof e !== 'string') return [e];
      const pinned = e.endsWith('*');
      // '船名*' is looked up as '船名'. The cast is needed because slice returns a plain string; Entry
      // already limits what can arrive.
      const kind = KIND[(pinned ? e.slice(0, -1) : e) as Kind];
      // Pinning works on a copy. Setting it on the kind itself would pin the column in every grid
      // that uses it.
      return [pinned ? { ...kind, pinned: true } : kind];
    }),
  ];
}

/**
 * A kind with some parts replaced, as a new column; the kind stays as it is. Pinning comes from
 * the change alone, as the star works only on header strings.
 */
const departs = (kind: Kind, change: { header?: string; field?: string; display?: Display | null; pinned?: boolean }): GridColumn => {
  const base = KIND[kind];
  // Null removes the display, while leaving it out keeps the kind's. So 进出 shows the raw value in
  // vesselJobHistoryH, with display null, and still goes through ieFilter in vesselJobHistoryE.
  const display = change.display === null ? undefined : (change.display ?? base.display);
  return col(change.header ?? base.header, change.field ?? base.field, display, change.pinned);
};

/**
 * Keyed by grid name, with the names kept as literal types for lookups such as GRIDS.shipDynamic.
 */
export const GRIDS = {
  wharfGroupShipTask: grid(
    '码头', '进出口', '船名*', '航次*', '自然箱', '标箱', '中转箱', 'sizes',
    '预泊时间', '靠泊时间', '开工时间', '完工时间', '预离时间', '离泊时间', '预配清单', '详情',
  ),
  vwObsTvessellagency: grid(
    '码头*', '进出口', '船名', '航次', departs('自然箱', { field: 'sunteu' }), '标箱', '中转箱', 'sizes',
    '预泊时间', '靠泊时间', '预离时间', '离泊时间',
  ),
  vwObsFvesselQuery: grid(
    '进出口*', departs('码头', { field: 'portflag' }), '船名', '航次', '自然箱', '标箱', '中转箱', 'sizes',
    '预泊时间', '靠泊时间', '预离时间', '离泊时间', '单证完成否',
  ),
  wharfGroupExitPreBox: grid(
    '码头', '进出口', '船名*', '航次*', '自然箱', '标箱', 'sizes', '预泊时间', '靠泊时间', '预离时间', '离泊时间', '单证完成否',
  ),
  vesselJobHistoryH: grid(
    '码头', departs('进出口', { header: '进出', display: null }), '船名*', '航次*', '自然箱', '标箱', '中转箱', 'sizes', '靠泊时间', '离泊时间',
  ),
  vesselJobHistoryE: grid(
    '码头', departs('进出口', { header: '进出' }), '船名*', '航次*', '自然箱', '标箱', 'sizes', '靠泊时间', '离泊时间', '预泊时间', '预离时间',
    departs('单证完成否', { display: named('I_NFilter') }),
  ),
  vesselJobHistoryVR: grid('码头*', '船名/航次', '进出口', '自然箱', '标箱', '中转箱', 'sizes', '靠泊时间', '离泊时间', '预配清单', '详情'),
  vwObsSglShipQuery: grid(
    '码头', '船名', '航次', col('提单号', 'blno'), col('箱号', 'contno'), col('尺寸', 'consize'), col('箱型', 'contype'), col('卸货港', 'portdis'),
  ),
  vwObsSingleShip: grid(
    '码头', '船名', '航次', col('提单号', 'blno'), col('进出口', 'imorex'), col('箱号', 'contno'), col('尺寸', 'consize'), col('箱型', 'contype'),
    col('卸货港', 'portdis'), col('场位', 'slot'), col('空/重', 'ef'), col('温度(℃)', 'tempr'),
  ),
  shipDynamic: grid(
    '码头*', col('状态', 'imorex', undefined, true), col('船名/航次', 'vvl', undefined, true), col('计划箱数', 'plannum'), col('已卸箱数', 'sumteu'),
    '靠泊时间', '离泊时间', col('停靠泊位', 'berth'),
  ),
  vwLoadPortDistribution: grid(
    col('港口', 'portdis', undefined, true),
    ...(['yp', 'yf', 'jc', 'jcfx'] as const).flatMap((g) => {
      // Each prefix yields four columns: 'yp' gives yp20, yp40, yp45 and ypSum, headed 预配20 to
      // 预配总计. Four prefixes make 16, and with the port and the row number the grid has 18.
      const name = { yp: '预配', yf: '预配放行', jc: '进场', jcfx: '进场放行' }[g];
      return [col(`${name}20`, `${g}20`), col(`${name}40`, `${g}40`), col(`${name}45`, `${g}45`), col(`${name}总计`, `${g}Sum`)];
    }),
  ),
} satisfies Record<string, GridColumn[]>;
