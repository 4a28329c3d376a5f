import { app } from '@/common/app';
app.controller('emContainerTransDetailCtrl', () => ({}));
