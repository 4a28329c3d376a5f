/*
 * Builds dossiers from small partial records and compares the texts a reader would see, under the
 * three rule sets of the screens. A record becomes a visit, `buildDossier` turns the visit into
 * lists, and the helpers find a tab by its title and read its rows through `shownValue`, so one
 * case covers field reading, row choice and display together. Dictionaries live in a shared store,
 * and a case that expects a dictionary text fills it before building.
 */
import { describe, expect, it } from 'vitest';
import { shownValue, type DetailList } from '../detail/detailRows';
import { setDictRows } from '@/framework/dict/dictStore';
import { boxRecordVisit, billBoxVisit, type BoxVisit } from './boxVisit';
import { buildDossier, stageDay, stageTime, timeLine, type Dossier } from './dossierRows';
import { BILL_BOX_DOSSIER, BOX_DOSSIER, SEARCH_RESULT_DOSSIER } from './dossiers';

const visit = (r: Record<string, unknown>) => boxRecordVisit(r);
/**
 * Labels are taken raw while values pass through the list's displays, so dictionary texts and cut
 * times are what gets compared.
 */
const texts = (l: DetailList) => l.rows.map((row) => [row.name, shownValue(l, row)]);
const tab = (d: Dossier, title: string) => {
  // The `!` only quiets the type check: with an unknown title `find` gives undefined and the next
  // line throws.
  const t = d.tabs.find((x) => x.title === title)!;
  return t.content;
};
const rowsOf = (d: Dossier, title: string) => {
  const c = tab(d, title);
  // Narrows the union, and fails with the tab's title when the tab holds cards instead of rows.
  if (c.kind !== 'rows') throw new Error(title);
  return texts(c.list);
};
const cardsOf = (d: Dossier, title: string) => {
  const c = tab(d, title);
  if (c.kind !== 'cards') throw new Error(title);
  // Head parts have empty labels, so only their values are kept; the lines keep label and value.
  return c.cards.map((card) => ({ head: card.head.rows.map((p) => shownValue(card.head, p)), lines: texts(card.lines) }));
};
/**
 * Without arguments the fees are null, which leaves the fee tab without rows, and there are no
 * inspection cards.
 */
const build = (r: Record<string, unknown>, rules = BOX_DOSSIER, fees: Parameters<typeof buildDossier>[2] = null, insp: Record<string, unknown>[] = []) =>
  buildDossier(rules, visit(r), fees, insp);

/**
 * The seconds make a missing cut visible: cut to 16 characters this reads "2024-06-12 18:07".
 */
const D = '2024-06-12 18:07:45';

describe('four-stage time line', () => {
  it.each([
    ['I', ['卸船', '海关放行', '码头放行', '出场']],
    ['Z', ['卸船', '海关放行', '码头放行', '装船']],
    ['G', ['卸船', '海关放行', '码头放行', '装船']],
    ['E', ['进场', '海关放行', '码头放行', '装船']],
    ['X', ['进场', '海关放行', '码头放行', '装船']],
    [undefined, ['进场', '海关放行', '码头放行', '装船']],
  ])('a visit of kind %s has the stages %j', (imorex, titles) => {
    // Z and G share the transit titles; X and an absent kind both fall to "other", whose titles
    // equal those of export.
    expect(timeLine(visit({ imorex })).map((s) => s.title)).toEqual(titles);
  });

  // [reached], [current] by stage
  it.each([
    [{}, '0000', '0000'],
    [{ indate: D }, '1000', '1000'],
    [{ indate: D, release: 1 }, '1100', '0100'],
    [{ indate: D, release: '1', departpass: 1, outdate: D }, '1111', '0001'],
    [{ indate: D, release: 0, departpass: 1 }, '1010', '1010'],
    [{ indate: D, release: 1, departpass: '', outdate: D }, '1101', '0101'],
    [{ indate: D, release: '0', departpass: false }, '1000', '1000'],
    [{ release: 1, passdate: D }, '0100', '0100'],
  ])('marks %j: reached %s, current %s', (r, reached, current) => {
    // Digit i stands for stage i. A mark clears the current flag of the stage directly before it
    // and of no other. With arrival and `departpass` set but `release` 0, the third stage clears
    // the unmarked second one, so the first stays current too and both strings read 1010.
    const stages = timeLine(visit(r));
    expect(stages.map((s) => s.after).join('')).toBe(reached);
    expect(stages.map((s) => s.arrive).join('')).toBe(current);
  });

  it('stage dates come from the arrival, the two release times and the departure; an absent date shows nothing', () => {
    const stages = timeLine(visit({ indate: D, passdate: '2024-06-13 10:17:00', release: 1 }));
    // The time is the first five of the last eight characters: "18:07:45" gives "18:07". The
    // second stage takes its date from `passdate`, although its mark comes from `release`.
    expect(stages.map((s) => [stageDay(s.date), stageTime(s.date)])).toEqual([
      ['2024-06-12', '18:07'],
      ['2024-06-13', '10:17'],
      ['', ''],
      ['', ''],
    ]);
  });
});

