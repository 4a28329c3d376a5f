import { reactive } from 'vue';
import { app } from '@/common/app';
import { OFFLINE_MESSAGE } from '@/framework/http';
import { dict, joined } from '../kit/display';
import { alwaysColumn, column } from '../kit/query';
import { lookupQuery, typedColumn } from '../kit/vesselVoyageLookup/vesselVoyageLookup';
import { NOT_FOUND, QUERY_FAILED } from '../kit/cardScreen/cardScreen';
import { listQuery, watchFilters } from '../kit/statusTabs/statusTabs';
import { useSharedStatusList } from '../kit/statusTabs/useSharedStatusList';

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
  enterDate?: string;
  slot?: string;
  outStatus?: string;
  specialFlag?: string;
  electronicCerti?: string;
  createTime?: string;
}

function controller() {
  const search = reactive({ tyardDate: '', vesselData: null as string | null, voyageData: null as string | null });

  const getParam = (status: string) =>
    listQuery(
      column('vesselName', 'VESSEL_NAME', 'S', 'LIKEE', search.vesselData),
      column('yard', 'YARD', 'S', 'EQ', search.tyardDate),
      column('voyageNo', 'VOYAGE_NO', 'S', 'EQ', search.voyageData),
      alwaysColumn('status', 'STATUS', 'S', 'EQ', status),
    );
  const queryObsTvessel = (typed: string) =>
    lookupQuery(column('vessel', 'VESSEL', 'S', 'LIKE', typed), column('voyage', 'VOYAGE', 'S', 'EQ', search.voyageData));
  const queryVoyage = (typed: string) =>
    lookupQuery(typedColumn('voyage', 'VOYAGE', 'LIKEE', typed), column('vessel', 'VESSEL', 'S', 'EQ', search.vesselData));

  const screen = useSharedStatusList<ImportCarryContainer>({
    tabs: [
      { code: 'S', title: '已提交' },
      { code: 'A', title: '已审批' },
      { code: 'R', title: '已拒绝' },
      { code: 'O', title: '已完成' },
    ],
    path: '/vwObsImportCarryContainer/query',
    rowsKey: 'vwObsImportCarryContainers',
    query: getParam,
    texts: { empty: NOT_FOUND, fail: '', noRows: NOT_FOUND, error: QUERY_FAILED, offline: OFFLINE_MESSAGE },
    overlay: 'first',
    hideToastOnSlide: true,
    slideRows: () => true,
    card: {
      head: 'blNo',
      lines: [
        { label: '箱号', value: 'containerNo' },
        { label: '船名/航次', value: (r) => joined(r, 'vesselName', 'voyageNo') },
        { label: '箱型/尺寸', value: (r) => joined(r, 'containerType', 'containerSize') },
        { label: '码头', value: 'yard', display: dict('YARD') },
      ],
    },
    status: (_r, tab) => tab.title,
    detail: { state: 'wharfGroupImportCarryContainerInfo', param: 'ImportCarryContainer' },
  });
  watchFilters(
    { terminal: () => search.tyardDate, vessel: () => search.vesselData, voyage: () => search.voyageData },
    'needsVessel',
    () => void screen.toQuery(),
  );

  return { ...screen, search, getParam, queryObsTvessel, queryVoyage };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupImportCarryContainerCtrl', controller);
