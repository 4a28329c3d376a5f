import { reactive } from 'vue';
import { app } from '@/common/app';
import { statusFilter } from '@/filters/codeFilters';
import { dict, joined } from '../kit/display';
import { alwaysColumn, column } from '../kit/query';
import { lookupQuery, typedColumn } from '../kit/vesselVoyageLookup/vesselVoyageLookup';
import { listQuery, userNameOrLogin, watchFilters } from '../kit/statusTabs/statusTabs';
import { usePerTabLists } from '../kit/statusTabs/usePerTabLists';

// The user's dangerous-goods pre-declarations by status.

export interface Declaration {
  dgsgoodsdeltnId?: string;
  serialNo?: string;
  status?: string;
  goodsName?: string;
  goodsType?: string;
  shipperName?: string;
  ioType?: string;
  yard?: string;
  vesselName?: string;
  voyageNo?: string;
  containerSize?: string;
  containerType?: string;
  creator?: string;
  lever?: string;
  preInYardDate?: string;
  preOutYardDate?: string;
  approveDate?: string | null;
  approveIdea?: string | null;
  approveUserName?: string;
  rowStatus?: number;
  recordVersion?: number;
  rData?: unknown;
  [field: string]: unknown;
}

function controller() {
  const search = reactive({ yard: '', vessel: null as string | null, voyage: null as string | null });

  const getParam = (code: string) => {
    const user = userNameOrLogin(true);
    if (typeof user === 'string') return user;
    return listQuery(
      column('yard', 'YARD', 'S', 'EQ', search.yard),
      column('vesselName', 'VESSEL_NAME', 'S', 'EQ', search.vessel),
      column('voyageNo', 'VOYAGE_NO', 'S', 'EQ', search.voyage),
      alwaysColumn('creator', 'CREATOR', 'S', 'EQ', user.name),
      alwaysColumn('status', 'STATUS', 'S', 'EQ', code),
    );
  };
  const queryVesselParams = (typed: string) =>
    lookupQuery(typedColumn('vessel', 'VESSEL', 'LIKE', typed), column('voyage', 'VOYAGE', 'S', 'EQ', search.voyage));
  const queryVoyageParams = (typed: string) =>
    lookupQuery(typedColumn('voyage', 'VOYAGE', 'LIKE', typed), column('vessel', 'VESSEL', 'S', 'EQ', search.vessel));

  const screen = usePerTabLists<Declaration>({
    tabs: [
      { code: 'S', title: '已提交' },
      { code: 'O', title: '已完成' },
      { code: 'A', title: '已审批' },
      { code: 'R', title: '已拒绝' },
    ],
    path: '/obsDgsGoodsDeltn/query',
    rowsKey: 'obsDgsGoodsDeltns',
    query: getParam,
    texts: { fail: '未获取到您的数据！', noRows: '' },
    card: {
      head: 'serialNo',
      lines: [
        { label: '货物品名', value: 'goodsName' },
        { label: '船名/航次', value: (r) => joined(r, 'vesselName', 'voyageNo') },
        { label: '码头', value: 'yard', display: dict('YARD') },
        { label: '危险品等级', value: 'lever' },
      ],
    },
    status: (r) => String(statusFilter(r.status) ?? ''),
    detail: { state: 'dangerousDeclareDetail', param: 'item' },
  });
  watchFilters({ terminal: () => search.yard, vessel: () => search.vessel, voyage: () => search.voyage }, 'every', () => void screen.toQuery());

  return { ...screen, search, getParam, queryVesselParams, queryVoyageParams };
}

export type Scope = ReturnType<typeof controller>;
app.controller('dangerousDeclareCtrl', controller);
