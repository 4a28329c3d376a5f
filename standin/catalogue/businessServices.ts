// Online business, second part: over-limit cargo enquiries with their boxes and cargo, VGM records with the
// office codes and the entry, the entry-permit applications (vehicles with their drivers, persons) with the
// departments, and the customs electronic release applications with their request. All need a login.
import { catalogue, registerEntity, registerTable, type HandlerContext } from '../catalogue';
import { OK, runList } from '../handlers';
import { decodeQueryRecord, Refusal, type QueryRecord, type SearchColumn } from '../query';
import type { Row } from '../table';
import { rng } from '../fixtures/random';
import { billNumber, boxNumber, dateTime, personName, phone, TERMINALS, truckPlate } from '../fixtures/sample';

/**
 * Generates the fixture rows of these services and registers the endpoints that read or extend
 * them. Child rows refer to their parents by generated ids, so the tables of one group are built
 * from the same source: a shared list for the enquiries, a cached result for the two kinds of
 * permit. Random values come from generators seeded by name, and one more or one fewer draw shifts
 * the values drawn after it. Release records are laid on the vessel visits of another table, which
 * is looked up when the rows are built. Two endpoints write: the VGM save and the release request.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" of the moment, local time. */
function now(): string {
  // The getters read local time, and getMonth counts from 0, hence the added 1.
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

// ---- over-limit cargo enquiries ----

interface Enquiry {
  /**
   * Must contain XJ: the ADMIN copy replaces it with XA, and without it both owners would show the
   * same number.
   */
  no: string;
  /**
   * In the order cargoDues, portContract, portSurcharge, storageCharge. Left out, the enquiry is
   * unquoted and gets no offer time; a null inside leaves just that fee open.
   */
  fees?: [unknown, unknown, unknown, unknown];
  /**
   * A set flag may be the number 1 or the text '1', although the columns are numeric. A flag left
   * out is missing from the row as well, which differs from an explicit 0.
   */
  flags: Partial<Record<'shipCar' | 'directShipment' | 'carShip' | 'directTake' | 'fclOperation' | 'bulkOperation' | 'separationOperation', 1 | '1' | 0>>;
  /**
   * A null entry still makes a row in the container table, with a null cartonNo.
   */
  boxes: (string | null)[];
  cargo: string[];
  note: string;
}

/** CO01's enquiries: quoted ones with fees that sum exactly, a quoted one lacking a fee, unquoted ones. */
const ENQUIRIES: Enquiry[] = [
  { no: 'XJ20240601001', fees: [100, 20.5, 0, 3], flags: { shipCar: 1, directTake: '1', fclOperation: 1, bulkOperation: 1 },
    boxes: ['TGHU1234567', null, 'TRVU7654321'], cargo: ['大型变压器', '钢结构件'], note: '超宽超高，需平板车作业。' },
  { no: 'XJ20240603002', fees: [0.1, 0.2, null, null], flags: { directShipment: 1, carShip: '1', separationOperation: 1 },
    boxes: [], cargo: ['风电叶片'], note: '请提前一天预约。' },
  { no: 'XJ20240605003', flags: {}, boxes: ['DFOU2345678'], cargo: [], note: '' },
  { no: 'XJ20240607004', flags: { shipCar: 0, bulkOperation: '1' }, boxes: ['HHSU3456789', 'JSCU4567890'], cargo: ['工程机械'], note: '夜间作业。' },
  { no: 'XJ20240609005', fees: [50, 10, 5, null], flags: { carShip: 1, fclOperation: '1' }, boxes: ['YTLU5678901'], cargo: ['船用主机'], note: '' },
];

registerTable({
  name: 'vw_obs_overrun_enquiry',
  key: 'overrunenquiryId',
  columns: {
    overrunenquiryId: 'S', enquiryNo: 'S', enquiryTime: 'T', offerTime: 'T', inquirer: 'S',
    shipCar: 'N', directShipment: 'N', carShip: 'N', directTake: 'N', fclOperation: 'N', bulkOperation: 'N', separationOperation: 'N',
    operationAttention: 'S', cargoDues: 'N', portContract: 'N', portSurcharge: 'N', storageCharge: 'N',
  },
  // Both owners get the same five enquiries under their own ids, CO01-OE1 to ADMIN-OE5. Enquiries
  // lie two days apart, starting ten days before the base date, and an offer follows a day later
  // at 15:00. The fees use ?? rather than ||, so a fee of 0 stays 0 and only a missing one becomes
  // null.
  rows: () =>
    ['CO01', 'ADMIN'].flatMap((owner) =>
      ENQUIRIES.map((e, i) => ({
        overrunenquiryId: `${owner}-OE${i + 1}`,
        enquiryNo: owner === 'CO01' ? e.no : e.no.replace('XJ', 'XA'),
        enquiryTime: dateTime(-10 + i * 2, 9, 30),
        offerTime: e.fees ? dateTime(-9 + i * 2, 15) : null,
        inquirer: owner,
        ...e.flags,
        operationAttention: e.note,
        cargoDues: e.fees?.[0] ?? null,
        portContract: e.fees?.[1] ?? null,
        portSurcharge: e.fees?.[2] ?? null,
        storageCharge: e.fees?.[3] ?? null,
      })),
    ),
});
// The owner setting ties inquirer to the login name, so the fixture has to write login names into
// that column.
registerEntity({
  path: '/vwObsOverrunEnquiry/query',
  kind: 'list',
  table: 'vw_obs_overrun_enquiry',
  rowsKey: 'vwObsOverrunEnquirys',
  owner: { field: 'inquirer', from: 'username' },
  defaultOrder: [{ column: 'enquiryTime', desc: true }],
});

/**
 * Returns a function that builds the child rows of one kind. The parent id is put together exactly
 * as in the enquiry table, and both places must change together. Ids are given after flattening
 * and run on across the owners: the boxes of CO01 take 1 to 7, those of ADMIN 8 to 14.
 */
const partRows = (pick: (e: Enquiry) => (string | null)[]) => () =>
  ['CO01', 'ADMIN'].flatMap((owner) =>
    ENQUIRIES.flatMap((e, i) => pick(e).map((cartonNo) => ({ overrunenquiryId: `${owner}-OE${i + 1}`, cartonNo }))),
  ).map((r, n) => ({ id: n + 1, ...r }));
// Boxes and cargo share one table shape, so the cargo descriptions are stored in cartonNo as well.
for (const [table, path, rowsKey, pick] of [
  ['obs_overrun_container', '/obsOverrunContainer/query', 'obsOverrunContainers', (e: Enquiry) => e.boxes],
  ['obs_overrun_cargo', '/obsOverrunCargo/query', 'obsOverrunCargos', (e: Enquiry) => e.cargo],
] as const) {
  registerTable({ name: table, key: 'id', columns: { id: 'N', overrunenquiryId: 'S', cartonNo: 'S' }, rows: partRows(pick) });
  registerEntity({ path, kind: 'list', table, rowsKey, defaultOrder: [{ column: 'id', desc: false }] });
}

// ---- VGM ----

/** The uploading company of a user; a user not named here has none. */
const OFFICE_CODES: Record<string, string> = { SO01: 'DFYY', SA01: 'HGCD' };

registerEntity({
  path: '/importController/getOfficeCode',
  kind: 'custom',
  methods: ['POST'],
  rowsKey: 'OFFICE_CODE',
  // A user without a code still gets a successful answer; the OFFICE_CODE field is simply absent,
  // and a caller has to test for it.
  handle: (ctx) => {
    const code = OFFICE_CODES[ctx.user?.username ?? ''];
    return code ? { ...OK, OFFICE_CODE: code } : { ...OK };
  },
});

registerTable({
  name: 'obs_vgm_import',
  key: 'id',
  columns: { id: 'N', containerNo: 'S', vgm: 'N', vesselName: 'S', voyageNo: 'S', officeCode: 'S', creator: 'S', lastModifyTime: 'T' },
  rows: () => {
    const r = rng('obsVgmImport');
    // Index i sets the age in days: 0 is the base date and 9 is nine days earlier. The weight is a
    // whole number plus hundredths, for example 12345 + 7 / 100 = 12345.07, which keeps it within
    // the two decimals that the save accepts.
    const make = (creator: string, officeCode: string, i: number) => ({
      containerNo: boxNumber(r),
      vgm: r.int(8000, 30000) + r.int(0, 99) / 100,
      vesselName: r.pick(['DONGFANG XINGHAI', 'HUAHAI GLORY', 'JINSHENG 8']),
      voyageNo: `0${r.int(10, 99)}E`,
      officeCode,
      creator,
      lastModifyTime: dateTime(-i, 10, r.int(0, 59)),
    });
    // SO01: exactly 10 own records (one full page); SA01's office: 9 records by two of its people.
    const rows = [
      ...Array.from({ length: 10 }, (_, i) => make('SO01', 'DFYY', i)),
      ...Array.from({ length: 9 }, (_, i) => make(i % 3 === 0 ? 'SA02' : 'SA01', 'HGCD', i)),
    ];
    // Numbered after joining, so SO01 holds ids 1 to 10 and the HGCD office 11 to 19, of which
    // SA02 has three (i = 0, 3 and 6).
    return rows.map((row, i) => ({ id: i + 1, ...row }));
  },
});
// The id as second sort column settles records with the same time, so their order does not change
// from page to page.
registerEntity({
  path: '/obsVgmImport/myQuery',
  kind: 'list',
  table: 'obs_vgm_import',
  rowsKey: 'obsVgmImports',
  defaultOrder: [{ column: 'lastModifyTime', desc: true }, { column: 'id', desc: true }],
});
registerEntity({
  path: '/obsVgmImport/save',
  kind: 'save',
  table: 'obs_vgm_import',
  rowsKey: 'obsVgmImports',
  owner: { field: 'creator', from: 'username' },
  // A returned text is the reason for refusing the record; returning nothing accepts it. The
  // record is changed in place, and only after the checks have passed.
  prepare: (record) => {
    // Checks the form alone, four capitals and seven digits; the check digit is not calculated.
    if (typeof record.containerNo !== 'string' || !/^[A-Z]{4}\d{7}$/.test(record.containerNo)) return '箱号格式不正确';
    const vgm = record.vgm;
    // A weight sent as text is refused here too, even if it reads as a number.
    if (typeof vgm !== 'number' || !Number.isFinite(vgm) || vgm <= 0) return 'VGM必须大于0';
    // Works on the number's shortest text: 12.30 arrives as "12.3" and passes, 12.345 fails, and
    // so does a number large enough to print with an exponent, such as 1e21.
    if (!/^\d+(\.\d{1,2})?$/.test(String(vgm))) return 'VGM最多保留两位小数';
    if (typeof record.officeCode !== 'string') return '上传公司代码无效';
    // These three fields overwrite whatever the client sent, so the time is the server's and a
    // saved record has no vessel or voyage until something else fills them.
    record.lastModifyTime = now();
    record.vesselName = null;
    record.voyageNo = null;
  },
});

// ---- entry permits ----

/** Applications are handed in over ten days: 2024-06-07 .. 2024-06-16 (the base date is 06-15). */
const SUBMIT_DAYS = 10;
/**
 * Index 0 falls on 06-07, index 8 on 06-15, and index 9 starts again at 06-07. With a count of 1
 * the single application is also the last one, so it gets 06-16 09:05. That branch draws no random
 * numbers.
 */
const submitTime = (i: number, count: number, r: ReturnType<typeof rng>) =>
  // the last application lands on the last day alone; the rest spread over the nine days before
  i === count - 1 ? dateTime(1, 9, 5) : dateTime(-8 + (i % (SUBMIT_DAYS - 1)), r.int(8, 17), r.int(0, 59));

/**
 * The order fixes the ids: TM01 holds CEY0001 to CEY0045 and ADMIN CEY0046 to CEY0086.
 */
const CAR_OWNERS: [string, number][] = [['TM01', 45], ['ADMIN', 41]];

/**
 * One application with its children. The drivers of all its vehicles lie in one flat list, and
 * obsCarInfoId tells which vehicle each belongs to.
 */
interface CarApp {
  row: Row;
  cars: Row[];
  drivers: Row[];
}

/**
 * Builds applications, vehicles and drivers in one pass over a single generator. Properties are
 * evaluated in the order written, so moving one that draws a random value changes the data as much
 * as adding one does.
 */
function carApplications(): CarApp[] {
  const r = rng('obsCarEnterYard');
  const out: CarApp[] = [];
  // Both counters stand outside the loops because vehicle and driver ids are table keys and must
  // be unique across applications and owners.
  let carId = 0;
  let driverId = 0;
  for (const [owner, count] of CAR_OWNERS) {
    for (let i = 0; i < count; i++) {
      // Read before the push, so the first application gets CEY0001.
      const id = `CEY${String(out.length + 1).padStart(4, '0')}`;
      const submit = submitTime(i, count, r);
      const status = String(r.int(0, 4));
      out.push({
        row: {
          obsCarEnterYardId: id, creator: owner, yard: TERMINALS[i % TERMINALS.length].code, status,
          applyUnit: r.pick(['沙港港务服务有限公司', '北湾港口物流有限公司', '东岸码头后勤保障中心']), contact: personName(r),
          contactNumber: phone(r), email: `contact${i + 1}@example.com`, ieTimes: r.int(1, 14), applyType: String(r.int(1, 4)),
          type: String(r.int(1, 2)), content: r.pick(['设备巡检', '后勤保障', '安全检查', '物资配送']), submitDate: submit,
          approveDate: status === '0' ? null : submit.slice(0, 10) + ' 17:30:00', approveDesc: status === '2' ? '材料不全' : status === '0' ? '' : '同意',
        },
        cars: [],
        drivers: [],
      });
      const app = out[out.length - 1];
      // One, two or three vehicles in turn: index 0 has one, index 1 two, index 2 three, index 3
      // one again.
      const cars = 1 + (i % 3);
      for (let c = 0; c < cars; c++) {
        const car = { obsCarInfoId: ++carId, obsCarEnterYardId: id, carNo: truckPlate(r), contact: personName(r), contactNumber: phone(r), type: String(r.int(1, 3)) };
        app.cars.push(car);
        // The owner's second newest application: its first vehicle has no driver.
        const drivers = i === count - 2 && c === 0 ? 0 : 1 + (c % 2);
        // With a count of 0 the loop does not run, and the vehicle has no driver row.
        for (let d = 0; d < drivers; d++)
          app.drivers.push({ obsDriverInfoId: ++driverId, obsCarInfoId: car.obsCarInfoId, driverName: personName(r), driverLicence: `3702${r.int(10000000, 99999999)}${r.int(1000, 9999)}`, contactNumber: phone(r) });
      }
    }
  }
  return out;
}

/**
 * Built on first use and then shared by the three tables below, so the applications are generated
 * once and the ids in parent and child rows come from the same run.
 */
let carCache: CarApp[] | undefined;
const carApps = () => (carCache ??= carApplications());

registerTable({
  name: 'obs_car_enter_yard',
  key: 'obsCarEnterYardId',
  columns: {
    obsCarEnterYardId: 'S', creator: 'S', yard: 'S', status: 'S', applyUnit: 'S', contact: 'S', contactNumber: 'S', email: 'S',
    ieTimes: 'N', applyType: 'S', type: 'S', content: 'S', submitDate: 'T', approveDate: 'T', approveDesc: 'S',
  },
  rows: () => carApps().map((a) => a.row),
});
registerTable({
  name: 'obs_car_info',
  key: 'obsCarInfoId',
  columns: { obsCarInfoId: 'N', obsCarEnterYardId: 'S', carNo: 'S', contact: 'S', contactNumber: 'S', type: 'S' },
  rows: () => carApps().flatMap((a) => a.cars),
});
registerTable({
  name: 'obs_driver_info',
  key: 'obsDriverInfoId',
  columns: { obsDriverInfoId: 'N', obsCarInfoId: 'N', driverName: 'S', driverLicence: 'S', contactNumber: 'S' },
  rows: () => carApps().flatMap((a) => a.drivers),
});

/** The day before a "yyyy-MM-dd" text, by the calendar. */
function dayBefore(day: string): string {
  // Day 0 of a month rolls back to the last day of the month before: 2024-03-01 gives 2024-02-29.
  // Building and reading the date both in UTC keeps time zones and clock changes out of the
  // result.
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d - 1));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/**
 * The submit-date column's `endValue` is the day after the last day asked for: read it as exclusive
 * (a whole day, so "up to the day before, inclusive").
 */
