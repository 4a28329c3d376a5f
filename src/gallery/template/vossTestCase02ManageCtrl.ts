import { app } from '@/common/app';
import { log } from '@/common/log';
import { onViewEnter } from '@/framework/route/scope';
import { replaceState } from '@/framework/route/runTimeStates';
import { registerCase02States } from './templateStates';

// The master screen with two detail tabs; it is not cached, so it is built anew on every entry.
export const DETAIL_TABS = [
  { title: 'A', icon: 'apps-o', state: 'vossTestCase02Manage.vossTestCase02DetailAManage', view: 'vossTestCase02DetailAManage' },
  { title: 'B', icon: 'bars', state: 'vossTestCase02Manage.vossTestCase02DetailBManage', view: 'vossTestCase02DetailBManage' },
];

app.controller('vossTestCase02ManageCtrl', () => {
  registerCase02States();
  log.log('vossTestCase02Manage init');
  onViewEnter(() => log.log('vossTestCase02Manage'));
  return { open: (i: number) => void replaceState(DETAIL_TABS[i]!.state) };
});
