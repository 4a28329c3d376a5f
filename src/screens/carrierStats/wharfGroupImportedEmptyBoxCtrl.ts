import { app } from '@/common/app';
app.controller('wharfGroupImportedEmptyBoxCtrl', () => ({}));
