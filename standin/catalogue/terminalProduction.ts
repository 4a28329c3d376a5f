// Terminal production: throughput per box owner and per shipping line, in-yard operation times, production
// equipment plan files, empty-box transport per trucking company, and the equipment spot-check reports
// (the one place here that writes). Work dates arrive as first and last day with "EQ"; they are read as a range.
import { registerEntity, registerTable, type HandlerContext } from '../catalogue';
import { OK, runList } from '../handlers';
import { decodeQueryRecord, Refusal, type SearchColumn } from '../query';
import type { Row } from '../table';
import { rng, type Rng } from '../fixtures/random';
import { BOX_OWNERS, SHIPPING_COMPANIES, TERMINALS, TRUCKING_COMPANIES, dateTime, truckPlate } from '../fixtures/sample';
import { SAMPLE_FILES } from './files';

/**
 * Taken from the first entry of TERMINALS, so reordering that list moves the sample rows below to
 * another terminal.
 */
const SGCT = TERMINALS[0].code;

/** A list whose first/last work-day columns filter the rows' `workDay` from and up to those days. */
function workDayList(path: string, table: string, rowsKey: string, range: Record<string, 'GE' | 'LE'>) {
  registerEntity({
    path,
    kind: 'custom',
    methods: ['GET'],
    rowsKey,
    handle: (ctx: HandlerContext) => {
      const record = decodeQueryRecord(ctx.query);
      // Both day columns are turned into conditions on the one column workDay, and the operation
      // the client sent is dropped. With WORK_RANGE, workDate EQ 2024-05-03 becomes workDay GE
      // 2024-05-03, and workDateEnd EQ 2024-05-09 becomes workDay LE 2024-05-09. Days are typed as
      // text; the zero-padded year-month-day form makes text order the same as date order.
      record.searchColumns = record.searchColumns.map((c: SearchColumn) => {
        // Columns that are not in the range map, or whose name is not a text, pass through
        // unchanged and filter as ordinary columns.
        const op = typeof c.propertyName === 'string' ? range[c.propertyName] : undefined;
        return op ? { propertyName: 'workDay', dataType: 'S', value: c.value, operation: op } : c;
      });
      const { total, rows } = runList(ctx.db, ctx.table(table), record, { defaultOrder: [{ column: 'id', desc: false }] });
      return { ...OK, total, [rowsKey]: rows };
    },
  });
}

// ---- throughput ----

const SIZES = ['20f', '20e', '40f', '40e', '45f', '45e'];
/**
 * Three overall counts and three for each of the six sizes, 21 number columns in all. The names
 * must stay in step with the keys that counts() writes.
 */
const COUNT_COLUMNS = Object.fromEntries(
  ['totalNaturalbox', 'inboxCount', 'outboxCount', ...SIZES.flatMap((s) => [`total${s}Count`, `in${s}Count`, `out${s}Count`])].map((c) => [c, 'N' as const]),
);

/**
 * Draws only the in and out figures per size and derives the rest, so the sums agree: with 30 in
 * and 12 out for 20f, total20fCount is 42, and those 30 and 12 also go into inboxCount and
 * outboxCount.
 */
function counts(r: Rng): Row {
  const out: Row = {};
  let inAll = 0;
  let outAll = 0;
  for (const s of SIZES) {
    const i = r.int(0, 120);
    const o = r.int(0, 120);
    Object.assign(out, { [`total${s}Count`]: i + o, [`in${s}Count`]: i, [`out${s}Count`]: o });
    inAll += i;
    outAll += o;
  }
  return { totalNaturalbox: inAll + outAll, inboxCount: inAll, outboxCount: outAll, ...out };
}

