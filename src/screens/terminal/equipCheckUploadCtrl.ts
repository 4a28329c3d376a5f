import { app } from '@/common/app';
app.controller('equipCheckUploadCtrl', () => ({}));
