import { app } from '@/common/app';
import { useMenuRows, type MenuRows } from '../kit/menuRows';

// Online service and feedback: the chooser under the personal centre.

export type Scope = MenuRows;

app.controller('wharfGroupServiceFeedbackCtrl', (): Scope =>
  useMenuRows([
    { name: '在线服务', state: 'wharfGroupService' },
    { name: '意见反馈', state: 'wharfGroupFeedback' },
  ]),
);