/** 13 box owners and 4 shipping lines at the first terminal over May 2024; a few rows elsewhere. */
function throughputRows(kind: 'owner' | 'line'): Row[] {
  const r = rng(`throughput-${kind}`);
  // The position in this list also sets the work day, 1 + i * 2: the 13th owner falls on
  // 2024-05-25. A list of more than 16 names would run past 31 May.
  const names = kind === 'owner' ? [...BOX_OWNERS, 'CSLU', 'MSKU', 'OOLU', 'EGHU', 'HLXU', 'ONEU', 'ZIMU'] : SHIPPING_COMPANIES.map((c) => c.name);
  const rows: Row[] = names.map((n, i) => ({
    id: i + 1,
    dataSource: SGCT,
    ...(kind === 'owner' ? { containerOwner: n } : { shipoper: n }),
    workDay: `2024-05-${String(1 + i * 2).padStart(2, '0')}`,
    ...counts(r),
  }));
  // The id is worked out before the push, so numbering goes on without a gap: after 13 owners come
  // 14 and 15. These rows reuse the first two names, so the same name occurs at more than one
  // terminal.
  TERMINALS.slice(1, 3).forEach((t, i) =>
    rows.push({ id: rows.length + 1, dataSource: t.code, ...(kind === 'owner' ? { containerOwner: names[i] } : { shipoper: names[i] }), workDay: '2024-05-20', ...counts(r) }),
  );
  return rows;
}

/**
 * One column set serves both tables; a row fills either containerOwner or shipoper, never both.
 */
const THROUGHPUT = { id: 'N', dataSource: 'S', containerOwner: 'S', shipoper: 'S', workDay: 'S', ...COUNT_COLUMNS } as const;
registerTable({ name: 'view_datasource', key: 'id', columns: THROUGHPUT, rows: () => throughputRows('owner') });
registerTable({ name: 'view_datasource1', key: 'id', columns: THROUGHPUT, rows: () => throughputRows('line') });
const WORK_RANGE = { workDate: 'GE', workDateEnd: 'LE' } as const;
workDayList('/viewDatasourceExp/myQuery', 'view_datasource', 'viewDatasources', WORK_RANGE);
workDayList('/viewDatasourceExp/myQueryNomal', 'view_datasource1', 'viewDatasource1s', WORK_RANGE);

// ---- in-yard operation statistics ----

const ITEMS = ['集卡进场', '集卡提箱', '船舶装箱', '船舶卸箱', '移箱作业'];
/**
 * Fifteen rows on the first fifteen days of May 2024. The third has a null tjvalue, so that an
 * empty figure occurs, and overnum is at most a tenth of allnum: 537 operations allow up to 53.
 */
function inYardRows(): Row[] {
  const r = rng('dataSourceCount');
  return Array.from({ length: 15 }, (_, i) => {
    const allnum = r.int(50, 900);
    return {
      id: i + 1,
      dataSource: SGCT,
      item: ITEMS[i % ITEMS.length],
      // One team named like a terminal code, to show that only real keys change.
      classc: i === 3 ? 'BWCT' : `${'甲乙丙丁'[i % 4]}班`,
      tjvalue: i === 2 ? null : Math.round(r.next() * 300) / 100 + 0.2,
      maxtime: Math.round(r.next() * 900) / 100 + 1,
      numper: r.int(60, 99) + 0.5,
      numper2: r.int(80, 100),
      allnum,
      overnum: r.int(0, Math.floor(allnum / 10)),
      workDay: `2024-05-${String(1 + i).padStart(2, '0')}`,
    };
  });
}
registerTable({
  name: 'data_source_count',
  key: 'id',
  columns: { id: 'N', dataSource: 'S', item: 'S', classc: 'S', tjvalue: 'N', maxtime: 'N', numper: 'N', numper2: 'N', allnum: 'N', overnum: 'N', workDay: 'S' },
  rows: inYardRows,
});
// The two names are matched letter for letter, operedate2 included. Changed here alone, the last
// day would no longer be read as a range limit.
workDayList('/dataSourceCountExtend/query', 'data_source_count', 'viewDatasourcecounts', { operdate: 'GE', operedate2: 'LE' });

// ---- production equipment plans ----

const PLAN_NAMES = ['计划.png', 'a.b.jpeg', 'b.PNG', 'c.pdf', '无后缀', '五月计划.xlsx', '桥吊检修.docx', '场桥计划.jpg', '龙门吊.gif', '正面吊.bmp', '叉车.Png', '周计划.txt'];
/**
 * Plan i starts on day -40 + 3i at 8, ends two days later at 18 and is created the day before it
 * starts. File keys are handed out in rotation, so the stored file need not be of the type its
 * fileName suggests. The names cover upper-case, double and absent extensions.
 */
