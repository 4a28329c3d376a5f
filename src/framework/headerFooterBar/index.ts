import type { Plugin } from 'vue';
import MvBar from './MvBar.vue';

export { headerBarHeight, contentOffset } from './headerFooterBar';

/** `mv-bar`: header and footer bars that grow with their content. */
export const HeaderFooterBarModule: Plugin = {
  install(vueApp) {
    vueApp.component('MvBar', MvBar);
  },
};
