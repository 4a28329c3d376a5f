import { app } from '@/common/app';
app.controller('viewTraGetInDetailCtrl', () => ({}));