function planRows(): Row[] {
  const r = rng('yptYardProduction');
  return PLAN_NAMES.map((fileName, i) => ({
    id: i + 1,
    yard: SGCT,
    workdateB: dateTime(-40 + i * 3, 8),
    workdateE: dateTime(-38 + i * 3, 18),
    fileName,
    fileKey: SAMPLE_FILES[i % SAMPLE_FILES.length].key,
    creator: r.pick(['王建国', '李明', '张伟']),
    createTime: dateTime(-41 + i * 3, 16, r.int(0, 59)),
  }));
}
registerTable({
  name: 'ypt_yard_production',
  key: 'id',
  columns: { id: 'N', yard: 'S', workdateB: 'S', workdateE: 'S', fileName: 'S', fileKey: 'S', creator: 'S', createTime: 'S' },
  rows: planRows,
});
registerEntity({ path: '/yptYardProduction/myQuery', kind: 'list', table: 'ypt_yard_production', rowsKey: 'yptYardProductions', defaultOrder: [{ column: 'id', desc: false }] });

// ---- empty-box transport ----

/** Per terminal, company and day: the totals, and the trips per truck in each shift. The last company has no shift rows. */
function transportRows(kind: 'total' | 'day' | 'night'): Row[] {
  // The kind is part of the seed, so each of the three tables has its own series of figures.
  const r = rng(`vwObsWharf-${kind}`);
  const out: Row[] = [];
  for (const company of TRUCKING_COMPANIES) {
    for (const day of [-2, -1, 0]) {
      const date = dateTime(day).slice(0, 10);
      const base = { dataSource: SGCT, haulier: company.code, date };
      if (kind === 'total') {
        // Each period is drawn on its own, so the 全天 figures are not the sum of the two shifts.
        for (const ptime of ['7:30-19:00', '19:00-7:30', '全天']) out.push({ id: out.length + 1, ...base, ptime, cntrnum: r.int(10, 90), carnum: r.int(3, 20) });
        continue;
      }
      // Compares object identity, which works because the loop walks the same array. The totals
      // branch has already continued by now, so the last company keeps its totals and lacks only
      // the shift rows.
      if (company === TRUCKING_COMPANIES[TRUCKING_COMPANIES.length - 1]) continue;
      const trucks = kind === 'day' ? 12 : 4;
      for (let i = 0; i < trucks; i++) out.push({ id: out.length + 1, ...base, truckno: truckPlate(r), eNum: r.int(1, 9) });
    }
  }
  return out;
}
const TRANSPORT = { id: 'N', dataSource: 'S', haulier: 'S', date: 'S', ptime: 'S', cntrnum: 'N', carnum: 'N', truckno: 'S', eNum: 'N' } as const;
// The order of the kinds fixes the paths: total answers at myQuery, day at myQuery2 and night at
// myQuery3.
(['total', 'day', 'night'] as const).forEach((kind, i) => {
  const name = `vw_obs_wharf_${kind}`;
  registerTable({ name, key: 'id', columns: TRANSPORT, rows: () => transportRows(kind) });
  registerEntity({ path: `/vwObsWharfService/myQuery${i === 0 ? '' : i + 1}`, kind: 'list', table: name, rowsKey: 'vwObsWharfs', defaultOrder: [{ column: 'id', desc: false }] });
});

// ---- equipment spot checks ----

