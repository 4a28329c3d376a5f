import { app } from '@/common/app';
import { log } from '@/common/log';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import { registerDetailAStates } from './templateStates';

// The detail tabs of the second test entity; each writes its trace lines when built and when entered.

app.controller('vossTestCase02DetailAManageCtrl', () => {
  registerDetailAStates();
  log.log('vossTestCase02.DetailA First');
  onViewEnter(() => log.log('vossTestCase02.DetailA'));
  return { add: () => void $state.go('vossTestCase02Manage.vossTestCase02DetailAAdd') };
});

app.controller('vossTestCase02DetailAAddCtrl', () => {
  log.log('vossTestCase02.DetailA Add First');
  onViewEnter(() => log.log('vossTestCase02.DetailA Add'));
  return {};
});

app.controller('vossTestCase02DetailBManageCtrl', () => {
  log.log('vossTestCase02.DetailB init');
  onViewEnter(() => log.log('vossTestCase02.DetailB'));
  return {};
});
