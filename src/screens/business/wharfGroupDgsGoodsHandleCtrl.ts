import { reactive } from 'vue';
import { app } from '@/common/app';
import { codes, dict, joined, show } from '../kit/display';
import { alwaysColumn, column } from '../kit/query';
import { lookupQuery, typedColumn } from '../kit/vesselVoyageLookup/vesselVoyageLookup';
import { listQuery, userNameOrLogin, watchFilters } from '../kit/statusTabs/statusTabs';
import { usePerTabLists } from '../kit/statusTabs/usePerTabLists';

// The user's dangerous-goods yard-entry handling by status.

export interface DgsGoodsInYard {
  serialNo?: string;
  status?: string;
  containerNo?: string;
  blNo?: string;
  goodsName?: string;
  lever?: string;
  ioType?: string;
  yard?: string;
  vesselName?: string;
  voyageNo?: string;
  unNo?: string;
  shipperName?: string;
  contactNumber?: string;
  enterYardDate?: string;
  creator?: string;
}

const status2 = codes([
  { key: 'S', value: '已提交' },
  { key: 'A', value: '已审批' },
  { key: 'R', value: '已拒绝' },
  { key: 'O', value: '已完成' },
]);

function controller() {
  const search = reactive({ tyardDate: '', vesselData: null as string | null, voyageData: null as string | null });

  const getParam = (code: string) => {
    const user = userNameOrLogin(true);
    if (typeof user === 'string') return user;
    return listQuery(
      alwaysColumn('creator', 'CREATOR', 'S', 'EQ', user.name),
      column('yard', 'YARD', 'S', 'EQ', search.tyardDate),
      column('vesselName', 'VESSEL_NAME', 'S', 'EQ', search.vesselData),
      column('voyageNo', 'VOYAGE_NO', 'S', 'EQ', search.voyageData),
      alwaysColumn('status', 'STATUS', 'S', 'EQ', code),
    );
  };
  const queryObsTvessel = (typed: string) =>
    lookupQuery(typedColumn('vessel', 'VESSEL', 'LIKE', typed), column('voyage', 'VOYAGE', 'S', 'EQ', search.voyageData));
  const queryVoyage = (typed: string) =>
    lookupQuery(typedColumn('voyage', 'VOYAGE', 'LIKEE', typed), column('vessel', 'VESSEL', 'S', 'EQ', search.vesselData));

  const screen = usePerTabLists<DgsGoodsInYard>({
    tabs: [
      { code: 'S', title: '已提交' },
      { code: 'A', title: '已审批' },
      { code: 'R', title: '已拒绝' },
      { code: 'O', title: '已完成' },
    ],
    path: '/vwDgsGoodsInYard/query',
    rowsKey: 'vwDgsGoodsInYards',
    query: getParam,
    texts: { fail: '', noRows: '未找到相关数据！' },
    card: {
      head: 'serialNo',
      lines: [
        { label: '提单号', value: 'blNo' },
        { label: '货物品名', value: 'goodsName' },
        { label: '船名/航次', value: (r) => joined(r, 'vesselName', 'voyageNo') },
        { label: '码头', value: 'yard', display: dict('YARD') },
        { label: '危险等级', value: 'lever' },
      ],
    },
    status: (r) => show(r.status, status2),
    detail: { state: 'wharfGroupDgsGoodsHandleInfo', param: 'DgsGoodsInYard' },
  });
  // Clearing the vessel or the voyage reloads nothing; the next load goes without it.
  watchFilters(
    { terminal: () => search.tyardDate, vessel: () => search.vesselData, voyage: () => search.voyageData },
    'chosen',
    () => void screen.toQuery(),
  );

  return { ...screen, search, getParam, queryObsTvessel, queryVoyage, goto: screen.goDetail };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupDgsGoodsHandleCtrl', controller);
