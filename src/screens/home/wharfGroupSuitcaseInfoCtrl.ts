import { app } from '@/common/app';
app.controller('wharfGroupSuitcaseInfoCtrl', () => ({}));
