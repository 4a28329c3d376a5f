import { app } from '@/common/app';
app.controller('wharfGroupShipInfoCtrl', () => ({}));
