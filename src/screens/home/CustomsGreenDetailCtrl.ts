import { app } from '@/common/app';
app.controller('CustomsGreenDetailCtrl', () => ({}));
