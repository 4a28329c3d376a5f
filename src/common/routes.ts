/*
 * Builds the ordered list of states while the module loads, and as a side effect tells the screen
 * loaders which folder holds each page and script. Regular entries come from `rule`, irregular
 * ones are written out, and `screensIn` records the folder of a group before passing its entries
 * on to be spread into the list. Until this module has been evaluated, the loaders know no folder
 * from the table, so code that looks up screens by path needs it imported first. Resolvers are
 * created here too, but a controller script is fetched only when its resolver is called on entry.
 */
import { app, type RouteEntry } from './app';
import { placeInFolder } from './screenModules';
// The update and push services serve the start-up run block; the file and ship-position services
// register when a page first imports them.
import '@/services/base/update';
import '@/services/base/push';

// The state table: every screen state of the application. Screens move by state name; each state's
// controller script is fetched on its first entry. The page path doubles as the permit string the
// server speaks of, so these paths must stay exactly as they are.

/** A state named by the usual rule: page and script in the test folders, controller S + "Ctrl". */
function rule(state: string, params?: readonly string[]): RouteEntry {
  // One string serves as both the controller's registered name and the last part of its script
  // path: "inBooking" gives "inBookingCtrl" and "js/controllers/ionic/test/inBookingCtrl". The two
  // therefore cannot differ for a state built here. A state whose controller is spelt otherwise,
  // such as `obsDgsGoodsDeltnDetail` with its "Crtl" ending, or whose files have another path,
  // such as `login`, has to be written out in the table. So does one that needs a further setting,
  // as `wharfGroupManage` does for `permit`, because this function takes only a name and parameter
  // names.
  const controller = state + 'Ctrl';
  // Without `params` the spread adds nothing, so the entry has no `params` key at all, which the
  // tests insist on; an empty array would instead add an empty object. Given names all start as
  // null: ['userInfo', 'yard'] becomes { userInfo: null, yard: null }. `asyncLoadCtrl` is called
  // while the table is built and returns the function that entry later runs. That function also
  // carries the script paths in `scripts`, which `screensIn` reads straight away. The script path
  // has no extension, as the loader adds ".ts" to the bare name itself.
  return {
    state,
    params: {
      url: '/' + state,
      templateUrl: 'html/ionic/test/' + state + '.html',
      controller,
      ...(params && { params: Object.fromEntries(params.map((p) => [p, null])) }),
      resolve: app.asyncLoadCtrl('js/controllers/ionic/test/' + controller),
    },
  };
}

/** The states of one subsystem: their pages and scripts live in screens/<folder>/. */
function screensIn(folder: string, entries: RouteEntry[]): RouteEntry[] {
  // `placeInFolder` keeps only the last segment of a path, without ".html" or ".js", so `login`
  // records "login" and "loginCtrl", both under "home". The directories in the path play no part,
  // which means that names must be unique across the whole table: if two groups placed the same
  // last segment, the later group would win and the earlier screen would be looked up in the wrong
  // folder. The fallbacks accept an entry without a page or resolver; a missing page is recorded
  // under the empty name, though the groups in this table give a page for each entry.
  for (const { params } of entries) placeInFolder(folder, [params.templateUrl ?? '', ...(params.resolve?.scripts ?? [])]);
  // The same array comes back unchanged, neither copied nor filtered, so the call can wrap a group
  // in place and the order written in the table is the order of the result. The folder has been
  // recorded by this time, and it is not stored on the entries themselves: reading an entry does
  // not tell where its files live, only `screenFolder` does.
  return entries;
}

/**
 * The order matters, since the tests compare it with the shared list of states, so a new state
 * goes at the matching place in both, and its parameters go into the test's sets. Moving an entry
 * to another group changes the folder in which its files are sought: the page, the script and that
 * folder's index have to move along, while the paths written here stay as they are. The last three
 * entries stand outside `screensIn`, so no folder is recorded for them and the loaders return
 * undefined for their paths. They must still be listed, as the tests count them among the states.
 */
export const routes: RouteEntry[] = [
  // Home, account and public queries
  ...screensIn('home', [
    {
      state: 'login',
      params: {
        url: '/login',
        templateUrl: 'html/base/login.html',
        controller: 'loginCtrl',
        resolve: app.asyncLoadCtrl('js/controllers/base/loginCtrl'),
      },
    },
    {
      state: 'index',
      params: {
        url: '/index',
        templateUrl: 'html/base/index.html',
        controller: 'indexCtrl',
        resolve: app.asyncLoadCtrl('js/controllers/base/indexCtrl'),
      },
    },
    {
      state: 'wharfGroupManage',
      params: {
        url: '/wharfGroupManage',
        templateUrl: 'html/ionic/test/wharfGroupManage.html',
        controller: 'wharfGroupManageCtrl',
        params: { login: null },
        resolve: app.asyncLoadCtrl('js/controllers/ionic/test/wharfGroupManageCtrl'),
        permit: true,
      },
    },
    rule('wharfGroupSubscribe'),
    rule('wharfGroupServiceFeedback'),
    rule('wharfGroupService'),
    rule('wharfGroupFeedback'),
    rule('wharfGroupCustomer'),
    rule('wharfGroupSearchResult', ['boxNumber', 'selected']),
    rule('wharfGroupMyBox', ['contno']),
    rule('wharfGroupAgoBox'),
    rule('wharfGroupCheckInfo'),
    rule('wharfGroupCheckInfoDetailed', ['tcustpass']),
    rule('wharfGroupShipInfo'),
    rule('wharfGroupShipInfoDetailed', ['shipInfo']),
    rule('wharfGroupCheckGjfx', ['tediRecGjfx']),
    rule('wharfGroupSuitcase', ['blno']),
    rule('wharfGroupCheckBox'),
    rule('wharfGroupCheckBoxInfo', ['Tyard']),
    rule('wharfGroupSuitcaseField'),
    rule('wharfGroupEmptyBox'),
    rule('wharfGroupSuitcaseInfo', ['BlnoeqMain']),
    rule('wharfGroupArriveReport'),
    rule('wharfGroupArriveReportInfo', ['texstamp']),
    rule('wharfGroupCostList'),
    rule('wharfGroupCostListInfo', ['ChargeDetailQry']),
    rule('wharfGroupSubscription', ['ChargeDetailQry']),
    rule('boxDynamicTracking'),
    rule('boxDynamicTrackingInfo', ['contno']),
    rule('sysOperation'),
    rule('pushMessage'),
    rule('test'),
    rule('wharfGroupToReportResend', ['shipInfo']),
    rule('wharfGroupCustomsGreen', ['shipInfo']),
    rule('CustomsGreenDetail', ['item']),
  ]),
  // Online business handling
  ...screensIn('business', [
    rule('wharfGroupBigGoods'),
    rule('wharfGroupBigGoodsInfo', ['obsOverrunEnquiry']),
    rule('obsCarEnterYard'),
    rule('obsMancarEntry'),
    rule('inBooking'),
    rule('inBookingDetail', ['item']),
    rule('obsSpecialCargo'),
    rule('obsSpecialCargoDetail', ['item']),
    rule('containerDetail', ['item']),
    rule('dangerousDeclare'),
    rule('dangerousDeclareDetail', ['item']),
    rule('wharfGroupNoCustoms'),
    rule('wharfGroupNoCustomsInfo', ['NoCustomsGreen']),
    rule('wharfGroupEleCertificate', ['NoCustomsGreen']),
    rule('wharfGroupVGMInput'),
    rule('wharfGroupCiqOrder'),
    rule('wharfGroupCiqOrderInfo', ['obsCiqOrder']),
    rule('wharfGroupDgsGoodsHandle'),
    rule('wharfGroupDgsGoodsHandleInfo', ['DgsGoodsInYard']),
    rule('wharfGroupDgsSearch'),
    rule('wharfGroupExitTakeBack'),
    rule('wharfGroupExitTakeBackInfo', ['ExitTakeBack']),
    rule('wharfGroupImportCarryContainer'),
    rule('wharfGroupImportCarryContainerInfo', ['ImportCarryContainer']),
    rule('wharfGroupVGMAdd', ['shipInfo']),
    {
      state: 'obsDgsGoodsDeltnDetail',
      params: {
        url: '/obsDgsGoodsDeltnDetail',
        templateUrl: 'html/ionic/test/obsDgsGoodsDeltnDetail.html',
        controller: 'obsDgsGoodsDeltnDetailCrtl',
        params: { item: null },
        resolve: app.asyncLoadCtrl('js/controllers/ionic/test/obsDgsGoodsDeltnDetailCrtl'),
      },
    },
    rule('wharfGroupCustomsElectronic', ['item']),
    rule('wharfGroupCustomsElectronicInfo', ['obsCustomsElectronicRelease']),
    rule('wharfGroupCustomsElectronicAdd'),
  ]),
  // Carrier vessel and voyage queries
  ...screensIn('carrier', [
    rule('wharfGroupShipTask'),
    rule('wharfGroupShipTaskInfo', ['TvesselQuery']),
    rule('wharfGroupExitPreBox'),
    rule('wharfGroupExitPreBoxInfo', ['ShipOper']),
    rule('wharfGroupShipQueryDynamic'),
    rule('vesselJobHistory'),
    rule('vesselJobHistoryVR'),
    rule('wharfGroupBookking'),
    rule('wharfGroupBookkingInfo', ['ShipOper']),
    rule('vwLoadPortDistribution'),
    rule('vwLoadPortDistributionInfo', ['vessel', 'voyage', 'dataSource', 'vwLoadPortDistribution']),
    rule('vwObsFvesselQuery'),
    rule('vwObsFvesselQueryInfo', ['vwObsFvesselQuery']),
    rule('vwObsTvessellagency'),
    rule('vwObsTvessellagencyInfo', ['TvesselQuery']),
    rule('vwObsSglShipQuery'),
    rule('vwObsSingleShip'),
    rule('wharfGroupShipDynamic', ['shipTask']),
  ]),
  // Vessel-visit statistics
  ...screensIn('vesselVisit', [
    rule('FvesselInfoList', ['shipTask']),
    rule('shipPrematchList', ['shipTask']),
    rule('shipPrematchHistoryList', ['shipTask']),
    rule('vesselInfoDetail', ['shipTask']),
    rule('vesselInfockbxDetail', ['shipTask']),
    rule('vwObsTvesselInfoList', ['shipTask']),
    rule('vwObsTvesselckbxList', ['shipTask']),
    rule('fvesselQueryInfoList', ['shipTask']),
  ]),
  // Carrier yard, gate and throughput statistics
  ...screensIn('carrierStats', [
    rule('wharfGroupDailyPaper'),
    rule('wharfGroupDailyPaperInfo', ['dailyPaper']),
    rule('wharfGroupShipEmptyBox'),
    rule('wharfGroupShipDailyPaper'),
    rule('wharfGroupShipDailyPaperInfo', ['dailyPaper']),
    rule('wharfGroupExportRelease'),
    rule('wharfGroupExportReleaseInfo', ['exportRelease']),
    rule('wharfGroupImportedEmptyBox'),
    rule('wharfGroupImportedEmptyBoxInfo', ['emptyBox']),
    rule('wharfGroupExitTakeBackShip'),
    rule('wharfGroupExitTakeBack1'),
    rule('wharfGroupExitTakeBack1Info', ['ExitTakeBack']),
    rule('wharfGroupImportTyard'),
    rule('wharfGroupImportTyardInfo', ['ImportTyard']),
    rule('wharfGroupDataSource'),
    rule('wharfGroupDataSourceInfo', ['DataSource']),
    rule('wharfGroupTyardImorex'),
    rule('wharfGroupTyardImorexInfo', ['TyardImorex']),
    rule('vwImorexDcAll'),
  ]),
  // Trucking company services
  ...screensIn('trucking', [
    rule('wharfGroupGIS'),
    rule('trailerObsGis'),
    rule('wharfGroupFleetCost'),
    rule('wharfGroupFleetCostInfo', ['fleetCost']),
    rule('wharfGroupViolationRecord'),
    rule('wharfGroupViolationRecordInfo', ['violation']),
    rule('containerStuffing'),
    rule('containerStuffingInfo', ['containerStuffing']),
    rule('obsCarframeRecords'),
    rule('obsCarframeRecordsInfo', ['obsCarframeRecords']),
    rule('obsDriverDoc'),
    rule('obsDriverDocInfo', ['obsDriverDoc']),
    rule('obsTractorDockerWeigh'),
    rule('obsTractorDockerWeighInfo', ['obsTractorDockerWeigh']),
    rule('obsTractorRecords'),
    rule('obsTractorRecordsInfo', ['obsTractorRecord']),
    rule('obsTruckData'),
    rule('viewTraGetIn'),
    rule('viewTraGetInDetail', ['viewTraGetIn', 'viewTraGetOut']),
    rule('vwTjfPrepayAll'),
    rule('vwTjfPrepayAllDetail', ['vwTjfPrepay']),
    rule('vwObsTractorAmt'),
    rule('vwObsTractorAmtDetail', ['item']),
    rule('vwTraFrightMonths'),
    rule('vwTraFrightImport', ['userInfo', 'yard']),
    rule('vwTraFrightExport', ['userInfo', 'yard']),
    rule('vwTraFrightJsImport', ['userInfo', 'yard']),
    rule('vwTraFrightMonthsJktkff', ['userInfo', 'yard']),
    rule('vwTraFrightJsExport', ['userInfo', 'yard']),
    rule('vwTraFrightMonthsCkygf', ['userInfo', 'yard']),
    rule('vwTraFrightMonthsGbczf', ['userInfo', 'yard']),
    rule('vwTraFrightMonthsCgjdsjjc', ['userInfo', 'yard']),
    rule('vwTraFrightMonthsCktkff', ['userInfo', 'yard']),
    rule('vwTraFrightMonthsJsztjf', ['userInfo', 'yard']),
    rule('vwTraFrightJsTZ', ['userInfo', 'yard']),
    rule('vwTraFrightMonthsWdwjjf', ['userInfo', 'yard']),
    rule('vwTraFrightMonthsKxdcf', ['userInfo', 'yard']),
    rule('vwTraFrightMonthsNmmtf', ['userInfo', 'yard']),
    rule('vwTraFrightMonthsNmgwf', ['userInfo', 'yard']),
  ]),
  // Terminal production and port supervision
  ...screensIn('terminal', [
    rule('shipDynamic'),
    rule('shipDynamicDetail', ['item']),
    rule('emContainerTrans'),
    rule('emContainerTransDetail', ['item']),
    rule('dgContainer'),
    rule('dgContainerDetail', ['item']),
    rule('cusOverContainer'),
    rule('cusOverContainerDetail', ['item']),
    rule('equipCheck'),
    rule('equipCheckUpload', ['item']),
    rule('equipCheckDetail', ['item']),
    rule('viewDataSource'),
    rule('viewDatasourcecount'),
    rule('viewDatasourcecountInfo', ['DataSource']),
    rule('yptYardProduction'),
    rule('yptYardProductionInfo', ['yptYardProduction']),
    rule('imageShow', ['image']),
    rule('shipInfoDetail', ['shipTask']),
  ]),
  // Component gallery and demo screens
  ...screensIn('gallery', [
    {
      state: 'dash',
      params: {
        url: '/dash',
        templateUrl: 'html/demo/tab-dash.html',
        controller: 'dashCtrl',
        resolve: app.asyncLoadCtrl(['js/controllers/demo/dashCtrl']),
      },
    },
  ]),
  // Without a screen: nothing leads to them
  {
    state: 'dashboard',
    params: { url: '/dashboard', templateUrl: 'html/platform/dashboard.html' },
  },
  rule('infoAnnounce'),
  rule('sysAnnounceDetail', ['item']),
];
