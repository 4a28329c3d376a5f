import { app } from '@/common/app';
import { $state } from '@/framework/route/stateService';
import { registerCase01States } from './templateStates';

// "新增" hands on the screen's own vossTestId, which its state does not declare (so it is empty).
app.controller('vossTestCase01ManageCtrl', ({ $stateParams }) => {
  registerCase01States();
  return { add: () => void $state.go('vossTestCase01Add', { vossTestId: $stateParams.vossTestId ?? null }) };
});
