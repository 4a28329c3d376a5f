/*
 * Registers a controller whose scope is a fresh, empty object.
 */
import { app } from '@/common/app';
app.controller('vwTraFrightMonthsWdwjjfCtrl', () => ({}));