describe('header', () => {
  it('shows three lines, codes through their dictionaries and the inspection flag through spotFlag', () => {
    setDictRows('YARD', [{ key: 'SGCT', value: '沙港集装箱码头' }]);
    setDictRows('IMOREX', [{ key: 'I', value: '进口' }]);
    const d = build({ contno: 'DFSU7338626', dataSource: 'SGCT', imorex: 'I', consizeType: '40RF', ef: 'F', spotflag: '3' });
    expect(d.header.map(texts)).toEqual([
      [['箱号', 'DFSU7338626'], ['码头', '沙港集装箱码头']],
      [['进出口类型', '进口'], ['箱型尺寸', '40RF']],
      [['空重', 'F'], ['验关否', '验关中']],
    ]);
    // Flag 1 has no text under `spotFlag`, so the value is empty; the same field does get a text
    // in the box-information tab, where it goes through GRFLAG_STATUS.
    expect(texts(build({ spotflag: '1' }).header[2])[1]).toEqual(['验关否', '']);
  });

  it('the short header has the first two lines only', () => {
    expect(build({}, SEARCH_RESULT_DOSSIER).header).toHaveLength(2);
    expect(build({}, BILL_BOX_DOSSIER).header).toHaveLength(2);
  });
});

describe('box-information tab', () => {
  it('cuts the times, shows the two states through their dictionaries and the rest as is', () => {
    setDictRows('GRFLAG_STATUS', [{ key: '1', value: '在场' }]);
    setDictRows('ACTIVE', [{ key: '0', value: '未布控' }]);
    // Fields left out on purpose show the empty cases: no `outdate` gives an empty time, and no
    // `damage` leaves the slash of the pair standing, "普通货/".
    const d = build({
      imorex: 'I', indate: D, spotflag: '1', ieNopassflag2: '0', blno: 'B1', vessel: 'V', voyage: '01E', slot: 'A1', seal: 'S1',
      waretype: '普通货', kgs: 25706, cfscnName: '恒信', iePortload: 'JPTYO',
    });
    expect(rowsOf(d, '箱信息')).toEqual([
      ['进场时间', '2024-06-12 18:07'], ['出场时间', ''], ['在场状态', '在场'], ['堆场布控', '未布控'],
      ['提单号', 'B1'], ['船名', 'V'], ['航次', '01E'], ['场位', 'A1'], ['铅封号', 'S1'],
      ['箱货类/箱况', '普通货/'], ['箱货重', '25706'], ['结算人', '恒信'], ['装货港', 'JPTYO'],
    ]);
  });

  it('a value that equals a code of another row\'s dictionary stays itself', () => {
    setDictRows('GRFLAG_STATUS', [{ key: '1', value: '在场' }]);
    // All three fields hold "1", which the dictionary knows as "在场". Only a row that names the
    // dictionary may translate it; the bill and seal rows carry no display key.
    const rows = rowsOf(build({ spotflag: '1', seal: '1', blno: '1' }), '箱信息');
    expect(rows.filter(([n]) => n === '铅封号' || n === '提单号')).toEqual([['提单号', '1'], ['铅封号', '1']]);
  });

  // Eleven fixed rows and the party row come first, so the slice from 12 leaves the port,
  // temperature and dangerous-goods rows.
  const ports = (r: Record<string, unknown>) => rowsOf(build(r), '箱信息').slice(12).map(([n]) => n);
  it.each([
    [{ imorex: 'I', tempr: '-18' }, ['装货港', '温度']],
    [{ imorex: 'I', danclass: '3', dandcp: '1203' }, ['装货港', '危险品等级', '危险品国标']],
    [{ imorex: 'E', danclass: '3' }, ['卸货港', '危险品等级']],
    [{ imorex: 'E' }, ['卸货港']],
    [{ imorex: 'E', tempr: '5', danclass: '3' }, ['卸货港', '温度']],
    [{ imorex: 'Z', iePortdis: 'CNNGB', tempr: '5' }, ['装货港', '卸货港', '温度']],
    [{ imorex: 'Z', tempr: '5' }, ['装货港', '温度']],
    [{ imorex: 'G', iePortload: 'X', danclass: '8' }, ['装货港', '危险品等级']],
  ])('port rows of %j: %j', (r, names) => {
    // The first port row stays even when its field is empty; later rows need a set field. A
    // transit box with `tempr` "5" and no `iePortdis` therefore gives "装货港" and "温度". A set
    // temperature also shuts out the dangerous-goods rows, as in the case with `danclass` "3"
    // beside it.
    expect(ports(r)).toEqual(names);
  });

  it.each([
    [SEARCH_RESULT_DOSSIER, { conownerConoper: 'HHHY/DFYY' }, ['箱主/营运人', 'HHHY/DFYY']],
    [BILL_BOX_DOSSIER, { conowner: 'HHHY' }, ['箱主/营运人', 'HHHY/']],
  ])('the eighth plain row names owner and operator', (rules, r, row) => {
    // Two date rows and two dictionary rows precede the plain ones, so the eighth plain row has
    // index 11. The search result reads one ready-joined field; the bill dossier joins two, and an
    // absent operator leaves "HHHY/".
    expect(rowsOf(build(r, rules), '箱信息')[11]).toEqual(row);
  });
});

describe('release-state tab', () => {
  it.each([
    [{ imorex: 'I', ef: 'E', jkKtx: 1 }, ['可/否预约提箱', '-']],
    [{ imorex: 'I', ef: 'F', jkKtx: 1 }, ['可/否预约提箱', '可']],
    [{ imorex: 'I', ef: 'F', jkKtx: '1' }, ['可/否预约提箱', '可']],
    [{ imorex: 'I', ef: 'F', jkKtx: 0 }, ['可/否预约提箱', '否']],
    [{ imorex: 'E', preplan: 1 }, ['预配', '有']],
    [{ imorex: 'E', preplan: '有' }, ['预配', '有']],
    [{ imorex: 'Z', preplan: 0 }, ['预配', '无']],
    [{ imorex: 'G', preplan: '' }, ['预配', '无']],
    [{ imorex: 'E', preplan: '无' }, ['预配', '无']],
    [{ imorex: 'E', preplan: '待定' }, ['预配', '待定']],
    [{ imorex: 'E' }, ['预配', '']],
    [{ imorex: 'X', preplan: 1 }, ['预配', '1']],
  ])('box dossier, first row of %j', (r, row) => {
    // For an import box `ef` "E" gives "-" before `jkKtx` is looked at. For E, Z and G the values
    // 1 and 0 become "有" and "无", another text such as "待定" passes through and an absent value
    // stays empty. Kind X shows `preplan` unchanged, so 1 reads "1".
    expect(rowsOf(build(r), '放行状态')[0]).toEqual(row);
  });

  it.each([
    [{ imorex: 'I', preplan: 1 }, '-'],
    [{ imorex: 'Z' }, '-'],
    [{ imorex: 'E', preplan: 0 }, '无'],
    [{ imorex: 'E', preplan: '' }, '无'],
    [{ imorex: 'E' }, '有'],
    [{ imorex: 'E', preplan: '无' }, '有'],
  ])('search result, first row of %j reads %s', (r, value) => {
    // Here only 0, "0" and the empty text read "无"; an absent value or the text "无" reads "有".
    // Import and transit kinds give "-" whatever `preplan` holds.
    expect(rowsOf(build(r, SEARCH_RESULT_DOSSIER), '放行状态')[0]).toEqual(['预配', value]);
  });

  it.each([
    [{}, '海关未放行', '码头未放行', ''],
    [{ release: 0, departpass: '', vgm: 0 }, '海关未放行', '码头未放行', '0'],
    [{ release: 1, departpass: '1', vgm: 26880 }, '海关已放行', '码头已放行', '26880'],
  ])('release flags of %j; a VGM is shown as is', (r, customs, terminal, vgm) => {
    // The two flags are tested with `isSet`, so 0, empty and absent all read as not released. The
    // VGM has no such test, which is why 0 shows as "0".
    expect(rowsOf(build(r), '放行状态').slice(1)).toEqual([['海关放行', customs], ['码头放行', terminal], ['VGM', vgm]]);
  });
});

describe('voyage tab', () => {
  // `jfcutdate` and `cutdate` hold different times, 20:00 and 01:00, so exchanging the two rows
  // cannot go unnoticed.
  const r = {
    ieVesselNameCn: '东方明珠', shipoper: 'S', otherline: 'L', predate: D, preleavedate: D, berthdate: D, leavedate: D,
    incandate: '2024-06-07 16:00:00', jfcutdate: '2024-06-11 20:00:00', cutdate: '2024-06-11 01:00:00', jfClosedate: D, incutdate: D,
  };
  it('an export box shows its cut-off times cut to 16', () => {
    expect(rowsOf(build({ ...r, imorex: 'E' }), '航次信息').slice(7)).toEqual([
      ['可进场时间', '2024-06-07 16:00'], ['截箱时间', '2024-06-11 20:00'], ['截单时间', '2024-06-11 01:00'],
      ['关闸时间', '2024-06-12 18:07'], ['截止进场', '2024-06-12 18:07'],
    ]);
  });

  it.each(['I', 'Z', 'G'])('a box of kind %s shows "-" in the five cut-off rows', (imorex) => {
    // The cut-off fields are all filled in `r`, so the "-" comes from the kind and not from
    // missing values. Those rows keep their `cut16` key, which must leave "-" as it is.
    const rows = rowsOf(build({ ...r, imorex }), '航次信息');
    expect(rows.slice(0, 7).map(([, v]) => v)).toEqual(['东方明珠', 'S', 'L', '2024-06-12 18:07', '2024-06-12 18:07', '2024-06-12 18:07', '2024-06-12 18:07']);
    expect(rows.slice(7).map(([, v]) => v)).toEqual(['-', '-', '-', '-', '-']);
  });

  it('the search result reads the box and document cut-offs the other way round', () => {
    // Index 8 now reads `cutdate` (01:00) and index 9 `jfcutdate` (20:00), while the labels keep
    // their places.
    const rows = rowsOf(build({ ...r, imorex: 'E' }, SEARCH_RESULT_DOSSIER), '航次信息');
    expect(rows.slice(8, 10)).toEqual([['截箱时间', '2024-06-11 01:00'], ['截单时间', '2024-06-11 20:00']]);
  });
});

