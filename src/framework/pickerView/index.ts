import type { Plugin } from 'vue';
import { app } from '@/common/app';
import { exposeForTests } from '@/common/testHooks';
import MvPickerView from './MvPickerView.vue';
import { $mvPickerView, usePickerViewContext } from './PickerViewService';
import { $mvPickerViewUtil } from './PickerViewUtil';

// The picker module: the field `mv-picker-view`, the sheet service and the wheel's utilities.

export { MvPickerView, $mvPickerView, $mvPickerViewUtil };
export type { PickerViewColumn, PickerViewOptions } from './types';
export { takeBackButton, BACK_PRIORITY_MODAL } from './backButton';

/** For tests and hosts that mount without the framework: the field and the sheet's context. */
export const PickerViewModule: Plugin = {
  install(vueApp) {
    usePickerViewContext(vueApp._context);
    vueApp.component('MvPickerView', MvPickerView);
  },
};

app.service('$mvPickerView', $mvPickerView);
app.service('$mvPickerViewUtil', $mvPickerViewUtil);
exposeForTests('$mvPickerView', $mvPickerView);
