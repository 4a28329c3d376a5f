import { reactive } from 'vue';
import { app } from '@/common/app';
import { OFFLINE_MESSAGE } from '@/framework/http';
import { codes, dict, joined, show } from '../kit/display';
import { alwaysColumn, column } from '../kit/query';
import { lookupQuery, typedColumn } from '../kit/vesselVoyageLookup/vesselVoyageLookup';
import { NOT_FOUND, QUERY_FAILED } from '../kit/cardScreen/cardScreen';
import { listQuery, watchFilters } from '../kit/statusTabs/statusTabs';
import { useSharedStatusList } from '../kit/statusTabs/useSharedStatusList';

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

const statusList = codes([
  { key: 'S', value: '已提交' },
  { key: 'A', value: '已通过' },
  { key: 'R', value: '未通过' },
]);
const SLIDE_CODES: Record<string, readonly string[]> = { S: ['S'], A: ['A', 'O'], R: ['R'] };

function controller() {
  const search = reactive({ tyardDate: '', vesselData: null as string | null, voyageData: null as string | null });

  const getParam = (status: string) =>
    listQuery(
      column('yard', 'YARD', 'S', 'EQ', search.tyardDate),
      column('vesselName', 'VESSEL_NAME', 'S', 'EQ', search.vesselData),
      column('voyageNo', 'VOYAGE_NO', 'S', 'EQ', search.voyageData),
      alwaysColumn('status', 'STATUS', 'S', 'EQ', status),
    );
  const queryObsTvessel = (typed: string) =>
    lookupQuery(typedColumn('vessel', 'VESSEL', 'LIKE', typed), column('voyage', 'VOYAGE', 'S', 'EQ', search.voyageData));
  const queryVoyage = (typed: string) =>
    lookupQuery(typedColumn('voyage', 'VOYAGE', 'LIKE', typed), column('vessel', 'VESSEL', 'S', 'EQ', search.vesselData));

  const screen = useSharedStatusList<CiqOrder>({
    tabs: [
      { code: 'S', title: '已提交' },
      { code: 'A', title: '已通过' },
      { code: 'R', title: '未通过' },
    ],
    path: '/obsCiqOrder2/query',
    rowsKey: 'obsCiqOrder2s',
    query: getParam,
    // A successful answer without rows counts as one without success.
    texts: { empty: '', fail: NOT_FOUND, noRows: NOT_FOUND, error: QUERY_FAILED, offline: OFFLINE_MESSAGE },
    overlay: 'never',
    hideToastOnSlide: false,
    slideRows: (r, tab) => (SLIDE_CODES[tab.code] ?? []).includes(String(r.status)),
    card: {
      head: 'blNo',
      lines: [
        { label: '箱号', value: 'containerNo' },
        { label: '船名/航次', value: (r) => joined(r, 'vesselName', 'voyageNo') },
        { label: '码头', value: 'yard', display: dict('YARD') },
        { label: '箱型/尺寸', value: (r) => joined(r, 'containerType', 'containerSize') },
      ],
    },
    status: (r) => show(r.status, statusList),
    detail: { state: 'wharfGroupCiqOrderInfo', param: 'obsCiqOrder' },
  });
  watchFilters(
    { terminal: () => search.tyardDate, vessel: () => search.vesselData, voyage: () => search.voyageData },
    'needsVessel',
    () => void screen.toQuery(),
  );

  return { ...screen, search, getParam, queryObsTvessel, queryVoyage };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCiqOrderCtrl', controller);
