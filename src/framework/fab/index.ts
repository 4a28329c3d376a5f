import { defineAsyncComponent, type Plugin } from 'vue';

// The floating action button `mv-fab`, fetched when a page first shows one.
export const MvFab = defineAsyncComponent(() => import('./MvFab.vue'));

export const FabModule: Plugin = {
  install(vueApp) {
    vueApp.component('MvFab', MvFab);
  },
};
