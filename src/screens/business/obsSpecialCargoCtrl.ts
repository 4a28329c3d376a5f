import { reactive } from 'vue';
import { app } from '@/common/app';
import { specialCargoStatusFilter } from '@/filters/codeFilters';
import { joined, named } from '../kit/display';
import { alwaysColumn, column } from '../kit/query';
import { listQuery, userNameOrLogin, watchFilters } from '../kit/statusTabs/statusTabs';
import { usePerTabLists } from '../kit/statusTabs/usePerTabLists';

// The user's special-cargo and over-limit box applications by status; a tab may hold two statuses.

export interface SpecialCargo {
  specialcargoId?: string;
  blNo?: string;
  status?: string;
  yard?: string;
  vesselName?: string;
  voyageNo?: string;
  ioType?: string;
  applyUnit?: string;
  contactPersion?: string;
  contactNumber?: string;
  specialCargo?: string;
}

function controller() {
  const search = reactive({ yard: '' });

  const getParam = (code: string) => {
    const user = userNameOrLogin(true);
    if (typeof user === 'string') return user;
    return listQuery(
      alwaysColumn('creator', 'CREATOR', 'S', 'EQ', user.name),
      column('yard', 'YARD', 'S', 'EQ', search.yard),
      alwaysColumn('status', 'STATUS', 'S', 'IN', code),
    );
  };

  const screen = usePerTabLists<SpecialCargo>({
    tabs: [
      { code: 'S', title: '已提交' },
      { code: 'A,R', title: '调度审核' },
      { code: 'B,C', title: '计费审核' },
      { code: 'O,W', title: '已完成' },
    ],
    path: '/obsSpecialCargoAudit/query',
    rowsKey: 'obsSpecialCargoAudits',
    query: getParam,
    texts: { fail: '未获取到您的数据！', noRows: '' },
    card: {
      head: 'blNo',
      lines: [
        { label: '船名/航次', value: (r) => joined(r, 'vesselName', 'voyageNo') },
        { label: '作业申请单位', value: 'applyUnit' },
        { label: '进出口', value: 'ioType', display: named('ioFilter') },
      ],
    },
    status: (r) => String(specialCargoStatusFilter(r.status) ?? ''),
    detail: { state: 'obsSpecialCargoDetail', param: 'item' },
  });
  watchFilters({ terminal: () => search.yard }, 'every', () => void screen.toQuery());

  return { ...screen, search, getParam };
}

export type Scope = ReturnType<typeof controller>;
app.controller('obsSpecialCargoCtrl', controller);
