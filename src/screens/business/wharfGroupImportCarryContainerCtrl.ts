/*
 * Sets up the status-tabbed list of import pick-ups through statusTabsScreen, with card lines
 * taken entirely from the shared line specs. A row goes to the detail screen under the parameter
 * ImportCarryContainer, which that controller reads by the same name.
 */
import { app } from '@/common/app';
import { NOT_FOUND } from '../kit/cardScreen/cardScreen';
import { APPROVAL_TABS } from '../kit/statusTabs/statusTabs';
import { BOX_LINE, VESSEL_VOYAGE_LINE, BOX_KIND_LINE, TERMINAL_LINE } from '../kit/statusTabs/statusLines';
import { statusTabsScreen } from '../kit/statusTabs/statusTabsScreen';

// Import box pick-ups, one status at a time (no owner filter); a card carries its slide's title as status.

export interface ImportCarryContainer {
  yard?: string;
  containerNo?: string;
  containerSize?: string;
  containerType?: string;
  containerManage?: string;
  vesselName?: string;
  voyageNo?: string;
  blNo?: string;
  status?: string;
  approveDesc?: string;
  approveDate?: string;
  /**
   * Labelled 预计进场时间 on the detail screen, whereas the enterDate of an export exit is labelled
   * 进场时间.
   */
  enterDate?: string;
  slot?: string;
  outStatus?: string;
  /**
   * Appears on the detail screen as 通道名称.
   */
  specialFlag?: string;
  electronicCerti?: string;
  createTime?: string;
}

const controller = statusTabsScreen<ImportCarryContainer>({
  screen: 'wharfGroupImportCarryContainer',
  list: 'shared',
  tabs: APPROVAL_TABS,
  path: '/vwObsImportCarryContainer/query',
  rowsKey: 'vwObsImportCarryContainers',
  columns: ['vessel', 'terminal', 'voyage', 'status'],
  vesselOperation: 'LIKEE',
  filterRule: 'needsVessel',
  texts: { empty: NOT_FOUND, noRows: NOT_FOUND },
  overlay: 'first',
  hideToastOnSlide: true,
  slides: 'all',
  card: {
    head: 'blNo',
    lines: [BOX_LINE, VESSEL_VOYAGE_LINE, BOX_KIND_LINE, TERMINAL_LINE],
  },
  // The row is ignored, so every card on a slide bears the same text whatever its status field
  // holds. The detail screen decodes the field itself, through approvalStatus.
  status: (_r, tab) => tab.title,
  detail: { state: 'wharfGroupImportCarryContainerInfo', param: 'ImportCarryContainer' },
});

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupImportCarryContainerCtrl', controller);
