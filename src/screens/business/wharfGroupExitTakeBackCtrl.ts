/*
 * Sets up the status-tabbed list of export exits through statusTabsScreen, with the bill number at
 * the head of each card. The query names the creator among its columns, unlike the otherwise
 * similar import pick-up list. The row type and the approval texts are exported because the detail
 * screen reads the same record and the same codes.
 */
import { app } from '@/common/app';
import { codes, joined, show } from '../kit/display';
import { NOT_FOUND } from '../kit/cardScreen/cardScreen';
import { APPROVAL_TABS } from '../kit/statusTabs/statusTabs';
import { BOX_LINE, BOX_KIND_LINE, TERMINAL_LINE } from '../kit/statusTabs/statusLines';
import { statusTabsScreen } from '../kit/statusTabs/statusTabsScreen';

// The user's export shut-out full-box exits, one status at a time; every slide shows the whole list.

export interface ExitTakeBack {
  blNo?: string;
  status?: string;
  yard?: string;
  vesselName?: string;
  /**
   * Called voyage here, not voyageNo as in ImportCarryContainer, so the card joins vesselName and
   * voyage in a line of its own.
   */
  voyage?: string;
  containerNo?: string;
  containerType?: string;
  containerSize?: string;
  containerManage?: string;
  enterDate?: string;
  enterTrailer?: string;
  slot?: string;
  approveUserName?: string;
  approveDate?: string;
  approveDesc?: string;
}

/**
 * Also used by the detail screens of this list and of the import pick-ups; a changed text shows on
 * all of them.
 */
export const approvalStatus = codes([
  { key: 'D', value: '未提交' },
  { key: 'S', value: '已提交' },
  { key: 'A', value: '已审批' },
  { key: 'R', value: '已拒绝' },
  { key: 'O', value: '已完成' },
]);

const controller = statusTabsScreen<ExitTakeBack>({
  screen: 'wharfGroupExitTakeBack',
  list: 'shared',
  tabs: APPROVAL_TABS,
  path: '/vwtrObsExitTakeBack/query',
  rowsKey: 'vwtrObsExitTakeBacks',
  columns: ['vessel', 'terminal', 'voyage', 'creator', 'status'],
  vesselOperation: 'LIKEE',
  filterRule: 'needsVessel',
  texts: { empty: NOT_FOUND, noRows: NOT_FOUND },
  overlay: 'always',
  hideToastOnSlide: true,
  slides: 'all',
  card: {
    head: 'blNo',
    lines: [
      BOX_LINE,
      { label: '船名/航次', value: (r) => joined(r, 'vesselName', 'voyage') },
      BOX_KIND_LINE,
      TERMINAL_LINE,
    ],
  },
  // Slides are not limited to one status, so each card tells its own: 'R' shows 已拒绝.
  status: (r) => show(r.status, approvalStatus),
  detail: { state: 'wharfGroupExitTakeBackInfo', param: 'ExitTakeBack' },
});

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupExitTakeBackCtrl', controller);
