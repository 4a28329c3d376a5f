import { app } from '@/common/app';
app.controller('yptYardProductionInfoCtrl', () => ({}));