const DEALT = ['0', '1', 1, ''] as const;
function checkRows(): Row[] {
  const r = rng('yptEquipmentCheck');
  return Array.from({ length: 11 }, (_, i) => {
    // The flag goes round in fours: record 1 gets '0', record 2 the text '1', record 3 the number
    // 1, record 4 an empty text. Only the two forms of 1 count as handled and get a processor.
    const isDeal = DEALT[i % DEALT.length];
    const handled = isDeal === '1' || isDeal === 1;
    const pictures = SAMPLE_FILES.slice(0, 1 + (i % 2)).map((f) => ({ fileKey: f.key, fileName: f.name }));
    return {
      equipmentcheckId: i + 1,
      yard: TERMINALS[i % 2].code,
      isDeal: String(isDeal),
      degree: '0',
      descrition: r.pick(['桥吊小车行走异响，需检查轨道。', '场桥液压油渗漏。', '正面吊轮胎磨损严重。', '叉车刹车灯不亮。']),
      creator: r.pick(['王建国', '李明', '张伟']),
      createTime: dateTime(-20 + i, 9, r.int(0, 59)),
      processor: handled ? '赵队长' : null,
      processorTime: handled ? dateTime(-19 + i, 14, 0) : null,
      // The number 1 of a handled report comes back as a number; the table keeps its text.
      dealKind: typeof isDeal,
      yptEquipmentCheckFileApps: JSON.stringify(pictures),
    };
  });
}
registerTable({
  name: 'ypt_equipment_check',
  key: 'equipmentcheckId',
  columns: {
    equipmentcheckId: 'N', yard: 'S', isDeal: 'S', degree: 'S', descrition: 'S', creator: 'S', createTime: 'S', processor: 'S',
    processorTime: 'S', dealKind: 'S', yptEquipmentCheckFileApps: 'S',
  },
  rows: checkRows,
});

/** A record as the list sends it: its pictures as a list, its flag a number where it was stored as one. */
function shownCheck(row: Row): Row {
  // dealKind serves only to restore the flag's type, so it is taken out here and not sent.
  const { dealKind, yptEquipmentCheckFileApps, ...rest } = row;
  let pictures: unknown = [];
  // Stored text that is not valid JSON gives an empty picture list instead of failing the whole
  // answer.
  try {
    pictures = JSON.parse(String(yptEquipmentCheckFileApps ?? '[]'));
  } catch {
    pictures = [];
  }
  return { ...rest, isDeal: dealKind === 'number' ? Number(rest.isDeal) : rest.isDeal, yptEquipmentCheckFileApps: pictures };
}

registerEntity({
  path: '/yptEquipmentCheckApp/query',
  kind: 'custom',
  methods: ['GET'],
  rowsKey: 'yptEquipmentCheckApps',
  // Search and paging work on the stored form; shownCheck converts only the rows that are sent.
  handle: (ctx) => {
    const record = decodeQueryRecord(ctx.query);
    const { total, rows } = runList(ctx.db, ctx.table('ypt_equipment_check'), record, { defaultOrder: [{ column: 'equipmentcheckId', desc: true }] });
    return { ...OK, total, yptEquipmentCheckApps: rows.map(shownCheck) };
  },
});

registerEntity({
  path: '/yptEquipmentCheckApp/save',
  kind: 'save',
  table: 'ypt_equipment_check',
  rowsKey: 'yptEquipmentCheckApps',
  // Changes the record in place into its stored form, and returns a message instead when the
  // pictures are absent or malformed.
  prepare: (record, ctx) => {
    const pictures = record.yptEquipmentCheckFileApps;
    if (!Array.isArray(pictures) || pictures.length === 0) return '请添加要上传的图片！';
    // The test for an empty entry comes first because typeof null is 'object', and reading fileKey
    // from null would throw.
    if (pictures.some((p) => !p || typeof p !== 'object' || typeof (p as Row).fileKey !== 'string')) return '图片数据无效';
    // Only fileKey and fileName are kept; the list becomes JSON text because the column is a text
    // column.
    record.yptEquipmentCheckFileApps = JSON.stringify(pictures.map((p) => ({ fileKey: (p as Row).fileKey, fileName: (p as Row).fileName })));
    // Creator and creation time are set here, replacing whatever the client sent.
    record.creator = ctx.user?.userName ?? '';
    record.createTime = dateTime(0);
    record.dealKind = 'string';
  },
});

registerEntity({
  path: '/yptEquipmentCheckApp/update',
  kind: 'save',
  table: 'ypt_equipment_check',
  rowsKey: 'yptEquipmentCheckApps',
  prepare: (record) => {
    if (Number(record.rowStatus) !== 16) throw new Refusal('只能修改已有记录');
    record.isDeal = String(record.isDeal);
    // Goes with the String() above: a flag first stored as a number comes back as text once its
    // report has been updated.
    record.dealKind = 'string';
    // The pictures are not sent and stay as stored.
    delete record.yptEquipmentCheckFileApps;
  },
});
