import { app } from '@/common/app';
app.controller('wharfGroupAgoBoxCtrl', () => ({}));
