import { defineAsyncComponent, type Plugin } from 'vue';

export { headerBarHeight, contentOffset } from './headerFooterBar';

/** `mv-bar`: header and footer bars that grow with their content; fetched with the first page that shows one. */
export const HeaderFooterBarModule: Plugin = {
  install(vueApp) {
    vueApp.component('MvBar', defineAsyncComponent(() => import('./MvBar.vue')));
  },
};
