import { app } from '@/common/app';
app.controller('vwTraFrightMonthsCtrl', () => ({}));
