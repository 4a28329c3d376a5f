import { app } from '@/common/app';
app.controller('wharfGroupExitTakeBack1Ctrl', () => ({}));
