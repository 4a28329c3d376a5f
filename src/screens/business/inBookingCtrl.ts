import { reactive } from 'vue';
import { app } from '@/common/app';
import { statusFilter } from '@/filters/codeFilters';
import { dict, joined } from '../kit/display';
import { alwaysColumn, column } from '../kit/query';
import { lookupQuery, typedColumn } from '../kit/vesselVoyageLookup/vesselVoyageLookup';
import { listQuery, userNameOrLogin, watchFilters } from '../kit/statusTabs/statusTabs';
import { usePerTabLists } from '../kit/statusTabs/usePerTabLists';

// The user's entry appointments by status, newest first.

export interface Appointment {
  containerNo?: string;
  status?: string;
  yard?: string;
  vesselName?: string;
  voyageNo?: string;
  containerSize?: string;
  containerType?: string;
  containerManage?: string;
  creator?: string;
  contactNumber?: string;
  approver?: string;
  approveDate?: string;
  approveDescribe?: string;
  submitDate?: string;
}

function controller() {
  const search = reactive({ yard: '', vessel: null as string | null, voyage: null as string | null });

  const getParam = (code: string) => {
    const user = userNameOrLogin(true);
    if (typeof user === 'string') return user;
    return {
      ...listQuery(
        column('yard', 'YARD', 'S', 'EQ', search.yard),
        column('vesselName', 'VESSEL_NAME', 'S', 'EQ', search.vessel),
        column('voyageNo', 'VOYAGE_NO', 'S', 'EQ', search.voyage),
        alwaysColumn('creator', 'CREATOR', 'S', 'EQ', user.name),
        alwaysColumn('status', 'STATUS', 'S', 'EQ', code),
      ),
      orderColumns: [{ propertyName: 'createTime', sortDirection: 'desc' as const, sortOrder: 1 }],
    };
  };
  const queryVesselParams = (typed: string) =>
    lookupQuery(typedColumn('vessel', 'VESSEL', 'LIKE', typed), column('voyage', 'VOYAGE', 'S', 'EQ', search.voyage));
  // Nothing typed: only the chosen vessel is sent.
  const queryVoyageParams = (typed: string) =>
    lookupQuery(column('voyage', 'VOYAGE', 'S', 'LIKE', typed), column('vessel', 'VESSEL', 'S', 'EQ', search.vessel));

  const screen = usePerTabLists<Appointment>({
    tabs: [
      { code: 'S', title: '已提交' },
      { code: 'O', title: '已完成' },
      { code: 'A', title: '已审批' },
      { code: 'R', title: '已拒绝' },
    ],
    path: '/obsAdvancedEnter/query',
    rowsKey: 'obsAdvancedEnters',
    query: getParam,
    texts: { fail: '无相关数据！', noRows: '' },
    card: {
      head: 'containerNo',
      lines: [
        { label: '船名/航次', value: (r) => joined(r, 'vesselName', 'voyageNo') },
        { label: '箱型/尺寸', value: (r) => joined(r, 'containerType', 'containerSize') },
        { label: '码头', value: 'yard', display: dict('YARD') },
      ],
    },
    status: (r) => String(statusFilter(r.status) ?? ''),
    detail: { state: 'inBookingDetail', param: 'item' },
  });
  watchFilters({ terminal: () => search.yard, vessel: () => search.vessel, voyage: () => search.voyage }, 'every', () => void screen.toQuery());

  return { ...screen, search, getParam, queryVesselParams, queryVoyageParams };
}

export type Scope = ReturnType<typeof controller>;
app.controller('inBookingCtrl', controller);
