import { app } from '@/common/app';
app.controller('wharfGroupViolationRecordCtrl', () => ({}));
