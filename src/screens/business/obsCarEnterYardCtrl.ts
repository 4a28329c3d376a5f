import { app } from '@/common/app';
app.controller('obsCarEnterYardCtrl', () => ({}));
