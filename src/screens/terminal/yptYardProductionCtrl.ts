import { app } from '@/common/app';
app.controller('yptYardProductionCtrl', () => ({}));
