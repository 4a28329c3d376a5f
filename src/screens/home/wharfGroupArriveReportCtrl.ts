import { app } from '@/common/app';
app.controller('wharfGroupArriveReportCtrl', () => ({}));
