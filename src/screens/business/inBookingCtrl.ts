import { app } from '@/common/app';
app.controller('inBookingCtrl', () => ({}));
