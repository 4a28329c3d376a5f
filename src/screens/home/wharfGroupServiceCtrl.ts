import { app } from '@/common/app';
import { $state } from '@/framework/route/stateService';
import { useMenuRows, type MenuRows } from '../kit/menuRows';

// Online service: common questions (without answers yet) and the way to customer service.

export interface Scope extends MenuRows {
  toCustomer(): void;
}

app.controller('wharfGroupServiceCtrl', (): Scope => ({
  ...useMenuRows([
    { name: '账号问题', state: '' },
    { name: '箱号查询不到', state: '' },
    { name: '账号问题', state: '' },
    { name: '箱号问题', state: '' },
  ]),
  toCustomer: () => void $state.go('wharfGroupCustomer'),
}));