function exclusiveEnd(record: QueryRecord): QueryRecord {
  // Rewrites only submitDate columns whose end is a bare date: 2024-06-16 becomes 2024-06-15. An
  // end with a time, or a column without an end, passes as it is. Changed columns are copies, so
  // the decoded record keeps its own values.
  const cols = (record.searchColumns ?? []).map((c: SearchColumn) => {
    const end = c?.endValue;
    if (c?.propertyName !== 'submitDate' || typeof end !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(end)) return c;
    return { ...c, endValue: dayBefore(end) };
  });
  return { ...record, searchColumns: cols };
}

/**
 * Without a user the value is a NUL character, which no creator in these tables holds, so the
 * query matches nothing.
 */
const ownerColumn = (ctx: HandlerContext): SearchColumn => ({
  propertyName: 'creator', columnName: 'CREATOR', dataType: 'S', value: ctx.user?.username ?? '\u0000', operation: 'EQ',
});

/** A master list of the user's own applications, the submit date read as above. */
function masterList(path: string, table: string, rowsKey: string) {
  registerEntity({
    path,
    kind: 'custom',
    methods: ['GET'],
    rowsKey,
    // The owner condition is put in front of the client's search columns, which stay in force. The
    // client's sort order, by contrast, is replaced, so the list is sorted newest first whatever
    // was asked for.
    handle: (ctx) => {
      const record = exclusiveEnd(decodeQueryRecord(ctx.query));
      record.searchColumns = [ownerColumn(ctx), ...(record.searchColumns ?? [])];
      record.orderColumns = [{ propertyName: 'submitDate', sortDirection: 'desc' }];
      const { total, rows } = runList(ctx.db, ctx.table(table), record, {});
      return { ...OK, total, [rowsKey]: rows };
    },
  });
}
masterList('/obsCarEnterYard/query', 'obs_car_enter_yard', 'obsCarEnterYards');

// The vehicles of an application, each with its drivers inside.
registerEntity({
  path: '/obsCarInfo/query',
  kind: 'custom',
  methods: ['GET'],
  rowsKey: 'obsCarInfos',
  // The client's query picks and pages the vehicles, and total counts vehicles, not drivers. One
  // further query per vehicle returned then fetches its drivers, as a plain list in id order.
  handle: (ctx) => {
    const record = decodeQueryRecord(ctx.query);
    record.orderColumns = [{ propertyName: 'obsCarInfoId', sortDirection: 'asc' }];
    const { total, rows } = runList(ctx.db, ctx.table('obs_car_info'), record, {});
    const withDrivers = rows.map((car) => {
      const byCar: QueryRecord = {
        searchColumns: [{ propertyName: 'obsCarInfoId', columnName: 'OBS_CAR_INFO_ID', dataType: 'N', value: car.obsCarInfoId, operation: 'EQ' }],
        orderColumns: [{ propertyName: 'obsDriverInfoId', sortDirection: 'asc' }],
        queryResultType: 'list',
      };
      return { ...car, obsDriverInfos: runList(ctx.db, ctx.table('obs_driver_info'), byCar, {}).rows };
    });
    return { ...OK, total, obsCarInfos: withDrivers };
  },
});

/**
 * The fixture below also uses the code D99, which is missing here, so a reader must cope with a
 * department that has no name.
 */
export const DEPARTMENTS = [
  { KEY: 'D01', VALUE: '生产业务部' },
  { KEY: 'D02', VALUE: '安全环保部' },
  { KEY: 'D03', VALUE: '设备工程部' },
  { KEY: 'D04', VALUE: '综合管理部' },
];

registerEntity({
  path: '/obsMancarEntry/getDept',
  kind: 'custom',
  methods: ['POST'],
  rowsKey: 'data',
  handle: () => ({ ...OK, data: { Rows: DEPARTMENTS } }),
});

/**
 * TR01 has the single application MCE0001, TM01 holds MCE0002 to MCE0131, and ADMIN the last
 * three.
 */
const MANCAR_OWNERS: [string, number][] = [['TR01', 1], ['TM01', 130], ['ADMIN', 3]];

/**
 * Builds applications and their people together, like the vehicle data above. Index 4 and every
 * fifth after it gets D99; the others cycle through the known departments by i % 4, so index 5
 * gets D02. The end of the entry period is the 28th of the submit month, which lies after all the
 * submit dates in use. The first person of an application is marked as its driver.
 */
function mancarRows(): { apps: Row[]; people: Row[] } {
  const r = rng('obsMancarEntry');
  const apps: Row[] = [];
  const people: Row[] = [];
  for (const [owner, count] of MANCAR_OWNERS) {
    for (let i = 0; i < count; i++) {
      const id = `MCE${String(apps.length + 1).padStart(4, '0')}`;
      const submit = submitTime(i, count, r);
      const status = String(r.int(0, 4));
      const from = submit.slice(0, 10);
      apps.push({
        obsMancarEntryId: id, creator: owner, status, applyUnit: r.pick(['顺达集装箱运输有限公司', '海通物流有限公司', '沙港设备维修中心']),
        contact: personName(r), contactNumber: phone(r), yard: TERMINALS[i % TERMINALS.length].code,
        department: i % 5 === 4 ? 'D99' : DEPARTMENTS[i % DEPARTMENTS.length].KEY, interviewee: personName(r), intervieweeNum: phone(r),
        carCode: truckPlate(r), enterDesc: r.pick(['设备维修', '业务洽谈', '安全检查', '货物查验']), enterCargo: r.pick(['维修配件', '无', '办公用品']),
        ieDateFrom: `${from} 00:00:00`, ieDateTo: `${from.slice(0, 8)}28 23:59:59`, everydayFrom: `${from} 08:00:00`, everydayTo: `${from} 18:00:00`,
        isDisable: i % 7 === 3 ? '1' : '0', submitDate: submit, approveDate: status === '0' ? null : `${from} 17:00:00`,
        approveDesc: status === '2' ? '信息不全' : '',
      });
      const persons = 1 + (i % 3);
      for (let p = 0; p < persons; p++)
        people.push({
          obsMancarDetailId: people.length + 1, obsMancarEntryId: id, name: personName(r), sex: String(r.int(1, 2)),
          idCard: `37020${r.int(1000000000, 9999999999)}${r.int(100, 999)}`, contactNumber: phone(r), cardCode: `K${r.int(100000, 999999)}`,
          isDisable: '0', isAlsoCard: String(r.int(0, 1)), isDriver: p === 0 ? 1 : 0,
        });
    }
  }
  return { apps, people };
}
/**
 * Shared by the entry and detail tables, for the same reason as carCache.
 */
let mancarCache: ReturnType<typeof mancarRows> | undefined;
const mancar = () => (mancarCache ??= mancarRows());

registerTable({
  name: 'obs_mancar_entry',
  key: 'obsMancarEntryId',
  columns: {
    obsMancarEntryId: 'S', creator: 'S', status: 'S', applyUnit: 'S', contact: 'S', contactNumber: 'S', yard: 'S', department: 'S',
    interviewee: 'S', intervieweeNum: 'S', carCode: 'S', enterDesc: 'S', enterCargo: 'S', ieDateFrom: 'T', ieDateTo: 'T',
    everydayFrom: 'T', everydayTo: 'T', isDisable: 'S', submitDate: 'T', approveDate: 'T', approveDesc: 'S',
  },
  rows: () => mancar().apps,
});
registerTable({
  name: 'obs_mancar_detail',
  key: 'obsMancarDetailId',
  columns: {
    obsMancarDetailId: 'N', obsMancarEntryId: 'S', name: 'S', sex: 'S', idCard: 'S', contactNumber: 'S', cardCode: 'S',
    isDisable: 'S', isAlsoCard: 'S', isDriver: 'N',
  },
  rows: () => mancar().people,
});
masterList('/obsMancarEntry/query', 'obs_mancar_entry', 'obsMancarEntrys');
registerEntity({
  path: '/obsMancarDetail/query',
  kind: 'list',
  table: 'obs_mancar_detail',
  rowsKey: 'obsMancarDetails',
  defaultOrder: [{ column: 'obsMancarDetailId', desc: false }],
});

// ---- customs electronic release ----

const RELEASE_OWNERS = ['CO01', 'ADMIN'];

/**
 * Gives both creators records on the same visits. Status S is undecided, so it has neither
 * approval date nor receipt text; A and R have both.
 */
function releaseRows(): Row[] {
  const r = rng('obsCustomsElectronicRelease');
  // Looked up when the table asks for its rows, not when the module loads. If vw_tvvref is not
  // registered by then, the list is empty and no release records are made.
  const visits = catalogue.tables.get('vw_tvvref')?.rows() ?? [];
  const out: Row[] = [];
  for (const creator of RELEASE_OWNERS) {
    visits.forEach((visit, vi) => {
      // Exactly 10 on the first visit (one full page, then an empty one); a few on the others.
      const count = vi === 0 ? 10 : r.int(0, 3);
      for (let i = 0; i < count; i++) {
        const status = r.pick(['S', 'A', 'R']);
        out.push({
          id: out.length + 1, creator, blNo: billNumber(r), status, customStatus: status === 'A' ? '已放行' : status === 'R' ? '未放行' : '审核中',
          yard: visit.dataSource, vesselName: visit.vessel, voyageNo: visit.voyage, ie: r.chance(0.7) ? 'I' : 'E',
          createTime: dateTime(-r.int(1, 10), 9, r.int(0, 59)), approveDate: status === 'S' ? null : dateTime(-1, 15, r.int(0, 59)),
          receiptContent: status === 'A' ? '海关审核通过，准予放行。' : status === 'R' ? '报关单信息与舱单不符。' : null,
          requestType: '01', requestTypeName: '正常放行',
        });
      }
    });
  }
  return out;
}

