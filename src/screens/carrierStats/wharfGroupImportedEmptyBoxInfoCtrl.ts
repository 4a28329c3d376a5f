import { app } from '@/common/app';
app.controller('wharfGroupImportedEmptyBoxInfoCtrl', () => ({}));
