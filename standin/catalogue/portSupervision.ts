// Port supervision: boxes stored in the yards for many days (customs over-time storage) and the boxes of
// dangerous goods in the yards. Both lists read the vessel visits of the vessel/voyage look-up; no login owner.
import { catalogue, registerEntity, registerTable } from '../catalogue';
import type { Row } from '../table';
import { rng, type Rng } from '../fixtures/random';
import { billNumber, boxNumber, CONTAINER_SIZES, CONTAINER_TYPES, dateTime, TERMINALS } from '../fixtures/sample';

const COLUMNS = {
  id: 'N', dataSource: 'S', vessel: 'S', voyage: 'S', contno: 'S', blno: 'S', contype: 'S', consize: 'S', ef: 'S',
  imorex: 'S', slot: 'S', danclass: 'S', indate: 'T', passDay: 'N',
} as const;

function visits(): { vessel: string; voyage: string; dataSource: string }[] {
  const rows = catalogue.tables.get('vw_tvvref')?.rows() ?? [];
  const v = rows.map((r) => ({ vessel: String(r.vessel), voyage: String(r.voyage), dataSource: String(r.dataSource) }));
  return v.length ? v : [{ vessel: 'DONGFANG XINGHAI', voyage: '101E', dataSource: TERMINALS[0].code }];
}

function box(r: Rng, id: number, passDay: number, danclass: string): Row {
  const visit = visits()[id % 2 === 0 ? 0 : id % visits().length];
  return {
    id,
    ...visit,
    contno: boxNumber(r),
    blno: billNumber(r),
    contype: r.pick(CONTAINER_TYPES),
    consize: r.pick(CONTAINER_SIZES),
    ef: id % 3 === 0 ? 'E' : 'F',
    imorex: r.chance(0.6) ? 'I' : 'E',
    slot: `${String.fromCharCode(65 + r.int(0, 7))}${r.int(1, 40)}-${r.int(1, 12)}-${r.int(1, 5)}`,
    danclass,
    indate: dateTime(-passDay, r.int(0, 23), r.int(0, 59)),
    passDay,
  };
}

/** 23 boxes of 45 days or more (pages of 10, 10, 3) and a few that stand shorter. */
function overTimeRows(): Row[] {
  const r = rng('viewTyard');
  const out: Row[] = [];
  for (let i = 0; i < 23; i++) out.push(box(r, out.length + 1, 45 + i * 3, 'N'));
  for (let i = 0; i < 4; i++) out.push(box(r, out.length + 1, 10 + i * 7, 'N'));
  return out;
}

/** Dangerous-goods boxes; the flag also comes in an unknown code. */
function dangerousRows(): Row[] {
  const r = rng('viewdgTyard');
  const flags = ['Y', 'N', 'X'];
  return Array.from({ length: 14 }, (_, i) => box(r, i + 1, r.int(1, 30), flags[i % 3]));
}

registerTable({ name: 'view_tyard', key: 'id', columns: COLUMNS, rows: overTimeRows });
registerEntity({ path: '/viewTyard/query', kind: 'list', table: 'view_tyard', rowsKey: 'viewTyards', defaultOrder: [{ column: 'id', desc: false }] });
registerTable({ name: 'viewdg_tyard', key: 'id', columns: COLUMNS, rows: dangerousRows });
registerEntity({ path: '/viewdgTyard/query', kind: 'list', table: 'viewdg_tyard', rowsKey: 'viewdgTyards', defaultOrder: [{ column: 'id', desc: false }] });
