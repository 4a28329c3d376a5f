import { app, type RouteEntry } from './app';

export const routes: RouteEntry[] = [
  {
    state: 'wharfGroupManage',
    params: {
      url: '/wharfGroupManage',
      templateUrl: 'html/ionic/test/wharfGroupManage.html',
      controller: 'wharfGroupManageCtrl',
      params: { login: null },
      resolve: app.asyncLoadCtrl('js/controllers/ionic/test/wharfGroupManageCtrl'),
      permit: true,
    },
  },
];
