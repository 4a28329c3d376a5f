import { app } from '@/common/app';
app.controller('wharfGroupCustomsGreenCtrl', () => ({}));
