/*
 * Serves four tabs, totals and boxes for import and for export, from one terminal choice and the
 * user's id. The direction is not stored: `grid` derives it from the tab id and hands it to
 * `getParam`, which returns a query builder bound to 'I' or 'E'. The ids therefore carry meaning.
 * `check` gives the yard message until a terminal is chosen.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { col, INDEX_COLUMN } from '../kit/grid/columns';
import { named } from '../kit/display';
import { always, chosen } from '../kit/gridList/searchColumns';
import { withOwner } from '../kit/gridList/gridQuery';
import { useTabbedStats, type StatsGrid } from '../kit/tabbedStats/useTabbedStats';
import { minutes, plainColumns, torF as tf, twoDecimals as money, yard, YARD_REQUIRED } from '../kit/tabbedStats/columns';

// The shipping company's yard storage of one terminal: import and export, totals and boxes.

const ef = named('efType');

/**
 * Shared by the import and export totals; the owner is read from `conoper` here but from
 * `conowner` in the box lists.
 */
const TOTALS = [INDEX_COLUMN, col('码头', 'dataSource', yard), col('箱主', 'conoper', undefined, true), col('空/重', 'ef', ef), col('尺寸', 'consize'), col('箱型', 'contype'), col('箱货类', 'wareType'), col('数量', 'amount')];
/**
 * Nine leading columns common to both box lists. They are spread into each list, so an entry added
 * here shows up in both, ahead of their own columns.
 */
const BOX_HEAD = [INDEX_COLUMN, col('码头', 'dataSource', yard), col('箱号', 'contno', undefined, true), col('尺寸', 'consize'), col('箱型', 'contype'), col('箱货类', 'wareType'), col('空重', 'ef', ef), col('箱主', 'conowner'), col('箱况', 'damage')];
const IMPORT_BOXES = [
  ...BOX_HEAD,
  ...plainColumns([['船名', 'vessel'], ['航次', 'voyage'], ['提单号', 'blno']]),
  col('进场日期', 'indate', minutes),
  col('重量', 'kgs', money),
  ...plainColumns([['VGM', 'vgm'], ['验关否', 'customflag'], ['提箱计划否', 'tiplan'], ['内贸', 'intradeflag'], ['国际中转否', 'tittypeflag'], ['国内中转否', 'transmitflag'], ['装货港', 'portload'], ['卸货港', 'portdis'], ['出口航次', 'ex_voyagecode'], ['放行否', 'passloadflag'], ['海关布控否', 'nopassflag'], ['检疫否', 'grflag'], ['验关类型', 'movepur'], ['在场天数', 'inyardday']]),
];
/**
 * The flags stand apart from the `plainColumns` runs because `col` can give them a display of
 * their own, here `tf`.
 */
const EXPORT_BOXES = [
  ...BOX_HEAD,
  ...plainColumns([['铅封号', 'seal'], ['船名', 'vessel'], ['航次', 'voyage'], ['提单号', 'blno']]),
  col('进场日期', 'indate', minutes),
  ...plainColumns([['磅重', 'tld'], ['VGM', 'vgm'], ['订舱单号', 'bookingno'], ['卸货港', 'portdis'], ['装货港', 'portload'], ['目的港', 'portdes']]),
  col('放行否', 'passloadflag', tf),
  col('海关布控否', 'nopassflag', tf),
  col('检疫否', 'grflag', tf),
  col('验关类型', 'movepur'),
  col('曾经退载否', 'cancelflag', tf),
  col('在场天数', 'inyardday'),
];

function controller() {
  const search = reactive({ tyardDate: '' });
  // Works in two steps: the outer call fixes the direction, and the inner function takes the user
  // and reads the terminal when a query is built.
  const getParam = (imorex: 'I' | 'E') =>
    withOwner((userId) => [chosen('dataSource', 'DATA_SOURCE', 'S', search.tyardDate), always('sysUserId', 'SYS_USER_ID', 'S', userId), always('imorex', 'IMOREX', 'S', imorex)]);
  const grid = (id: string, path: string, rowsKey: string, columns: StatsGrid['columns']): StatsGrid => ({ id, path, rowsKey, columns, search: getParam(id.startsWith('I') ? 'I' : 'E') });
  const stats = useTabbedStats('wharfGroupTyardImorex', {
    search,
    watch: ['tyardDate'],
    check: () => (search.tyardDate ? undefined : YARD_REQUIRED),
    terminal: () => search.tyardDate,
    tabs: [
      { code: 'IT', label: '进口堆存统计', grids: [grid('IT', '/vwObsTyardImorexTotal/myquery', 'vwObsTyardImorexTotals', TOTALS)] },
      { code: 'I', label: '进口堆存明细', grids: [grid('I', '/vwObsTyardImorexNew/myquery', 'vwObsTyardImorexNews', IMPORT_BOXES)] },
      { code: 'ET', label: '出口堆存统计', grids: [grid('ET', '/vwObsTyardImorexETotal/myquery', 'vwObsTyardImorexETotals', TOTALS)] },
      { code: 'E', label: '出口堆存明细', grids: [grid('E', '/vwObsTyardImorexE/myquery', 'vwObsTyardImorexEs', EXPORT_BOXES)] },
    ],
  });
  return { search, stats };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupTyardImorexCtrl', controller);
