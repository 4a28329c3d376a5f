import { app } from '@/common/app';
app.controller('viewDatasourcecountInfoCtrl', () => ({}));
