import { app } from '@/common/app';
app.controller('wharfGroupExportReleaseCtrl', () => ({}));
