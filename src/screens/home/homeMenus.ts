import { permitOf } from '@/framework/permission/PermissionService';

// The home screen's tiles, grouped by role. A tile opens the state named by `url`; a gated tile carries
// the permit string the server knows that screen by. A tile is known by its list and place, never by its
// label: some labels repeat with different states.

export interface MenuItem {
  /** The label; a "\n" breaks it over two lines. */
  name: string;
  /** A Vant icon name. */
  icon: string;
  /** The state the tile opens. */
  url: string;
  /** Absent on the public tiles. */
  permit?: string;
}

type Tile = [name: string, url: string, icon: string];

const open = (tiles: Tile[]): MenuItem[] => tiles.map(([name, url, icon]) => ({ name, icon, url }));
const gated = (tiles: Tile[]): MenuItem[] => tiles.map(([name, url, icon]) => ({ name, icon, url, permit: permitOf(url) }));

/** 公共查询: no login needed. */
export const itemList: readonly MenuItem[] = open([
  ['我的箱号', 'wharfGroupMyBox', 'cluster-o'],
  ['我的提单', 'wharfGroupSuitcase', 'description'],
  ['海关放行', 'wharfGroupCheckInfo', 'passed'],
  ['运抵报告', 'wharfGroupArriveReport', 'newspaper-o'],
  ['验关箱', 'wharfGroupCheckBox', 'shield-o'],
  ['可提箱场', 'wharfGroupSuitcaseField', 'location-o'],
  ['空箱放行', 'wharfGroupEmptyBox', 'completed'],
  ['箱动态GIS', 'wharfGroupGIS', 'map-marked'],
  ['船舶信息', 'wharfGroupShipInfo', 'guide-o'],
  ['费用查询', 'wharfGroupCostList', 'balance-o'],
]);

/** 业务办理, on the page of 公共. */
export const itemList2: readonly MenuItem[] = gated([
  ['进场预约', 'inBooking', 'calendar-o'],
  ['特殊货物', 'obsSpecialCargo', 'gift-card-o'],
  ['危品申报', 'dangerousDeclare', 'warning-o'],
  ['危品办理', 'wharfGroupDgsGoodsHandle', 'fire-o'],
  ['出口退载\n重箱出场', 'wharfGroupExitTakeBack', 'revoke'],
  ['进口箱提\n箱办理', 'wharfGroupImportCarryContainer', 'logistics'],
  ['电子放行', 'wharfGroupNoCustoms', 'certificate'],
  ['VGM查询', 'wharfGroupVGMInput', 'search'],
  ['超限货物\n询价', 'wharfGroupBigGoods', 'cash-o'],
  ['行政车辆\n进港证办理', 'obsCarEnterYard', 'idcard'],
  ['人车临时\n进场申请', 'obsMancarEntry', 'manager-o'],
  ['海关电子\n放行申请', 'wharfGroupCustomsElectronic', 'sign'],
]);

/** 船公司. */
export const itemList3: readonly MenuItem[] = gated([
  ['船舶作业', 'wharfGroupShipTask', 'underway-o'],
  ['出口备箱', 'wharfGroupExitPreBox', 'bag-o'],
  ['历史船舶\n作业', 'vesselJobHistory', 'browsing-history-o'],
  ['堆存统计', 'wharfGroupTyardImorex', 'bar-chart-o'],
  ['出口退\n载箱', 'wharfGroupExitTakeBackShip', 'revoke'],
  ['船舶动态', 'wharfGroupShipQueryDynamic', 'guide-o'],
  ['进出场\n日报', 'wharfGroupDailyPaper', 'notes-o'],
  ['吞吐量\n统计', 'wharfGroupDataSource', 'chart-trending-o'],
  ['VGM录入', 'wharfGroupVGMAdd', 'edit'],
]);

/** 船代服务. */
export const itemList4: readonly MenuItem[] = gated([
  ['VGM录入', 'wharfGroupVGMAdd', 'edit'],
  ['船舶作业\n动态', 'vwObsTvessellagency', 'underway-o'],
  ['代箱船舶\n查询', 'vwObsFvesselQuery', 'search'],
  ['船舶历史\n作业', 'vesselJobHistoryVR', 'browsing-history-o'],
  ['进口重箱\n堆存', 'wharfGroupImportTyard', 'cluster-o'],
  ['进出场\n日报', 'wharfGroupShipDailyPaper', 'notes-o'],
  ['出口退\n载箱', 'wharfGroupExitTakeBack1', 'revoke'],
  ['出口放行', 'wharfGroupExportRelease', 'passed'],
  ['进口空箱\n检疫', 'wharfGroupImportedEmptyBox', 'shield-o'],
  ['出口单船\n退载清单', 'vwObsSglShipQuery', 'orders-o'],
  ['单船特种\n柜清单', 'vwObsSingleShip', 'todo-list-o'],
  ['堆存统计', 'vwImorexDcAll', 'bar-chart-o'],
  ['船舶动态', 'wharfGroupShipDynamic', 'guide-o'],
]);

