import { app } from '@/common/app';
app.controller('vwObsTvessellagencyCtrl', () => ({}));
