import { app } from '@/common/app';
app.controller('wharfGroupCustomsElectronicAddCtrl', () => ({}));