describe('transport tab', () => {
  const r = {
    indate: D, ef: 'F', kgs: 100, inVesselVoyage: 'V/1', ieInHaulierVessel: 'V', ieInTrucknoVoyage: '1', txtim: '进场',
    outVesselVoyage: 'W/2', ieOutHaulierVessel: '顺达', ieOutTrucknoVoyage: '鲁B1',
  };
  it.each([
    ['I', '进口卸船', '出场 Gate Out'],
    ['E', '进场 Gate In', '出口装船'],
    ['Z', '进场卸船', '出场装船'],
    ['G', '进场卸船', '出场装船'],
    ['Q', '进场', '进场'],
  ])('kind %s: arrival "%s", departure "%s"', (imorex, arrival, departure) => {
    // Kind Q has no entry in the label table, so both cards take their name from `txtim`.
    // `outdate` is set to fill the departure card as well.
    const cards = cardsOf(build({ ...r, imorex, outdate: D }), '运输状态');
    expect(cards.map((c) => c.head[0])).toEqual([arrival, departure]);
  });

  it('a box that has not left shows the departure card with its name only', () => {
    // `r` has departure fields but no `outdate`, so the second card is built over an empty visit
    // and none of them may show, nor the shared `ef` and `kgs`. The name survives because it was
    // worked out from the real visit beforehand.
    const [arrival, departure] = cardsOf(build({ ...r, imorex: 'I' }), '运输状态');
    expect(arrival).toEqual({
      head: ['进口卸船', '2024-06-12 18:07'],
      lines: [['空重E/F', 'F'], ['进/出场船名航次', 'V/1'], ['船名/车队', 'V'], ['航次/车号', '1'], ['箱货重', '100']],
    });
    expect(departure).toEqual({
      head: ['出场 Gate Out', ''],
      lines: [['空重E/F', ''], ['进/出场船名航次', ''], ['船名/车队', ''], ['航次/车号', ''], ['箱货重', '']],
    });
  });

  it('the search result has no vessel/voyage line', () => {
    // With `outdate` set the card reads the real visit: `ef` and `kgs` are the same fields as on
    // the arrival card, haulier and truck come from the departure fields.
    const [, departure] = cardsOf(build({ ...r, imorex: 'I', outdate: D }, SEARCH_RESULT_DOSSIER), '运输状态');
    expect(departure.lines).toEqual([['空重E/F', 'F'], ['船名/车队', '顺达'], ['航次/车号', '鲁B1'], ['箱货重', '100']]);
  });
});

describe('over-limit tab', () => {
  const od = { ieOdtop: 30, ieOdfront: 0, ieOdaft: 5, ieOdleft: 12, ieOdright: 13 };
  it.each([
    [1, [['是否超限', '是'], ['上超', '30'], ['前超', '0'], ['后超', '5'], ['左超', '12'], ['右超', '13']]],
    ['1', [['是否超限', '是'], ['上超', '30'], ['前超', '0'], ['后超', '5'], ['左超', '12'], ['右超', '13']]],
    [0, [['是否超限', '否'], ['上超', ''], ['前超', ''], ['后超', ''], ['左超', ''], ['右超', '']]],
  ])('flag %j', (ieOdflag, rows) => {
    // Without the flag the sizes are read from an empty visit, so the 30 and 12 in the record show
    // as empty, while "否" remains because it is computed. With the flag a size of 0 still shows as
    // "0".
    expect(rowsOf(build({ ...od, ieOdflag }), '超限箱')).toEqual(rows);
  });

  it('the search result has five rows in its own order and no flag row', () => {
    expect(rowsOf(build({ ...od, ieOdflag: 1 }, SEARCH_RESULT_DOSSIER), '超限箱')).toEqual([
      ['顶超', '30'], ['右超', '13'], ['左超', '12'], ['前超', '0'], ['后超', '5'],
    ]);
    // An absent flag acts like 0: the five labels stay and their values are empty.
    expect(rowsOf(build({ ...od }, SEARCH_RESULT_DOSSIER), '超限箱').map(([, v]) => v)).toEqual(['', '', '', '', '']);
  });
});

