import { app } from '@/common/app';
import { registerSamples } from '../kit/registerSamples';
import { Chats } from './chats';

// The demo tabs shell ("Status", "Chats", "Account"): an abstract parent whose tabs fill its named views.
// It is registered with the gallery and with the template flow, whichever is entered first.

app.controller('tabsCtrl', () => ({}));
app.controller('accountCtrl', () => ({}));
app.controller('chatDetailCtrl', ({ $stateParams }) => ({ chat: Chats.get($stateParams.chatId) }));

const dash = () => import('../tab-dash.vue');

export function registerDemoShell() {
  registerSamples([
    { state: 'tab', page: () => import('./demoTabs.vue'), controller: 'tabsCtrl', abstract: true },
    { state: 'tab.dash', page: dash, controller: 'dashCtrl', view: 'tab-dash' },
    { state: 'tab.chats', page: () => import('./demoChats.vue'), view: 'tab-chats' },
    {
      state: 'tab.chat-detail',
      page: () => import('./demoChatDetail.vue'),
      controller: 'chatDetailCtrl',
      view: 'tab-chats',
      params: { chatId: null },
    },
    { state: 'tab.account', page: () => import('./demoAccount.vue'), controller: 'accountCtrl', view: 'tab-account' },
  ]);
}
