/*
 * Checks the state table from both ends: the declarations in `routes` against lists written out
 * here and in the shared state lists, and the folder indexes against the files those declarations
 * name. Importing `./routes` also fills the folder map that `screenFolder`, `pageLoader` and
 * `scriptLoader` read, so the screen tests depend on that import. The later tests run real
 * resolvers and loaders, with spies on `app` and `navigator` to observe registration and to
 * imitate a lost network.
 */
import { describe, expect, it, vi } from 'vitest';
import { app, type RouteEntry } from './app';
import { routes } from './routes';
import { pageLoader, scriptLoader, screenFolder } from './screenModules';

/**
 * Eager loading brings in each folder's index module at once, but the tests read only the keys of
 * `pages` and `scripts`, never calling the loaders behind them.
 */
const folderIndexes = import.meta.glob<{ pages: object; scripts: object }>('../screens/*/screenIndex.ts', { eager: true });
/**
 * Shortens a path the same way as the loader module does: "html/ionic/test/inBooking.html" becomes
 * "inBooking", and a script path without an extension just loses its folders.
 */
const last = (p: string) => p.slice(p.lastIndexOf('/') + 1).replace(/\.(html|js)$/, '');
import { ALL_STATES, WITHOUT_SCREEN } from '../../e2e/stateTable';

// Parameter sets: "names | states".
const PARAMETER_SETS = `
login | wharfGroupManage
boxNumber selected | wharfGroupSearchResult
contno | wharfGroupMyBox boxDynamicTrackingInfo
obsOverrunEnquiry | wharfGroupBigGoodsInfo
tcustpass | wharfGroupCheckInfoDetailed
shipInfo | wharfGroupShipInfoDetailed wharfGroupVGMAdd wharfGroupToReportResend wharfGroupCustomsGreen
tediRecGjfx | wharfGroupCheckGjfx
blno | wharfGroupSuitcase
item | inBookingDetail obsSpecialCargoDetail containerDetail dangerousDeclareDetail shipDynamicDetail emContainerTransDetail dgContainerDetail cusOverContainerDetail equipCheckUpload equipCheckDetail sysAnnounceDetail vwObsTractorAmtDetail CustomsGreenDetail obsDgsGoodsDeltnDetail wharfGroupCustomsElectronic
Tyard | wharfGroupCheckBoxInfo
BlnoeqMain | wharfGroupSuitcaseInfo
texstamp | wharfGroupArriveReportInfo
NoCustomsGreen | wharfGroupNoCustomsInfo wharfGroupEleCertificate
obsCiqOrder | wharfGroupCiqOrderInfo
DgsGoodsInYard | wharfGroupDgsGoodsHandleInfo
TvesselQuery | wharfGroupShipTaskInfo vwObsTvessellagencyInfo
ShipOper | wharfGroupExitPreBoxInfo wharfGroupBookkingInfo
dailyPaper | wharfGroupDailyPaperInfo wharfGroupShipDailyPaperInfo
exportRelease | wharfGroupExportReleaseInfo
emptyBox | wharfGroupImportedEmptyBoxInfo
ExitTakeBack | wharfGroupExitTakeBack1Info wharfGroupExitTakeBackInfo
ImportTyard | wharfGroupImportTyardInfo
DataSource | wharfGroupDataSourceInfo viewDatasourcecountInfo
TyardImorex | wharfGroupTyardImorexInfo
ImportCarryContainer | wharfGroupImportCarryContainerInfo
fleetCost | wharfGroupFleetCostInfo
violation | wharfGroupViolationRecordInfo
ChargeDetailQry | wharfGroupCostListInfo wharfGroupSubscription
vessel voyage dataSource vwLoadPortDistribution | vwLoadPortDistributionInfo
shipTask | FvesselInfoList shipPrematchList shipPrematchHistoryList vesselInfoDetail vesselInfockbxDetail vwObsTvesselInfoList vwObsTvesselckbxList fvesselQueryInfoList shipInfoDetail wharfGroupShipDynamic
vwObsFvesselQuery | vwObsFvesselQueryInfo
yptYardProduction | yptYardProductionInfo
image | imageShow
containerStuffing | containerStuffingInfo
obsCarframeRecords | obsCarframeRecordsInfo
obsDriverDoc | obsDriverDocInfo
obsTractorDockerWeigh | obsTractorDockerWeighInfo
obsTractorRecord | obsTractorRecordsInfo
viewTraGetIn viewTraGetOut | viewTraGetInDetail
vwTjfPrepay | vwTjfPrepayAllDetail
userInfo yard | vwTraFrightImport vwTraFrightExport vwTraFrightJsImport vwTraFrightMonthsJktkff vwTraFrightJsExport vwTraFrightMonthsCkygf vwTraFrightMonthsGbczf vwTraFrightMonthsCgjdsjjc vwTraFrightMonthsCktkff vwTraFrightMonthsJsztjf vwTraFrightJsTZ vwTraFrightMonthsWdwjjf vwTraFrightMonthsKxdcf vwTraFrightMonthsNmmtf vwTraFrightMonthsNmgwf
obsCustomsElectronicRelease | wharfGroupCustomsElectronicInfo
`
  .trim()
  .split('\n')
  .map((line) => line.split('|').map((part) => part.trim().split(/\s+/)) as [string[], string[]]);

const paramsOf = new Map<string, string[]>();
// Turns the rows round, from names per state group to names per state. A state written in two rows
// would keep the later row's names and count once in the map's size.
for (const [names, states] of PARAMETER_SETS) for (const s of states) paramsOf.set(s, names);

/**
 * States that `rule` cannot produce. A key left out here is compared as undefined, as for
 * `dashboard`, which has a page only. `wharfGroupManage` is absent because its URL, page,
 * controller and script do follow the rule; its `permit` has its own test.
 */
const EXCEPTIONS: Record<string, { templateUrl?: string; controller?: string; scripts?: string[] }> = {
  dash: { templateUrl: 'html/demo/tab-dash.html', controller: 'dashCtrl', scripts: ['js/controllers/demo/dashCtrl'] },
  dashboard: { templateUrl: 'html/platform/dashboard.html' },
  login: { templateUrl: 'html/base/login.html', controller: 'loginCtrl', scripts: ['js/controllers/base/loginCtrl'] },
  index: { templateUrl: 'html/base/index.html', controller: 'indexCtrl', scripts: ['js/controllers/base/indexCtrl'] },
  obsDgsGoodsDeltnDetail: {
    templateUrl: 'html/ionic/test/obsDgsGoodsDeltnDetail.html',
    controller: 'obsDgsGoodsDeltnDetailCrtl',
    scripts: ['js/controllers/ionic/test/obsDgsGoodsDeltnDetailCrtl'],
  },
};

const byName = new Map(routes.map((r) => [r.state, r]));
/**
 * The cast hides a missing state from the type checker; reading `params` of the undefined result
 * then fails the test that asked.
 */
const entry = (s: string) => byName.get(s) as RouteEntry;
/**
 * A state is held to the naming rule unless it is listed as an exception, so a new one needs no
 * extra line here when it follows the rule.
 */
const regular = ALL_STATES.filter((s) => !(s in EXCEPTIONS));
const withScreen = ALL_STATES.filter((s) => !WITHOUT_SCREEN.includes(s));

describe('state table', () => {
  it('holds the 170 states, each once, in the defined order', () => {
    expect(ALL_STATES).toHaveLength(170);
    expect(routes.map((r) => r.state)).toEqual(ALL_STATES);
    // The map merges equal names, so its size catches a duplicate that stands in both lists and
    // would pass the two checks above.
    expect(byName.size).toBe(170);
  });

  it('lists 90 parameter states in the sets', () => {
    expect(paramsOf.size).toBe(90);
  });

  it.each(regular)('%s follows the naming rule', (s) => {
    const { params: def } = entry(s);
    expect(def.url).toBe('/' + s);
    expect(def.templateUrl).toBe(`html/ionic/test/${s}.html`);
    expect(def.controller).toBe(s + 'Ctrl');
    // Exactly one script is expected. The optional chaining turns an absent resolver into a failed
    // comparison instead of a TypeError.
    expect(def.resolve?.scripts).toEqual([`js/controllers/ionic/test/${s}Ctrl`]);
  });

  it.each(Object.entries(EXCEPTIONS))('%s is declared as its exception', (s, want) => {
    const { params: def } = entry(s);
    expect(def.url).toBe('/' + s);
    expect(def.templateUrl).toBe(want.templateUrl);
    expect(def.controller).toBe(want.controller);
    expect(def.resolve?.scripts).toEqual(want.scripts);
  });

  // The exception test compares values, and an explicit undefined would pass there; this one
  // demands that the keys themselves are absent.
  it('dashboard has neither controller nor resolver', () => {
    expect(entry('dashboard').params).not.toHaveProperty('controller');
    expect(entry('dashboard').params).not.toHaveProperty('resolve');
  });

  it.each(ALL_STATES)('%s declares exactly its parameters, all null', (s) => {
    const names = paramsOf.get(s);
    const declared = entry(s).params.params;
    // A state outside the sets must leave `params` out, as even an empty object fails. A listed
    // one needs every name with null: "boxNumber selected" gives { boxNumber: null, selected: null
    // }.
    if (!names) expect(declared).toBeUndefined();
    else expect(declared).toEqual(Object.fromEntries(names.map((n) => [n, null])));
  });

  it('sets permit on wharfGroupManage alone', () => {
    // Testing for the key rather than its value means that `permit: false` on another state would
    // be reported too.
    expect(routes.filter((r) => 'permit' in r.params).map((r) => [r.state, r.params.permit])).toEqual([
      ['wharfGroupManage', true],
    ]);
  });

  it('gives no entry options', () => {
    expect(routes.filter((r) => r.options !== undefined)).toEqual([]);
  });
});

describe('screens of the table', () => {
  it.each(withScreen)('%s has its page and its script in its folder', (s) => {
    const def = entry(s).params;
    const folder = screenFolder(def.templateUrl!);
    const index = folderIndexes[`../screens/${folder}/screenIndex.ts`];
    expect(Object.keys(index.pages)).toContain(`./${last(def.templateUrl!)}.vue`);
    for (const p of def.resolve!.scripts) {
      // The page decides the folder, and the script has to be placed in the same one, since its
      // name is then looked up in that folder's index.
      expect(screenFolder(p)).toBe(folder);
      expect(Object.keys(index.scripts)).toContain(`./${last(p)}.ts`);
    }
  });

  it('a subsystem folder holds only the pages and scripts the state table places there', () => {
    // Collects names without extension, such as "../screens/home/login" and
    // "../screens/home/loginCtrl", to compare with what the indexes list.
    const placed = new Set<string>();
    for (const { params } of routes) {
      for (const p of [params.templateUrl ?? '', ...(params.resolve?.scripts ?? [])]) {
        const folder = screenFolder(p);
        if (folder) placed.add(`../screens/${folder}/${last(p)}`);
      }
    }
    // The reverse of the test before: "./login.vue" in the home index becomes
    // "../screens/home/login", and whatever no state placed there remains as a stray.
    const strays = Object.entries(folderIndexes).flatMap(([file, index]) =>
      [...Object.keys(index.pages), ...Object.keys(index.scripts)]
        .map((k) => file.replace('screenIndex.ts', '') + k.slice(2).replace(/\.(vue|ts)$/, ''))
        .filter((f) => !placed.has(f)),
    );
    expect(strays).toEqual([]);
  });

  it.each(WITHOUT_SCREEN)('%s has no page and no script', (s) => {
    const def = entry(s).params;
    // A loader is undefined when its name is neither provided with the entry nor placed in a
    // folder, so this also fails if such a state is moved into a `screensIn` group.
    expect(pageLoader(def.templateUrl!)).toBeUndefined();
    for (const p of def.resolve?.scripts ?? []) expect(scriptLoader(p)).toBeUndefined();
  });

  it('entering each state fetches its script, which registers exactly its one controller', async () => {
    // The spy has no replacement implementation, so the real registration still happens and
    // `getController` can find the result at the end.
    const spy = vi.spyOn(app, 'controller');
    const registered: [string, string[]][] = [];
    // States are entered one after another, with the calls cleared before each, so that a
    // registration is credited to the state whose resolver caused it. Running them in parallel
    // would mix the calls.
    for (const s of withScreen) {
      spy.mockClear();
      await entry(s).params.resolve!();
      registered.push([s, spy.mock.calls.map((c) => c[0])]);
    }
    spy.mockRestore();
    expect(registered).toEqual(withScreen.map((s) => [s, [entry(s).params.controller]]));
    for (const s of withScreen) expect(app.getController(entry(s).params.controller)).toBeTypeOf('function');
  }, 60_000); // loads every controller script with its imports

  it('a browser offline asks for no page or script: both refuse, saying "请检查网络连接！" once; online they come', async () => {
    const shown: string[] = [];
    const toast = { show: (t: string) => void shown.push(t) };
    const get = vi.spyOn(app, 'get').mockImplementation((kind, name) => (kind === 'service' && name === '$mvToast' ? toast : undefined));
    const def = entry('inBooking').params;
    // Both loaders start in the same synchronous go, which lets them share one "already said"
    // record. Awaiting the first before calling the second would give each its own message.
    const both = () => Promise.all([pageLoader(def.templateUrl!)!(), scriptLoader(def.resolve!.scripts![0]!)!()]);
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      await expect(both()).rejects.toThrow('no network');
      expect(shown).toEqual(['请检查网络连接！']);
    } finally {
      // The spies are removed even when an expectation fails, and before the second `both()`,
      // which needs the real connection state.
      onLine.mockRestore();
      get.mockRestore();
    }
    const [page] = await both();
    expect(page).toHaveProperty('default');
  });
});