/** 拖车服务. */
export const itemList5: readonly MenuItem[] = gated([
  ['票结现付\n查询', 'vwTjfPrepayAll', 'gold-coin-o'],
  ['车队费用\n查询', 'vwTraFrightMonths', 'balance-list-o'],
  ['进出场\n报表', 'viewTraGetIn', 'records-o'],
  ['提箱计划\n查询', 'containerStuffing', 'todo-list-o'],
  ['拖车资料\n查询', 'obsTruckData', 'logistics'],
  ['拖车协议\n查询', 'vwObsTractorAmt', 'description'],
  ['违章记录\n查询', 'wharfGroupViolationRecord', 'warning-o'],
  ['箱动态GIS\n查询', 'trailerObsGis', 'map-marked'],
]);

/** 码头生产服务. */
export const itemList6: readonly MenuItem[] = gated([
  ['空箱运输\n情况', 'emContainerTrans', 'logistics'],
  ['船舶动态', 'shipDynamic', 'guide-o'],
  ['生产设备\n计划', 'yptYardProduction', 'calendar-o'],
  ['场内作业\n统计', 'viewDatasourcecount', 'bar-chart-o'],
  ['吞吐量\n统计', 'viewDataSource', 'chart-trending-o'],
  ['设备点检\n功能', 'equipCheck', 'setting-o'],
]);

/** 口岸监管服务. */
export const itemList7: readonly MenuItem[] = gated([
  ['海关超期\n堆存集装箱', 'cusOverContainer', 'clock-o'],
  ['在场危险\n货物集装箱', 'dgContainer', 'warning-o'],
]);

/** 电子合同网签. */
export const itemList8: readonly MenuItem[] = gated([['电子合同\n网签', 'sysOperation', 'sign']]);

/** 货主货代服务. */
export const itemList9: readonly MenuItem[] = gated([
  ['相关箱动\n态跟踪', 'boxDynamicTracking', 'aim'],
  ['运抵报告异常网上补发', 'wharfGroupToReportResend', 'replay'],
  ['海关电子放行线上申请', 'wharfGroupCustomsGreen', 'certificate'],
]);

/** The nine lists by name. */
export const menus = { itemList, itemList2, itemList3, itemList4, itemList5, itemList6, itemList7, itemList8, itemList9 };

/** The states the gated tiles open: screens for a logged-in user. */
export const GATED_STATES: ReadonlySet<string> = new Set(
  Object.values(menus).flatMap((items) => items.filter((i) => i.permit).map((i) => i.url)),
);
export type Menus = typeof menus;

/** A category of the tab strip: `id` is its title, `show` whether its title and page are shown. */
export interface Category {
  id: string;
  show: boolean;
}

/** The categories in strip order, each with the tiles whose permits decide whether it shows. */
export const CATEGORIES: readonly { id: string; items: readonly MenuItem[]; heading: string }[] = [
  { id: '公共', items: itemList, heading: '公共查询' },
  { id: '船公司', items: itemList3, heading: '船公司' },
  { id: '船代', items: itemList4, heading: '船代服务' },
  { id: '拖车', items: itemList5, heading: '拖车服务' },
  { id: '码头生产', items: itemList6, heading: '码头生产服务' },
  { id: '口岸监管', items: itemList7, heading: '口岸监管服务' },
  { id: '电子合同网签', items: itemList8, heading: '电子合同网签' },
  { id: '货主货代服务', items: itemList9, heading: '货主货代服务' },
];

/** The heading of the business tiles on the page of 公共; not a tab. */
export const BUSINESS_HEADING = '业务办理';
export const PUBLIC_HEADING = '公共查询';

/** True when the user may use at least one tile of the list: a permit string not on the deny list. */
export function anyAllowed(items: readonly MenuItem[], denied: readonly unknown[]): boolean {
  return items.some((t) => !denied.some((d) => d === t.permit));
}

/** What the categories show for a deny list: the business heading, then one flag per category (公共 always). */
export function shownFor(denied: readonly unknown[]): { business: boolean; categories: boolean[] } {
  return {
    business: anyAllowed(itemList2, denied),
    categories: CATEGORIES.map((c, i) => i === 0 || anyAllowed(c.items, denied)),
  };
}

export interface SelectEntry {
  key: '0' | '1';
  name: string;
}

/** What the search looks for: a box number, or a bill of lading. */
export const selectList: readonly SelectEntry[] = [
  { key: '0', name: '箱号' },
  { key: '1', name: '提单号' },
];
