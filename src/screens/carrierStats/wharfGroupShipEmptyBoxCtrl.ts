import { app } from '@/common/app';
app.controller('wharfGroupShipEmptyBoxCtrl', () => ({}));
