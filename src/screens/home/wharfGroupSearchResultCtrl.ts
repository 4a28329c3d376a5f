import { app } from '@/common/app';
app.controller('wharfGroupSearchResultCtrl', () => ({}));
