import type { Plugin } from 'vue';
import MvCheckboxButton from './MvCheckboxButton.vue';
import { vMvShowCheckbox } from './selectionMode';

// `v-mv-show-checkbox="expr"` on a list and `<mv-checkbox-button>` in its items.
export const CheckboxButtonModule: Plugin = {
  install(vueApp) {
    vueApp.directive('mv-show-checkbox', vMvShowCheckbox);
    vueApp.component('MvCheckboxButton', MvCheckboxButton);
  },
};

export { selectionModeOf, type SelectionMode } from './selectionMode';
