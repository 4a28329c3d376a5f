/*
 * Holds the description of each grid that the vessel visit screens can show: the request it loads
 * from, the property its rows come under and the columns to draw. An entry is written for the
 * common case, with differences between screens beside it: `on` limits a column to some screens,
 * `by` and `headerBy` swap one column's formatter or header, and `per` replaces properties of the
 * entry. The array is then indexed by `key`, and screens.ts puts that index into each screen
 * configuration, whose sections name grids by the same key strings. Nothing is fetched here.
 */
import { day, fixed2, fixed3, minute, named, second } from '../kit/display';
import type { KindColumn, ListKind } from '../kit/visitStats/catalogue';

// The lists of one vessel visit, by grid key: fetch, title, base action, builder and list type, rows key,
// not-found text, totals, and the columns after "序号". Where a screen differs, it says so by letter
// (F FvesselInfoList, H shipPrematchHistoryList, P shipPrematchList, T vwObsTvesselInfoList,
// K vwObsTvesselckbxList, Q fvesselQueryInfoList, D vesselInfoDetail, KD vesselInfockbxDetail).

const ef = named('efFilter');
/**
 * The call runs once as the module loads, and its result is shared by the `tran` and `tit` columns
 * of `releaseTransmit`, so another formatter here changes both.
 */
const yn = named('ynFilter');
/**
 * Formats `tittypeflag` and `transmitflag` in `customIyc` and `workDetail`. `customIyd` lists the
 * same two fields without a formatter, so replacing this one leaves that grid as it is.
 */
const torF = named('TorFFilter');

/**
 * Copies `more` over the header and field, so `c('合计', 'total', { on: 'F H P T' })` gives one
 * object with header, field and on. The spread comes last and would win over the first two
 * arguments, which is why the type keeps those names out of `more`. Letters in `on` are separated
 * by spaces and have to be compared as whole words: `KD` contains both K and D, and `boxDetail`
 * lists 'D KD' as two screens.
 */
const c = (header: string, field: string, more: Omit<KindColumn, 'header' | 'field'> = {}): KindColumn => ({ header, field, ...more });
/**
 * Ends in a slash because the entries append the action name directly: SHIP + 'customDxc' is
 * '/customobsShipOper/customDxc'. One action can serve two grids: `customCno` and `listsIyc` share
 * path and rows key and differ in their `listType`.
 */
const SHIP = '/customobsShipOper/';
/**
 * Prefix of the last four entries, as in '/vwObsShipQueryDetail/myquery2'. Those four are the
 * grids behind the detail tabs, which the D and KD screens use too, so a change here reaches all
 * eight screens.
 */
const DETAIL = '/vwObsShipQueryDetail/';

/**
 * The summed fields of `fxQuery` are cut in two because the five HQ and RF fields, which differ by
 * screen, go between them. Joined, they follow the order of the columns: three sizes, the five
 * variable fields, then everything from `ypSum` on.
 */
const RELEASE_CHECK_SIZES = ['yp20', 'yp40', 'yp45'];
/**
 * Subtotals such as `ypSum` and `jcSum` are listed like plain fields, so they must come with the
 * row data. `preloadCalc` differs: its `rowTotal` names the three fields that make up `total`. A
 * new numeric column in `fxQuery` needs its field added to these lists as well if it is to be
 * totalled.
 */
const RELEASE_CHECK_REST = ['ypSum', 'yf20', 'yf40', 'yf45', 'yfSum', 'jc20', 'jc40', 'jc45', 'jcSum', 'jcfx20', 'jcfx40', 'jcfx45', 'jcfxSum'];
/**
 * Shown and totalled on F and T. Position decides the header: entry i stands under
 * `HQ_HEADERS[i]`, so 'ypR20' at index 2 appears as '20RF'. Reordering this list alone would put
 * figures under the wrong header without any error.
 */
const PRESTOW_HQ = ['ypHq40', 'ypHq45', 'ypR20', 'ypR40', 'ypR45'];
/**
 * Takes the place of `PRESTOW_HQ` on H, P and K under the same five headers, so the same header
 * text reads another field there. It must keep the same length and order. These fields are also in
 * the entry's default totals, which H, P and K keep because they have no override.
 */
const GATE_HQ = ['jcHq40', 'jcHq45', 'jcRf20', 'jcRf40', 'jcRf45'];
/**
 * `flatMap` turns each header into two neighbouring columns with separate `on` lists, ten in all:
 * index 0 gives '40HQ' over `ypHq40` for F and T, then '40HQ' over `jcHq40` for H, P and K. The
 * lists do not overlap, so those screens get five of the ten, and Q, which is in neither, gets
 * none.
 */
const HQ_HEADERS = ['40HQ', '45HQ', '20RF', '40RF', '45RF'];
/**
 * Gives 3 + 5 + 13 = 21 summed fields plus the label field `portdis`, matching the 22 columns
 * meant for F or H. The `hq` passed has to be the list whose columns the screen shows: the entry
 * defaults to `GATE_HQ`, F and T override it with `PRESTOW_HQ`, and Q sets its totals to
 * undefined.
 */
const releaseCheckSums = (hq: string[]) => ({ label: 'portdis', sums: [...RELEASE_CHECK_SIZES, ...hq, ...RELEASE_CHECK_REST] });

/**
 * Entries with `getParam4` or `getParam6` carry a `listType`, those with `getParam3` or
 * `getParam7` do not, and an override that changes the builder to `getParam4` brings a `listType`
 * along. Path and rows key also move together: F and H load `customIyc` from the release list's
 * action and so need its rows key. The `columns` overrides under `customCno` are complete lists,
 * not additions, and `totals: undefined` is written out to take the default away. List types and
 * rows keys may repeat between entries; `key` may not.
 */
