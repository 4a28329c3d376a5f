/*
 * Groups the template flow's states into functions that screens call to register them, so a later
 * screen's states are declared when the flow reaches it. The login controller calls the first,
 * which also declares vossTestCase02Manage, the parent of the dotted states further down.
 */
import { registerSamples } from '../kit/registerSamples';

// The states of the template flow, each registered by the screen that leads to it when that screen is built.

export const registerLoginStates = () =>
  registerSamples([
    { state: 'home', page: () => import('./templateHome.vue'), controller: 'templateHomeCtrl' },
    { state: 'vossTestCase01Manage', page: () => import('./vossTestCase01Manage.vue'), controller: 'vossTestCase01ManageCtrl' },
    {
      state: 'vossTestCase02Manage',
      page: () => import('./vossTestCase02Manage.vue'),
      controller: 'vossTestCase02ManageCtrl',
      cache: false,
    },
    { state: 'appTaskManage', page: () => import('./appTaskManage.vue'), controller: 'appTaskManageCtrl' },
  ]);

/**
 * The params give vossTestId a declared null value, for an entry that passes none.
 */
export const registerCase01States = () =>
  registerSamples([
    {
      state: 'vossTestCase01Add',
      page: () => import('./vossTestCase01Add.vue'),
      controller: 'vossTestCase01AddCtrl',
      params: { vossTestId: null },
    },
  ]);

/**
 * The manage and add screens of detail A fill this same named view of the parent, so one takes the
 * other's place there.
 */
const A_VIEW = 'vossTestCase02DetailAManage';

/**
 * Each child's address is the last part of its name under the parent's, here
 * "/vossTestCase02DetailAManage", and its page goes to the named view instead of the state itself.
 */
export const registerCase02States = () =>
  registerSamples([
    {
      state: 'vossTestCase02Manage.vossTestCase02DetailAManage',
      page: () => import('./vossTestCase02DetailAManage.vue'),
      controller: 'vossTestCase02DetailAManageCtrl',
      view: A_VIEW,
    },
    {
      state: 'vossTestCase02Manage.vossTestCase02DetailBManage',
      page: () => import('./vossTestCase02DetailBManage.vue'),
      controller: 'vossTestCase02DetailBManageCtrl',
      view: 'vossTestCase02DetailBManage',
    },
  ]);

export const registerDetailAStates = () =>
  registerSamples([
    {
      state: 'vossTestCase02Manage.vossTestCase02DetailAAdd',
      page: () => import('./vossTestCase02DetailAAdd.vue'),
      controller: 'vossTestCase02DetailAAddCtrl',
      view: A_VIEW,
    },
    // Its controller is not part of the application; nothing opens it.
    {
      state: 'vossTestCase02Manage.vossTestCase02DetailAEdit',
      page: () => import('./vossTestCase02DetailAEdit.vue'),
      controller: 'vossTestCase02DetailAEditCtrl',
      view: A_VIEW,
    },
  ]);
