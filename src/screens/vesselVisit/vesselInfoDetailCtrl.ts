import { app } from '@/common/app';
app.controller('vesselInfoDetailCtrl', () => ({}));
