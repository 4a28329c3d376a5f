import type { Plugin } from 'vue';
import { vCol } from './percentLayout';

export { vCol, percentOf, percentStyle } from './percentLayout';

/** The `col` directive (`v-col`) of the percent columns. */
export const PercentLayoutModule: Plugin = {
  install(vueApp) {
    vueApp.directive('col', vCol);
  },
};
