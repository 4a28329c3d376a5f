import { app } from '@/common/app';
app.controller('wharfGroupShipDynamicCtrl', () => ({}));
