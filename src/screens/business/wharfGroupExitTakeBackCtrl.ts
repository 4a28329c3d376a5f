import { reactive } from 'vue';
import { app } from '@/common/app';
import { OFFLINE_MESSAGE } from '@/framework/http';
import { codes, dict, joined, show } from '../kit/display';
import { alwaysColumn, column } from '../kit/query';
import { lookupQuery, typedColumn } from '../kit/vesselVoyageLookup/vesselVoyageLookup';
import { NOT_FOUND, QUERY_FAILED } from '../kit/cardScreen/cardScreen';
import { listQuery, userNameOrLogin, watchFilters } from '../kit/statusTabs/statusTabs';
import { useSharedStatusList } from '../kit/statusTabs/useSharedStatusList';

// The user's export shut-out full-box exits, one status at a time; every slide shows the whole list.

export interface ExitTakeBack {
  blNo?: string;
  status?: string;
  yard?: string;
  vesselName?: string;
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

export const approvalStatus = codes([
  { key: 'D', value: '未提交' },
  { key: 'S', value: '已提交' },
  { key: 'A', value: '已审批' },
  { key: 'R', value: '已拒绝' },
  { key: 'O', value: '已完成' },
]);

function controller() {
  const search = reactive({ tyardDate: '', vesselData: null as string | null, voyageData: null as string | null });

  const getParam = (status: string) => {
    const user = userNameOrLogin(false);
    if (typeof user === 'string') return user;
    return listQuery(
      column('vesselName', 'VESSEL_NAME', 'S', 'LIKEE', search.vesselData),
      column('yard', 'YARD', 'S', 'EQ', search.tyardDate),
      column('voyageNo', 'VOYAGE_NO', 'S', 'EQ', search.voyageData),
      alwaysColumn('creator', 'CREATOR', 'S', 'EQ', user.name),
      alwaysColumn('status', 'STATUS', 'S', 'EQ', status),
    );
  };
  const queryObsTvessel = (typed: string) =>
    lookupQuery(column('vessel', 'VESSEL', 'S', 'LIKE', typed), column('voyage', 'VOYAGE', 'S', 'EQ', search.voyageData));
  const queryVoyage = (typed: string) =>
    lookupQuery(typedColumn('voyage', 'VOYAGE', 'LIKE', typed), column('vessel', 'VESSEL', 'S', 'EQ', search.vesselData));

  const screen = useSharedStatusList<ExitTakeBack>({
    tabs: [
      { code: 'S', title: '已提交' },
      { code: 'A', title: '已审批' },
      { code: 'R', title: '已拒绝' },
      { code: 'O', title: '已完成' },
    ],
    path: '/vwtrObsExitTakeBack/query',
    rowsKey: 'vwtrObsExitTakeBacks',
    query: getParam,
    texts: { empty: NOT_FOUND, fail: '', noRows: NOT_FOUND, error: QUERY_FAILED, offline: OFFLINE_MESSAGE },
    overlay: 'always',
    hideToastOnSlide: true,
    slideRows: () => true,
    card: {
      head: 'blNo',
      lines: [
        { label: '箱号', value: 'containerNo' },
        { label: '船名/航次', value: (r) => joined(r, 'vesselName', 'voyage') },
        { label: '箱型/尺寸', value: (r) => joined(r, 'containerType', 'containerSize') },
        { label: '码头', value: 'yard', display: dict('YARD') },
      ],
    },
    status: (r) => show(r.status, approvalStatus),
    detail: { state: 'wharfGroupExitTakeBackInfo', param: 'ExitTakeBack' },
  });
  watchFilters(
    { terminal: () => search.tyardDate, vessel: () => search.vesselData, voyage: () => search.voyageData },
    'needsVessel',
    () => void screen.toQuery(),
  );

  return { ...screen, search, getParam, queryObsTvessel, queryVoyage };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupExitTakeBackCtrl', controller);
