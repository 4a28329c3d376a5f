/*
 * Describes three statistics tabs as data and hands them, with the shipTask state parameter, to
 * useOwnVisitDetailScreen. Each tab joins a request path and its grid columns with a build
 * function that makes search columns from a visit. The tabs share one rows key, so it is the path
 * that tells their requests apart.
 */
import { app } from '@/common/app';
import { col, INDEX_COLUMN } from '../kit/grid/columns';
import { always } from '../kit/gridList/searchColumns';
import { plainColumns } from '../kit/tabbedStats/columns';
import type { VesselVisit } from '../kit/visitStats/builders';
import { useOwnVisitDetailScreen, type OwnVisitTab } from '../kit/visitStats/visitScreen';

// The plan and work figures of one vessel, where its incoming boxes stand and the empty boxes going out,
// filtered by the visit's voyage code and terminal; the yard distribution also by its import/export code.

const ROWS = 'vwObsVesselDynamicDetails';
/**
 * The VESSEL_CODE filter carries the visit's detailvoyageCode, not a vessel name.
 */
const voyageAndTerminal = (v: VesselVisit) => [always('VESSEL_CODE', 'VESSEL_CODE', 'S', v.detailvoyageCode), always('dataSource', 'DATA_SOURCE', 'S', v.dataSource)];

/**
 * Created once when the module loads and used for every opening of the screen; the visit reaches
 * build as an argument, so none of its data is kept here.
 */
const TABS: OwnVisitTab[] = [
  {
    key: 'workDetailTotal',
    title: '船舶计划与作业统计',
    path: '/vwObsVesselDynamic/detalQuery1',
    rowsKey: ROWS,
    notFound: '未找到作业详情统计相关数据！',
    columns: [INDEX_COLUMN, col('', 'title'), ...plainColumns([["空箱20'", 'e20'], ["空箱40'", 'e40'], ["空箱45'", 'e45'], ["重箱20'", 'f20'], ["重箱40'", 'f40'], ["重箱45'", 'f45'], ['总标箱', 'total']])],
    build: voyageAndTerminal,
  },
  {
    key: 'workDetail',
    title: '进场箱场区分布',
    path: '/vwObsVesselDynamic/detalQuery2',
    rowsKey: ROWS,
    notFound: '未找到作业详情清单相关数据！',
    columns: [INDEX_COLUMN, ...plainColumns([['场位', 'slot'], ['空重', 'ef'], ['尺寸', 'conSize'], ['箱型', 'conType'], ['货类', 'wareType'], ['数量', 'total']])],
    // Appends IMOREX to the two shared filters, so this tab sends three where the others send two.
    build: (v) => [...voyageAndTerminal(v), always('imorex', 'IMOREX', 'S', v.detailImorex)],
  },
  {
    key: 'boxDetailTotal',
    title: '空箱出场计划',
    path: '/vwObsVesselDynamic/detalQuery3',
    rowsKey: ROWS,
    notFound: '未找到倒箱资料统计相关数据！',
    columns: [INDEX_COLUMN, ...plainColumns([['类型', 'outType'], ['箱主', 'conoWner'], ['尺寸', 'conSize'], ['箱型', 'conType'], ['拖往地点', 'outTo'], ['数量', 'total']])],
    build: voyageAndTerminal,
  },
];

app.controller('shipInfoDetailCtrl', (ctx) => useOwnVisitDetailScreen(TABS, ctx.$stateParams.shipTask));