const kinds: ListKind[] = [
  // ---- pre-stow and release check ----
  {
    key: 'reloadList', fetch: 'queryReloadList', title: '预配清单', path: SHIP + 'customPreloadList', builder: 'getParam4', listType: '预配清单',
    rowsKey: 'vwObsShipPreloadLists', notFound: '未找到预配清单相关数据！',
    columns: [c('提单号', 'blno'), c('20尺', 'n20'), c('40尺', 'n40'), c('45尺', 'n45'), c('卸货港', 'portdis'), c('目的港', 'portdes'), c('备注', 'mark01')],
  },
  {
    key: 'preloadCalc', fetch: 'queryPreloadCalc', title: '预配统计', path: SHIP + 'customPreloadCalc', builder: 'getParam4', listType: '预配统计',
    rowsKey: 'vwObsShipPreloadCalcs', notFound: '未找到预配统计相关数据！',
    totals: { label: 'portdis', sums: ['sum20', 'sum40', 'sum45'], rowTotal: { field: 'total', of: ['sum20', 'sum40', 'sum45'] } },
    columns: [c('卸货港', 'portdis'), c('预配20', 'sum20'), c('预配40', 'sum40'), c('预配45', 'sum45'), c('合计', 'total', { on: 'F H P T' })],
    per: { K: { totals: undefined }, Q: { totals: undefined } },
  },
  {
    key: 'operCount', fetch: 'queryOperCount', title: '票数统计', path: SHIP + 'customShipOperCount', builder: 'getParam4', listType: '预配票数统计',
    rowsKey: 'obsShipOperCounts', notFound: '未找到票数统计相关数据！',
    columns: [c('卸货港', 'portdis'), c('票数', 'count')],
  },
  {
    key: 'fxQuery', fetch: 'queryFxQuery', title: '放行检查', path: SHIP + 'customFxQuery2', builder: 'getParam3',
    rowsKey: 'vwObsShipPreloadPasschecks', notFound: '未找到放行检查相关数据！',
    totals: releaseCheckSums(GATE_HQ),
    columns: [
      c('港口', 'portdis', { pinnedOn: 'F T' }),
      c('预配20', 'yp20'), c('预配40', 'yp40'), c('预配45', 'yp45'),
      ...HQ_HEADERS.flatMap((h, i) => [c(h, PRESTOW_HQ[i], { on: 'F T' }), c(h, GATE_HQ[i], { on: 'H P K' })]),
      c('预配总计', 'ypSum'), c('预配放行20', 'yf20'), c('预配放行40', 'yf40'), c('预配放行45', 'yf45'), c('预配放行总计', 'yfSum'),
      c('进场20', 'jc20'), c('进场40', 'jc40'), c('进场45', 'jc45'), c('进场总计', 'jcSum'),
      c('进场放行20', 'jcfx20'), c('进场放行40', 'jcfx40'), c('进场放行45', 'jcfx45'), c('进场放行总计', 'jcfxSum'),
    ],
    per: {
      F: { totals: releaseCheckSums(PRESTOW_HQ) },
      T: { totals: releaseCheckSums(PRESTOW_HQ) },
      Q: { path: SHIP + 'customFxQuery', builder: 'getParam4', listType: '放行检查', totals: undefined },
    },
  },
  {
    key: 'customDxc', fetch: 'queryCustomDxc', title: '倒箱统计', path: SHIP + 'customDxc', builder: 'getParam4', listType: '倒箱统计',
    rowsKey: 'vwShipPreloadListdxcs', notFound: '未找到倒箱统计相关数据！',
    columns: [c('卸货港', 'portdis'), c('20"', 'consize20'), c('40"', 'consize40'), c('45"', 'consize45'), c('合计', 'sumCount')],
  },
  {
    key: 'customDxxc', fetch: 'queryCustomDxxc', title: '倒箱按箱主统计', path: SHIP + 'customDxxc', builder: 'getParam4', listType: '倒箱按箱主统计',
    rowsKey: 'vwShipPreloadOtherlistsdxxcs', notFound: '未找到倒箱按箱主统计相关数据！',
    columns: [c('箱主', 'conowner'), c('尺寸', 'consize'), c('箱型', 'contype'), c('数量', 'ttl'), c('重量', 'sumKgs')],
  },
  // ---- release statistics and gate-in ----
  {
    key: 'customFxc', fetch: 'queryCustomFxc', title: '含倒箱放行统计', path: SHIP + 'customFxc', builder: 'getParam4', listType: '含倒箱放行统计',
    rowsKey: 'vwShipPreloadOtherllistsfxcs', notFound: '未找到含倒箱放行统计相关数据！',
    columns: [c('卸货港', 'portdis'), c('尺寸', 'consize'), c('箱型', 'contype'), c('箱数', 'ttl')],
  },
  {
    key: 'customOperCount', fetch: 'queryCustomOperCount', title: '放行统计票数', path: SHIP + 'customShipOperCount', builder: 'getParam4',
    listType: '预配票数统计', rowsKey: 'obsShipOperCounts', notFound: '未找到预配票数统计相关数据！',
    columns: [c('卸货港', 'portdis'), c('票数', 'count')],
  },
  {
    key: 'customNoFxc', fetch: 'queryCustomNoFxc', title: '不含倒箱箱主统计', path: SHIP + 'customNoFxc', builder: 'getParam4',
    listType: '不含倒箱放行箱主统计', rowsKey: 'vwCustomPassStatisticss', notFound: '未找到不含倒箱放行箱主统计相关数据！',
    columns: [c('箱主', 'conowner'), c('尺寸', 'consize'), c('箱型', 'contype'), c('票数', 'count'), c('重量', 'kgs', { display: fixed3 })],
  },
  {
    key: 'releaseTransmit', fetch: 'queryReleaseTransmit', title: '放行中转统计', path: SHIP + 'customReleaseTransmit', builder: 'getParam4',
    listType: '放行中转统计', rowsKey: 'vwReleaseTransmits', notFound: '未找到放行中转统计相关数据！',
    columns: [c('提单号', 'blno'), c('票数', 'count'), c('国内中转', 'tran', { display: yn }), c('国际中转', 'tit', { display: yn })],
  },
  {
    key: 'transmitSum', fetch: 'queryTransmitSum', title: '中转统计', path: SHIP + 'customTransmitSum', builder: 'getParam4', listType: '中转统计',
    rowsKey: 'vwTransmitSums', notFound: '未找到中转统计相关数据！',
    columns: [
      c('类别', 'tstype'), c('提单(几票)', 'nzr'), c('20F', 'n20f'), c('40F', 'n40f'), c('45F', 'n45f'),
      c('20E', 'n20e'), c('40E', 'n40e'), c('45E', 'n45e'), c('自然箱', 'zrx'), c('标箱', 'nbx'),
    ],
  },
  {
    key: 'expassListone', fetch: 'queryExpassListone', title: '放行清单', path: SHIP + 'customExpassListone', builder: 'getParam3',
    rowsKey: 'vwShipPreloadExpassLists', notFound: '未找到放行清单相关数据！',
    columns: [
      c('提单号', 'blno'), c('箱号', 'contno'), c('箱型', 'contype'), c('空重', 'ef', { display: ef }), c('箱主', 'conowner'), c('总重', 'kgs'),
      c('VGM', 'vgm'), c('卸货港', 'portdis'), c('目的港', 'portdes'), c('铅封号', 'seal'), c('进场日期', 'indate', { display: minute }),
    ],
  },
  {
    key: 'passStatistics', fetch: 'queryPassStatistics', title: '拼箱放行清单', path: SHIP + 'customPassStatistics', builder: 'getParam4',
    listType: '拼箱放行清单', rowsKey: 'vwPassStatisticss', notFound: '未找到拼箱放行清单相关数据！',
    columns: [c('提单号', 'blno'), c('箱号', 'contno')],
  },
  {
    key: 'customIyc', fetch: 'queryCustomIyc', title: '放行进场清单', path: SHIP + 'customIyc', builder: 'getParam3',
    rowsKey: 'vwShipPreloadPassinLists', notFound: '未找到放行进场清单相关数据！',
    columns: [
      c('提单号', 'blno', { on: 'F H T K' }), c('提单号', 'inblno', { on: 'P Q' }), c('箱号', 'contno'), c('箱型', 'contype'),
      c('空/重', 'ef', { display: ef }), c('箱主', 'conowner'), c('总重', 'kgs', { on: 'F' }), c('单证重量', 'kgsDz', { on: 'P T K Q' }),
      c('磅重', 'tld', { on: 'H P T K Q' }), c('VGM', 'vgm'), c('卸货港', 'portdis'), c('目的港', 'portdes'), c('铅封号', 'seal'),
      c('进场日期', 'indate', { display: minute, by: { P: day, T: day, Q: day, K: second } }),
      c('温度', 'tempr', { on: 'P T K Q' }), c('危险品等级', 'danclass', { on: 'P T K Q' }),
      c('国际中转', 'tittypeflag', { display: torF, on: 'P T K Q' }), c('国内中转', 'transmitflag', { display: torF, on: 'P T K Q' }),
      c('进场船名航次', 'vessel', { on: 'P T K Q' }), c('超限', 'od', { on: 'P' }),
    ],
    per: {
      // F and H show the released boxes of the release list here.
      F: { path: SHIP + 'customExpassListone', rowsKey: 'vwShipPreloadExpassLists' },
      H: { path: SHIP + 'customExpassListone', rowsKey: 'vwShipPreloadExpassLists' },
      Q: { builder: 'getParam4', listType: '放行进场清单' },
    },
  },
  {
    key: 'passNotin', fetch: 'queryPassNotin', title: '放行未进场清单', path: SHIP + 'customPassNotin', builder: 'getParam3',
    rowsKey: 'vwShipPreloadPassNotins', notFound: '未找到放行未进场清单相关数据！',
    columns: [c('提单号', 'blno'), c('尺寸', 'consize'), c('卸货港', 'portdis'), c('放行未进场箱号', 'contno'), c('类型', 'contype'), c('空/重', 'ef')],
    per: {
      F: { notFound: '未找到放行未进场统计相关数据！' },
      T: { builder: 'getParam4', listType: '放行未进场统计', notFound: '未找到放行未进场统计相关数据！' },
      Q: { builder: 'getParam4', listType: '放行未进场统计', notFound: '未找到放行未进场统计相关数据！' },
    },
  },
  // ---- unreleased, loadable and in-yard ----
  {
    key: 'customUFxb', fetch: 'queryCustomUFxb', title: '未放行提单', path: SHIP + 'customUFxb', builder: 'getParam4', listType: '未放行提单',
    rowsKey: 'vwShipPreloadOtherlistsufxbs', notFound: '未找到未放行提单相关数据！',
    columns: [
      c('提单号', 'blno'), c('20"', 'n20'), c('20冻柜', 'n20R', { on: 'T P Q' }), c('40"', 'n40'), c('40冻柜', 'n40R', { on: 'T P Q' }),
      c('40HQ', 'hq40', { on: 'P Q' }), c('45"', 'n45'), c('45HQ', 'hq45', { on: 'T P Q' }), c('卸货港', 'portdis'), c('目的港', 'portdes', { on: 'T P Q' }),
    ],
  },
  {
    key: 'customCno', fetch: 'queryCustomCno', title: '当前场内可装船箱数', path: SHIP + 'customCno', builder: 'getParam4', listType: '当前场内可装船箱数',
    rowsKey: 'vwShipPreloadOtherlistscnos', notFound: '未找到当前场内可装船箱数！',
    columns: [c('卸货港', 'portdis'), c('尺寸', 'consize'), c('箱型', 'contype'), c('空/重', 'ef'), c('可装船箱数', 'conNum')],
    per: {
      H: { columns: [c('箱型', 'contype'), c('卸货港', 'portdis'), c('空/重', 'ef'), c('可装船箱数', 'conNum')] },
      P: { columns: [c('箱型', 'contype'), c('卸货港', 'portdis'), c('空/重', 'ef'), c('可装船箱数', 'conNum')] },
      Q: { columns: [c('箱型', 'contype'), c('卸货港', 'portdis'), c('空/重', 'ef'), c('可装船箱数', 'conNum')] },
      K: { columns: [c('卸货港', 'portdis'), c('箱型', 'contype'), c('空/重', 'ef', { display: ef }), c('可装船箱数', 'conNum')] },
    },
  },
  {
    key: 'customIsCno', fetch: 'queryCustomIsCno', title: '当前场内可装船箱清单', path: SHIP + 'customIsCno', builder: 'getParam4', listType: 'CANLOAD',
    rowsKey: 'vwShipPreloadYardlists', notFound: '未找到当前场内可装船箱清单相关数据！',
    columns: [
      c('提单号', 'blno'), c('箱号', 'contno'), c('箱型', 'contype'), c('空/重', 'ef', { by: { K: ef } }), c('箱主', 'conowner'),
      c('总重', 'kgs', { display: fixed2 }), c('磅重', 'tld', { display: fixed2 }), c('VGM', 'vgm', { display: fixed2 }),
      c('卸货港', 'portdis'), c('目的港', 'portdes'), c('铅封号', 'seal'), c('进场日期', 'indate', { display: day, by: { K: null } }),
    ],
  },
  {
    key: 'customWc', fetch: 'queryCustomWc', title: '重量统计', path: SHIP + 'customWc', builder: 'getParam4', listType: '重量统计',
    rowsKey: 'vwShipPreloadOtherlistswcs', notFound: '未找到重量统计相关数据！',
    columns: [c('箱重量', 'sumtld'), c('场内/已装船', 'counttype'), c('箱数', 'ttl')],
  },
  {
    key: 'listsIyc', fetch: 'queryListsIyc', title: '在场箱数统计', path: SHIP + 'customCno', builder: 'getParam4', listType: '在场箱数统计',
    rowsKey: 'vwShipPreloadOtherlistscnos', notFound: '未找到在场箱数统计相关数据！', keepBase: true,
    columns: [c('卸货港', 'portdis'), c('尺寸', 'consize'), c('箱型', 'contype'), c('空/重', 'ef', { by: { K: ef } }), c('在场箱数', 'ttl')],
  },
  {
    key: 'customIyd', fetch: 'queryCustomIyd', title: '在场箱清单', path: SHIP + 'customIyd', builder: 'getParam4', listType: '在场箱清单',
    rowsKey: 'vwShipPreloadYardlistIscnos', notFound: '未找到在场箱清单相关数据！',
    columns: [
      c('提单号', 'blno'), c('箱号', 'contno'), c('箱型', 'contype'), c('空/重', 'ef', { by: { H: ef, K: ef } }), c('箱主', 'conowner'),
      c('总重', 'kgs', { display: fixed2 }), c('磅重', 'tld', { display: fixed2 }), c('VGM', 'vgm', { display: fixed2 }),
      c('进场温度', 'tempr', { on: 'F K Q P T' }), c('危险品等级', 'danclass', { on: 'F K Q P T' }),
      c('卸货港', 'portdis'), c('目的港', 'portdes'), c('铅封号', 'seal'), c('进场日期', 'indate', { display: day }),
      c('超限', 'od', { headerBy: { T: '超限(顶-左-右-前-后)' } }),
      c('国际中转', 'tittypeflag', { on: 'F K Q' }), c('国内中转', 'transmitflag', { on: 'F K Q' }), c('进口船名', 'vesselIn', { on: 'F K Q' }),
      c('进口航次', 'voyageIn', { on: 'F K Q' }), c('放行', 'mtpass', { on: 'F K Q' }),
    ],
    per: { Q: { listType: 'CANLOAD' } },
  },
  // ---- MSK, no VGM, special boxes ----
  {
    key: 'customMsk', fetch: 'queryCustomMsk', title: 'MSK清单', path: SHIP + 'customMsk', builder: 'getParam3',
    rowsKey: 'vwObsShipPreloadMasklists', notFound: '未找到MSK清单相关数据！',
    columns: [
      c('提单号', 'blno'), c('箱号', 'contno'), c('箱主', 'conowner'), c('船名', 'vessel'), c('航次', 'voyage'), c('卸货港', 'portdis'),
      c('目的港', 'portdes'), c('箱型', 'contype'), c('状态', 'status', { on: 'K' }), c('铅封号', 'seal'), c('磅重', 'tld', { display: fixed2 }),
      c('VGM', 'vgm', { display: fixed2 }), c('进场日期', 'indate', { display: day }), c('放行否', 'passflag'), c('危品否', 'danclass'), c('温度', 'tempr'),
    ],
  },
  {
    key: 'customUvgm', fetch: 'queryCustomUvgm', title: '无VGM', path: SHIP + 'customUvgm', builder: 'getParam4', listType: 'NOVGM',
    rowsKey: 'vwShipPreloadYardlistUvgms', notFound: '未找到无VGM相关数据！',
    columns: [
      c('提单号', 'blno'), c('箱号', 'contno'), c('箱型', 'contype'), c('空/重', 'ef', { by: { K: ef } }), c('箱主', 'conowner'),
      c('总重量', 'kgs', { display: fixed2, on: 'H P K' }), c('磅重', 'tld', { display: fixed2 }), c('VGM', 'vgm', { display: fixed2 }),
      c('进场温度', 'tempr'), c('危品等级', 'danclass'), c('卸货港', 'portdis'), c('目的港', 'portdes'), c('铅封号', 'seal'),
      c('进场日期', 'indate', { display: minute }), c('超限', 'od'),
    ],
  },
  {
    key: 'customSpecial', fetch: 'queryCustomSpecial', title: '特种柜清单', path: SHIP + 'customSpecial', builder: 'getParam4', listType: '特种柜清单',
    rowsKey: 'vwShipPreloadYardlistUvgms', notFound: '未找到特种柜清单相关数据！',
    columns: [
      c('箱号', 'contno'), c('进出口', 'imorex'), c('尺寸', 'consize'), c('箱型', 'contype'), c('提单号', 'blno'), c('卸货港', 'portdis'),
      c('危险品国际', 'danclass'), c('场位', 'slot'), c('船名', 'vessel'), c('航次', 'voyage'), c('空重', 'ef'), c('温度', 'tempr'),
    ],
  },
  // ---- work and re-handling details ----
  {
    key: 'workDetailTotal', fetch: 'queryWorkDetailTotal', title: '作业详情统计', path: DETAIL + 'myquery2', builder: 'getParam7',
    rowsKey: 'vwObsShipQueryDetail2s', notFound: '未找到作业详情统计相关数据！',
    totals: { label: 'contype', sums: ['cot', 'kgs'] },
    columns: [
      c('空/重', 'ef', { display: ef }), c('尺寸', 'consize'), c('箱型', 'contype'),
      c('数量', 'cot', { by: { F: fixed2, T: fixed2 } }), c('总重', 'kgs', { by: { F: fixed2, T: fixed2 } }),
    ],
    per: { Q: { totals: undefined } },
  },
  {
    key: 'workDetail', fetch: 'queryWorkDetail', title: '作业详情清单', path: DETAIL + 'myquery', builder: 'getParam7',
    rowsKey: 'vwObsShipQueryDetails', notFound: '未找到作业详情清单相关数据！',
    columns: [
      c('提单号', 'blno'), c('箱号', 'contno'), c('箱型', 'contype'), c('箱货类', 'waretype'), c('空/重', 'ef', { display: ef }), c('箱主', 'conowner'),
      c('总重', 'kgs', { display: fixed2 }), c('磅重', 'tld', { display: fixed2 }), c('VGM', 'vgm', { display: fixed2 }), c('铅封号', 'seal'),
      c('卸货港', 'portdis'), c('目的港', 'portdes'), c('国际中转', 'tittypeflag', { display: torF }), c('国内中转', 'transmitflag', { display: torF }),
      c('进场时间', 'indate', { display: second }), c('作业时间', 'outdate', { display: second }), c('舱位', 'location'),
      c('场位', 'slot', { on: 'T Q' }), c('温度', 'tempr'), c('危险等级', 'danclass'), c('进场提单', 'iblno'), c('超限', 'od', { on: 'F H P T K D KD' }),
    ],
  },
  {
    key: 'boxDetailTotal', fetch: 'queryBoxDetailTotal', title: '倒箱资料统计', path: DETAIL + 'boxQuery', builder: 'getParam6', listType: '倒箱资料统计',
    rowsKey: 'vwDesBoxs', notFound: '未找到倒箱资料统计相关数据！',
    totals: { label: 'contype', sums: ['amount', 'kgs'] },
    columns: [c('空/重', 'ef', { display: ef }), c('尺寸', 'consize'), c('箱型', 'contype'), c('数量', 'amount'), c('总重量', 'kgs')],
    per: { Q: { totals: undefined } },
  },
  {
    key: 'boxDetail', fetch: 'queryBoxDetail', title: '倒箱资料明细', path: DETAIL + 'boxDetailQuery', builder: 'getParam6', listType: '倒箱资料明细',
    rowsKey: 'vwDesBoxDetails', notFound: '未找到倒箱资料明细相关数据！',
    columns: [
      c('提单号', 'blno'), c('箱号', 'contno'), c('尺寸', 'consize', { on: 'H P D' }), c('箱型', 'contype'), c('箱货类', 'waretype'),
      c('空/重', 'ef', { display: ef }), c('箱主', 'conowner'), c('总重量', 'kgs', { display: fixed2 }), c('磅重(kg)', 'tld', { display: fixed2 }),
      c('VGM', 'vgm', { display: fixed2 }), c('铅封号', 'seal'), c('卸货港', 'portdis'), c('目的港', 'portdes'),
      c('进场日期', 'indate', { display: second }), c('作业日期', 'outdate', { display: second }), c('舱位', 'location', { on: 'F H P T K D KD' }),
      c('温度', 'tempr'), c('危险等级', 'danclass'),
    ],
  },
];

/**
 * With two entries of the same key, `Object.fromEntries` keeps the later one silently, so a copied
 * entry needs a new key at once. The record type accepts any string, which means a misspelt key is
 * not caught by it and yields undefined at run time. `Readonly` guards only at compile time and
 * only the top level: the entries are the same objects for all eight screens, so changing one in
 * place would show on each of them.
 */
export const LIST_KINDS: Readonly<Record<string, ListKind>> = Object.fromEntries(kinds.map((k) => [k.key, k]));
