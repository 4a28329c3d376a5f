import { app } from '@/common/app';
app.controller('wharfGroupBookkingCtrl', () => ({}));
