import { app } from '@/common/app';
app.controller('viewDataSourceCtrl', () => ({}));
