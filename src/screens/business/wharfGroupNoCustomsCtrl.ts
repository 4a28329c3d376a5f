import { reactive } from 'vue';
import { app } from '@/common/app';
import { OFFLINE_MESSAGE } from '@/framework/http';
import { codes, dict, joined, show } from '../kit/display';
import { releaseCheck } from '../kit/codeLists';
import { alwaysColumn, column } from '../kit/query';
import { lookupQuery, typedColumn } from '../kit/vesselVoyageLookup/vesselVoyageLookup';
import { NOT_FOUND, QUERY_FAILED } from '../kit/cardScreen/cardScreen';
import { listQuery, userNameOrLogin, watchFilters } from '../kit/statusTabs/statusTabs';
import { useSharedStatusList } from '../kit/statusTabs/useSharedStatusList';

// The user's releases without customs, one status at a time; each slide shows the rows of its own status.

export interface NoCustomsGreen {
  id?: number;
  blNo?: string;
  status?: string;
  yard?: string;
  vesselName?: string;
  voyageNo?: string;
  ie?: string;
  customStatus?: number | string;
  fileName?: string | null;
  fileKey?: string | null;
  createTime?: string;
  applyDesc?: string;
  approveDate?: string;
}

const statusList = codes([
  { key: 'S', value: '已提交' },
  { key: 'A', value: '已通过' },
  { key: 'R', value: '已拒绝' },
]);

function controller() {
  const search = reactive({ tyardDate: '', vesselData: null as string | null, voyageData: null as string | null });

  const getParam = (status: string) => {
    const user = userNameOrLogin(false);
    if (typeof user === 'string') return user;
    return listQuery(
      column('yard', 'YARD', 'S', 'EQ', search.tyardDate),
      column('vesselName', 'VESSEL_NAME', 'S', 'EQ', search.vesselData),
      column('voyageNo', 'VOYAGE_NO', 'S', 'EQ', search.voyageData),
      alwaysColumn('creator', 'CREATOR', 'S', 'EQ', user.name),
      alwaysColumn('status', 'STATUS', 'S', 'EQ', status),
    );
  };
  const queryObsTvessel = (typed: string) =>
    lookupQuery(typedColumn('vessel', 'VESSEL', 'LIKEE', typed), column('voyage', 'VOYAGE', 'S', 'EQ', search.voyageData));
  const queryVoyage = (typed: string) =>
    lookupQuery(typedColumn('voyage', 'VOYAGE', 'LIKEE', typed), column('vessel', 'VESSEL', 'S', 'EQ', search.vesselData));

  const screen = useSharedStatusList<NoCustomsGreen>({
    tabs: [
      { code: 'S', title: '已提交' },
      { code: 'A', title: '已通过' },
      { code: 'R', title: '已拒绝' },
    ],
    path: '/obsNoCustomsGreen/query',
    rowsKey: 'obsNoCustomsGreens',
    query: getParam,
    texts: { empty: NOT_FOUND, fail: '', noRows: '', error: QUERY_FAILED, offline: OFFLINE_MESSAGE },
    overlay: 'first',
    hideToastOnSlide: true,
    slideRows: (r, tab) => r.status === tab.code,
    card: {
      head: 'blNo',
      lines: [
        { label: '电子放行状态', value: 'customStatus', display: releaseCheck },
        { label: '船名/航次', value: (r) => joined(r, 'vesselName', 'voyageNo') },
        { label: '码头', value: 'yard', display: dict('YARD') },
      ],
    },
    status: (r) => show(r.status, statusList),
    detail: { state: 'wharfGroupNoCustomsInfo', param: 'NoCustomsGreen' },
  });
  watchFilters(
    { terminal: () => search.tyardDate, vessel: () => search.vesselData, voyage: () => search.voyageData },
    'every',
    () => void screen.toQuery(),
  );

  return { ...screen, search, getParam, queryObsTvessel, queryVoyage };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupNoCustomsCtrl', controller);
