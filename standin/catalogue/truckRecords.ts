// The records filed on a trucking company's trailer frames, drivers, tractor weighings and tractors. The fields
// are the app's own field table; in each table ten records share the first search value and nine the next,
// so that a first page is full or short by one. The records' pictures are stored files, kept on the record
// as a list of {fileName, fileKey}.
import { registerEntity, registerTable } from '../catalogue';
import { listAnswer } from '../handlers';
import { decodeQueryRecord } from '../query';
import type { Row } from '../table';
import { samplePng, storeFile } from './files';
import { rng, type Rng } from '../fixtures/random';
import { dateTime, personName, phone, TRUCKING_COMPANIES, truckPlate } from '../fixtures/sample';
import { TRUCK_RECORDS, type TruckRecordName } from '../../src/screens/kit/truckRecord/members';

/** Search values of the browser tests: [table, field, ten-hit value, nine-hit value]. */
export const RECORD_HITS = {
  obsCarframeRecords: ['闽A10010', '闽A0909挂'],
  obsDriverDoc: ['王建华', '李国强'],
  obsTractorDockerWeigh: ['闽A20010', '闽A20909'],
  obsTractorRecords: ['闽A30010', '闽A30909'],
} as const satisfies Record<TruckRecordName, readonly [string, string]>;

/** Pictures of the records: every third record has none, the others one or two. */
export const RECORD_PICTURES = [
  { fileKey: 'b7e2d1c00000000000000000000000c1', fileName: '车辆正面.png', colours: [[40, 90, 170], [225, 235, 250]] },
  { fileKey: 'b7e2d1c00000000000000000000000c2', fileName: '行驶证.png', colours: [[170, 60, 50], [250, 235, 230]] },
] as const;
for (const p of RECORD_PICTURES) storeFile(p.fileKey, p.fileName, samplePng(96, [...p.colours[0]], [...p.colours[1]]));

const picturesOf = (i: number) => RECORD_PICTURES.slice(0, i % 3).map(({ fileKey, fileName }) => ({ fileKey, fileName }));

/** Values of the other fields, by field name. */
function value(r: Rng, field: string, i: number): unknown {
  switch (field) {
    case 'truckNo':
      return truckPlate(r);
    case 'frameNo':
      return `闽A${String(1000 + i)}挂`;
    case 'driverName':
    case 'creator':
    case 'updater':
    case 'applicant':
      return personName(r);
    case 'licenseNo':
      return `3501${String(19800101 + i * 37).padStart(8, '0')}${String(1000 + i)}`;
    case 'company':
      return r.pick(TRUCKING_COMPANIES).name;
    case 'phone':
      return phone(r);
    case 'sex':
      return r.pick(['男', '女']);
    case 'deviceBound':
    case 'dangerQualified':
    case 'eTagFlag':
    case 'customsFlag':
      return r.pick(['是', '否']);
    case 'frameType':
      return r.pick(['平板', '骨架', '低平板']);
    case 'drivingClass':
      return r.pick(['A2', 'B2', 'A1']);
    case 'frameWeight':
    case 'importWeight':
    case 'exitWeight':
    case 'dockWeight':
      return (6 + (i % 9) * 0.35).toFixed(2);
    case 'loadWeight':
      return String(30 + (i % 5));
    case 'createTime':
    case 'updateTime':
    case 'registerDate':
    case 'hireDate':
    case 'applyDate':
      return dateTime(-(i % 40) - 1, i % 12);
    case 'remark':
      return i % 3 === 0 ? '' : '证件齐全，按期年审';
    case 'pictures':
      return JSON.stringify(picturesOf(i));
    default:
      return `${field.slice(0, 2).toUpperCase()}${String(240000 + i * 7)}`;
  }
}

for (const [name, m] of Object.entries(TRUCK_RECORDS) as [TruckRecordName, (typeof TRUCK_RECORDS)[TruckRecordName]][]) {
  const fields = new Set<string>([...m.options, ...m.card, ...m.detail.rows].map(([, f]) => f));
  fields.add(m.head);
  if ('remark' in m) fields.add(m.remark);
  const pictures = 'pictures' in m ? m.pictures : undefined;
  if (pictures) fields.add(pictures);
  const table = `obs_${name.replace(/^obs/, '').replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase()}`;
  const [ten, nine] = RECORD_HITS[name];
  const searched = m.options[0][1];
  registerTable({
    name: table,
    key: 'id',
    columns: { id: 'N', indate: 'T', ...Object.fromEntries([...fields].map((f) => [f, 'S' as const])) },
    rows: () => {
      const r = rng(name);
      return Array.from({ length: 30 }, (_, i): Row => {
        const row: Row = { id: i + 1, indate: dateTime(-i, i % 7) };
        for (const f of fields) row[f] = value(r, f, i);
        // The second option of the driver files (驾驶证号) shares the groups of the first.
        const group = i < 10 ? ten : i < 19 ? nine : undefined;
        if (group) row[searched] = group;
        if (name === 'obsDriverDoc' && group) row.licenseNo = group === ten ? '350102198807150011' : '350102199103220022';
        return row;
      });
    },
  });
  if (!pictures) {
    registerEntity({ path: m.path, kind: 'list', table, rowsKey: m.rowsKey });
    continue;
  }
  // The pictures travel as a list on each record.
  registerEntity({
    path: m.path,
    kind: 'custom',
    methods: ['GET'],
    rowsKey: m.rowsKey,
    handle: (ctx) => {
      const answer = listAnswer(ctx, { kind: 'list', path: m.path, table, rowsKey: m.rowsKey }, decodeQueryRecord(ctx.query));
      const rows = ((answer as Record<string, unknown>)[m.rowsKey] as Row[]).map((row) => ({ ...row, [pictures]: JSON.parse(String(row[pictures] ?? '[]')) as unknown }));
      return { ...answer, [m.rowsKey]: rows };
    },
  });
}
