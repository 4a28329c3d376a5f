import { app } from '@/common/app';
app.controller('wharfGroupDailyPaperCtrl', () => ({}));
