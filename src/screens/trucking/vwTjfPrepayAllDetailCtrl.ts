import { app } from '@/common/app';
app.controller('vwTjfPrepayAllDetailCtrl', () => ({}));
