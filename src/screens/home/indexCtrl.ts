import { app } from '@/common/app';
app.controller('indexCtrl', () => ({}));