describe('inspection and fee tabs', () => {
  const insp = { plandate: D, customdate: '2024-06-13 18:20:00', cumpdate: '2024-06-13 19:45:00', movepur: '查验', blno: 'B1', seal: 'S1', cfstype: '人工查验' };
  it('one card per inspection row, in the order of the answer', () => {
    // The two rows differ only in `movepur`, so the line at index 3 tells which card came from
    // which row.
    const cards = cardsOf(build({}, BOX_DOSSIER, null, [insp, { ...insp, movepur: '机检' }]), '验关');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toEqual({
      head: [],
      lines: [
        ['计划时间', '2024-06-12 18:07'], ['验关时间', '2024-06-13 18:20'], ['验关结束时间', '2024-06-13 19:45'],
        ['验关类型', '查验'], ['提单号', 'B1'], ['铅封号', 'S1'], ['作业方式', '人工查验'],
      ],
    });
    expect(cards[1].lines[3]).toEqual(['验关类型', '机检']);
  });

  it('the search result titles its cards by bill and inspection time', () => {
    // Bill number and inspection time move into the unlabelled head and leave the lines;
    // `plandate` and `cumpdate` are not shown in this form.
    expect(cardsOf(build({}, SEARCH_RESULT_DOSSIER, null, [insp]), '验关')).toEqual([
      { head: ['B1', '2024-06-13 18:20'], lines: [['验关类型', '查验'], ['铅封号', 'S1'], ['作业方式', '人工查验']] },
    ]);
  });

  // The total is read from its own field like the other fees, not added up from them; the figures
  // here do agree: 64 + 15 + 200 + 1030 = 1309.
  const fee = { portfee: 64, addfee: 15, stackfee: 200, portContract: 1030, total: 1309 };
  it.each([
    [null, []],
    [{ row: undefined }, [['货物港务费', ''], ['港口设施保安费', ''], ['堆存保管费', ''], ['港口作业包干费', ''], ['合计', '']]],
    [{ row: fee }, [['货物港务费', '64'], ['港口设施保安费', '15'], ['堆存保管费', '200'], ['港口作业包干费', '1030'], ['合计', '1309']]],
  ])('fees %j', (fees, rows) => {
    // Null means no successful answer yet and gives no rows. An answer without a fee row is a
    // different state: the five labels appear with empty values.
    expect(rowsOf(build({}, BOX_DOSSIER, fees), '费用')).toEqual(rows);
  });

  it('the search result puts the box before the fees', () => {
    setDictRows('IMOREX', [{ key: 'E', value: '出口' }]);
    // Rows 0 to 4 come from the visit and row 5 is the first fee, so the slice checks the seam
    // between two records in one list. No `voyage` is given, hence "V/".
    const rows = rowsOf(build({ imorex: 'E', vessel: 'V', blno: 'B', contno: 'C', contype: 'HC' }, SEARCH_RESULT_DOSSIER, { row: fee }), '费用');
    expect(rows.slice(0, 6)).toEqual([['进出口', '出口'], ['船名/航次', 'V/'], ['提单号', 'B'], ['箱号', 'C'], ['箱型', 'HC'], ['货物港务费', '64']]);
  });
});

describe('bill box rows', () => {
  it('read the prefixed fields; an emptied out date counts as none', () => {
    const row = { ieContno: 'C', ieDate: D, ieOutDate: '', ieRelease: 1, ieDepartpass: 0, ieImorex: 'I', ieEf: 'E', ieConowner: 'O', ieConoper: 'P' };
    const v: BoxVisit = billBoxVisit(row);
    // The empty `ieOutDate` becomes null because the bill adapter lists `outdate` under
    // `blankIsAbsent`; the other fields are copied as they are.
    expect(v).toMatchObject({ contno: 'C', indate: D, outdate: null, release: 1, imorex: 'I', ef: 'E' });
    // The null goes into the visit only, so the bill list's own row keeps its empty text.
    expect(row.ieOutDate).toBe('');
    const d = buildDossier(BILL_BOX_DOSSIER, v, null, []);
    // `ieDate` and `ieRelease` mark the first two stages; `ieDepartpass` 0 and the null departure
    // mark nothing, which gives 1100.
    expect(d.timeLine.map((s) => s.after).join('')).toBe('1100');
    expect(rowsOf(d, '放行状态')[0]).toEqual(['可/否预约提箱', '-']);
    expect(cardsOf(d, '运输状态')[1].head).toEqual(['出场 Gate Out', '']);
  });
});
