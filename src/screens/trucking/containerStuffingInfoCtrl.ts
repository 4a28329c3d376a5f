import { app } from '@/common/app';
app.controller('containerStuffingInfoCtrl', () => ({}));
