import { app } from '@/common/app';
app.controller('wharfGroupEleCertificateCtrl', () => ({}));
