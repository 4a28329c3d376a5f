/*
 * Registers dashCtrl with an empty scope, a fresh object per call.
 */
import { app } from '@/common/app';
app.controller('dashCtrl', () => ({}));
