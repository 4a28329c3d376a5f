// The first screen comes with the entry: its page and controller are there before the first render,
// not two fetches later.
import '@/screens/home/wharfGroupManageCtrl';
import page from '@/screens/home/wharfGroupManage.vue';
import { provideScreenModule } from './screenModules';

provideScreenModule('wharfGroupManage', { default: page });
provideScreenModule('wharfGroupManageCtrl', true);