registerTable({
  name: 'obs_customs_electronic_release',
  key: 'id',
  columns: {
    id: 'N', creator: 'S', blNo: 'S', status: 'S', customStatus: 'S', yard: 'S', vesselName: 'S', voyageNo: 'S', ie: 'S',
    createTime: 'T', approveDate: 'T', receiptContent: 'S', requestType: 'S', requestTypeName: 'S',
  },
  rows: releaseRows,
});
registerEntity({
  path: '/obsCustomsElectronicRelease/query',
  kind: 'list',
  table: 'obs_customs_electronic_release',
  rowsKey: 'obsCustomsElectronicReleases',
  owner: { field: 'creator', from: 'username' },
  defaultOrder: [{ column: 'id', desc: false }],
});

/**
 * The order matters: the request is refused with the message of the first field that is empty.
 */
const REQUIRED: [string, string][] = [
  ['blNo', '提单号不能为空'],
  ['yard', '码头不能为空'],
  ['vesselName', '船名不能为空'],
  ['voyageNo', '航次不能为空'],
  ['ie', '进出口不能为空'],
  ['requestType', '放行请求类型不能为空'],
];

registerEntity({
  path: '/obsCustomsElectronicRelease/requestPassNew',
  kind: 'custom',
  methods: ['POST'],
  rowsKey: 'obsCustomsElectronicRelease',
  handle: (ctx) => {
    const body = ctx.body;
    // An array is also an object to typeof, so it needs its own test.
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Refusal('数据格式错误');
    const b = body as Row;
    // Trims the value and turns anything but a text into an empty one, so a bill number sent as a
    // JSON number counts as missing, and so does one of blanks.
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string).trim() : '');
    for (const [k, msg] of REQUIRED) if (!text(k)) throw new Refusal(msg);
    // COALESCE covers the empty table, where MAX gives NULL: the first id is then 1, otherwise one
    // more than the highest.
    const id = Number(ctx.db.scalar({ sql: 'SELECT COALESCE(MAX("ID"), 0) + 1 FROM "obs_customs_electronic_release"', params: [] }));
    // Twelve parameters fill the twelve placeholders by position, and the record version is a
    // literal 0, so a new column needs its name, placeholder and parameter at the same place. A
    // new request starts as S, with no approval date or receipt named. requestTypeName is not a
    // required field and may be stored empty.
    ctx.db.run({
      sql:
        'INSERT INTO "obs_customs_electronic_release" ("ID", "CREATOR", "BL_NO", "STATUS", "CUSTOM_STATUS", "YARD", "VESSEL_NAME", ' +
        '"VOYAGE_NO", "IE", "CREATE_TIME", "REQUEST_TYPE", "REQUEST_TYPE_NAME", "RECORD_VERSION") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)',
      params: [id, ctx.user?.username ?? '', text('blNo'), 'S', '审核中', text('yard'), text('vesselName'), text('voyageNo'), text('ie'), now(), text('requestType'), text('requestTypeName')],
    });
    return { ...OK, msg: '申请成功，请等待海关审核！' };
  },
});

// The form's vessel look-up: every vessel visit.
registerEntity({ path: '/vwTvvref/query', kind: 'list', table: 'vw_tvvref', rowsKey: 'vwTvvrefs', defaultOrder: [{ column: 'id', desc: false }] });
