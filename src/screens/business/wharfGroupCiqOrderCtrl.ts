/*
 * Sets up the inspection appointment list as a configuration of the shared status tab screen,
 * which supplies the behaviour. The configuration names the query, the filter columns, the
 * statuses behind each slide and the lines of a card. Opening a card leads to the info screen with
 * the record as a parameter.
 */
import { app } from '@/common/app';
import { codes, show } from '../kit/display';
import { NOT_FOUND } from '../kit/cardScreen/cardScreen';
import { BOX_LINE, VESSEL_VOYAGE_LINE, BOX_KIND_LINE, TERMINAL_LINE } from '../kit/statusTabs/statusLines';
import { statusTabsScreen } from '../kit/statusTabs/statusTabsScreen';

// Inspection appointments, one status at a time (no owner filter, no overlay); the second slide also holds "O".

export interface CiqOrder {
  blNo?: string;
  status?: string;
  yard?: string;
  vesselName?: string;
  voyageNo?: string;
  containerNo?: string;
  containerType?: string;
  containerSize?: string;
  examineType?: string;
  inspectionNo?: string;
  inDate?: string;
  approveDate?: string;
  approveDesc?: string;
}

/**
 * These texts serve the cards of this list only; the info screen takes its status texts from other
 * tables.
 */
const statusList = codes([
  { key: 'S', value: '已提交' },
  { key: 'A', value: '已通过' },
  { key: 'R', value: '未通过' },
]);

/**
 * The codes S, A and R appear both in tabs and as the keys of slides, so the two must change
 * together. The detail parameter obsCiqOrder is the name the info screen reads its record by.
 */
const controller = statusTabsScreen<CiqOrder>({
  screen: 'wharfGroupCiqOrder',
  list: 'shared',
  tabs: [
    { code: 'S', title: '已提交' },
    { code: 'A', title: '已通过' },
    { code: 'R', title: '未通过' },
  ],
  path: '/obsCiqOrder2/query',
  rowsKey: 'obsCiqOrder2s',
  columns: ['terminal', 'vessel', 'voyage', 'status'],
  filterRule: 'needsVessel',
  // A successful answer without rows counts as one without success.
  texts: { empty: '', noRows: NOT_FOUND },
  overlay: 'never',
  hideToastOnSlide: false,
  slides: { S: ['S'], A: ['A', 'O'], R: ['R'] },
  card: {
    head: 'blNo',
    lines: [BOX_LINE, VESSEL_VOYAGE_LINE, TERMINAL_LINE, BOX_KIND_LINE],
  },
  status: (r) => show(r.status, statusList),
  detail: { state: 'wharfGroupCiqOrderInfo', param: 'obsCiqOrder' },
});

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCiqOrderCtrl', controller);
