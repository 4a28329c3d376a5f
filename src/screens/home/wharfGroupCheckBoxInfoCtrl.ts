import { app } from '@/common/app';
app.controller('wharfGroupCheckBoxInfoCtrl', () => ({}));
