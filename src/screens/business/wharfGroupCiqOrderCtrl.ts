import { app } from '@/common/app';
app.controller('wharfGroupCiqOrderCtrl', () => ({}));
