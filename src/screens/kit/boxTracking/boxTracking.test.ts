/*
 * Checks how a box record turns into the header and tabs of the tracking dossier, and how a search
 * builds its query and cards. `BOX` is the base record, over which tests spread the fields they
 * vary. The helpers reduce a tab to row names and shown texts, so expectations compare what the
 * user reads, with code lists already applied.
 */
import { describe, expect, it } from 'vitest';
import { setDictRows } from '@/framework/dict/dictStore';
import { shownValue, type DetailList } from '../detail/detailRows';
import { shownCard } from '../cardList/card';
import type { DossierCard, DossierTab } from '../dossier/dossierRows';
import { BILL_CARD, BOX_CARD, trackingBoxQuery, trackingDossier } from './boxTracking';

// The terminal's name in the 箱信息 tab comes from this row; the record itself holds only the code
// `DACT`.
setDictRows('YARD', [{ key: 'DACT', value: '东岸国际集装箱码头' }]);

/**
 * A box still in the yard: `outdate` is null and there are no departure fields. It also has no
 * `obsDwFees`, so its fee list is the empty case.
 */
const BOX = {
  contno: 'YTLU7715044', dataSource: 'DACT', imorex: 'E', vessel: 'HUAHAI QIFAN', voyage: '102W', blno: 'DFYY240200002',
  slot: 'E0208-02', seal: 'SL1234567', contype: 'GP', consize: '40', waretype: '普通货', conowner: 'DFYY', conoper: 'HHHY',
  carrier: '明建进出口贸易有限公司', cfs: '恒信国际货运代理有限公司', kgs: 21000, dockCharges: 1280, release: 1, departpass: 0,
  vgm: 0, preplan: 0, indate: '2024-06-13 08:05:00', outdate: null, ef: 'F', inVesselVoyage: 'HUAHAI QIFAN/102W',
  ieInHaulierVessel: '捷迅车队', ieInTrucknoVoyage: '沪A12345',
};

const rows = (list: DetailList) => list.rows.map((r) => [r.name, shownValue(list, r)]);
const tab = (tabs: DossierTab[], title: string) => tabs.find((t) => t.title === title)!.content;
const listOf = (tabs: DossierTab[], title: string) => {
  const c = tab(tabs, title);
  // Narrows the content to a row list, and fails with the tab's title if the tab holds cards.
  if (c.kind !== 'rows') throw new Error(title);
  return rows(c.list);
};
const cards = (tabs: DossierTab[]) => {
  const c = tab(tabs, '运输状态');
  if (c.kind !== 'cards') throw new Error('cards');
  return c.cards.map((k: DossierCard) => ({ head: k.head.rows.map((r) => shownValue(k.head, r)), lines: rows(k.lines) }));
};

describe('the tracking detail', () => {
  const d = trackingDossier(BOX);

  it('has the header and four tabs', () => {
    expect([d.contno, d.vesselVoyage]).toEqual(['YTLU7715044', 'HUAHAI QIFAN/102W']);
    expect(d.tabs.map((t) => t.title)).toEqual(['箱信息', '放行状态', '运输状态', '费用清单']);
  });

  // In the second record the vessel `I` and the slot `E` look like import/export codes but must
  // stay as they are. The slice leaves out the first two rows, which do go through code lists.
  it('shows the terminal and the kind through their lists, every other box field as it is', () => {
    expect(listOf(d.tabs, '箱信息')).toEqual([
      ['码头', '东岸国际集装箱码头'], ['进出口类型', '出口'], ['船名', 'HUAHAI QIFAN'], ['航次', '102W'], ['提单号', 'DFYY240200002'],
      ['箱号', 'YTLU7715044'], ['场位', 'E0208-02'], ['铅封号', 'SL1234567'], ['箱型/尺寸', 'GP/40'], ['箱货类', '普通货'],
      ['箱主', 'DFYY'], ['营运人', 'HHHY'], ['托运单位', '明建进出口贸易有限公司'], ['结算单位', '恒信国际货运代理有限公司'],
      ['箱货重量', '21000'], ['预估码头费用', '1280'],
    ]);
    // A field that merely equals a code stays itself.
    expect(listOf(trackingDossier({ ...BOX, vessel: 'I', slot: 'E' }).tabs, '箱信息').slice(2, 7)).toEqual([
      ['船名', 'I'], ['航次', '102W'], ['提单号', 'DFYY240200002'], ['箱号', 'YTLU7715044'], ['场位', 'E'],
    ]);
  });

  // Values stand in row order: customs release, VGM weight, pre-stowage, terminal. Codes work as
  // number or text, and an unlisted release of 2 is shown bare. Spreading `preplan: undefined` or
  // null overwrites the base 0, so the row turns from 无 to 有. A VGM of 0 stays "0" and never
  // becomes 未放行.
  it.each([
    [{ release: 1, departpass: 0, preplan: 0, vgm: 0 }, ['已放行', '0', '无', '未放行']],
    [{ release: '0', departpass: '1', preplan: '0', vgm: 24310 }, ['未放行', '24310', '无', '已放行']],
    [{ release: 2, departpass: null, preplan: '', vgm: null }, ['2', '', '无', '']],
    [{ preplan: undefined }, ['已放行', '0', '有', '未放行']],
    [{ preplan: null }, ['已放行', '0', '有', '未放行']],
    [{ preplan: '1' }, ['已放行', '0', '有', '未放行']],
  ])('release state of %j', (over, values) => {
    const list = listOf(trackingDossier({ ...BOX, ...over }).tabs, '放行状态');
    expect(list).toEqual(['海关放行', 'VGM重量', '预配', '码头'].map((name, i) => [name, values[i]]));
  });

  // Before departure the second card is blank throughout, even for the load state and weight that
  // the record does have. Once `outdate` is set, F and 21000 appear there as well, beside the
  // departure's own vessel and haulier fields.
  it('the transport cards: arrival with its time whole; a box that has not left shows the departure empty', () => {
    const lines = ['空重E/F', '进/出场船名航次', '船名/车队', '航次/车号', '箱货重'];
    expect(cards(d.tabs)).toEqual([
      { head: ['进场', '2024-06-13 08:05:00'], lines: lines.map((l, i) => [l, ['F', 'HUAHAI QIFAN/102W', '捷迅车队', '沪A12345', '21000'][i]]) },
      { head: ['出场', ''], lines: lines.map((l) => [l, '']) },
    ]);
    const left = cards(trackingDossier({ ...BOX, outdate: '2024-06-16 10:00:00', outVesselVoyage: 'V/1', ieOutHaulierVessel: 'HQ', ieOutTrucknoVoyage: '1' }).tabs);
    expect(left[1]).toEqual({ head: ['出场', '2024-06-16 10:00:00'], lines: lines.map((l, i) => [l, ['F', 'V/1', 'HQ', '1', '21000'][i]]) });
  });

  // The kind is `E` here although 箱信息 shows 出口: `feeList` keeps only name and value of each row,
  // so no code list applies.
  it('the fee list shows the bare kind and the embedded fees; none embedded: empty fees', () => {
    const fees = { portfee: 64, addfee: 15, stackfee: 125, portContract: 1030, total: 1234 };
    const labels = ['货物港务费', '港口设施保安费', '堆存保管费', '港口作业包干费', '合计'];
    const head = [['进出口', 'E'], ['船名/航次', 'HUAHAI QIFAN/102W'], ['提单号', 'DFYY240200002'], ['箱号', 'YTLU7715044'], ['箱型', 'GP']];
    // Fees are matched to labels by position, so the keys of `fees` must stay in the order of
    // `labels`.
    expect(listOf(trackingDossier({ ...BOX, obsDwFees: fees }).tabs, '费用清单')).toEqual([...head, ...labels.map((l, i) => [l, String(Object.values(fees)[i])])]);
    expect(listOf(d.tabs, '费用清单')).toEqual([...head, ...labels.map((l) => [l, ''])]);
  });
});

describe('the tracking list', () => {
  // Sorting by `indate` descending with a page of one row is what picks the latest visit; the
  // lower-case number must not be capitalised.
  it('sends the number as typed, without the app marker', () => {
    expect(trackingBoxQuery('ytlu7715044')).toEqual({
      searchColumns: [{ propertyName: 'contno', columnName: 'CONTNO', dataType: 'S', operation: 'EQ', value: 'ytlu7715044' }],
      queryResultType: 'page', sum: false, sortName: 'indate', sortDirection: 'desc', pageSize: 1, currentPage: 1,
    });
  });

  // The bill row has the same fields under prefixed names, `contno` becoming `ieContno`, and must
  // give an identical card.
  it('shows a bill row and a box row alike', () => {
    const box = shownCard(BOX_CARD, BOX);
    const bill = shownCard(BILL_CARD, { ieContno: 'YTLU7715044', ieVessel: 'HUAHAI QIFAN', ieVoyage: '102W', ieBlno: 'DFYY240200002', ieContype: 'GP', ieConsize: '40' });
    expect(bill).toEqual(box);
    expect(box).toEqual({
      head: 'YTLU7715044',
      lines: [{ label: '船名/航次', text: 'HUAHAI QIFAN/102W' }, { label: '提单号', text: 'DFYY240200002' }, { label: '箱型/尺寸', text: 'GP/40' }],
    });
  });
});
