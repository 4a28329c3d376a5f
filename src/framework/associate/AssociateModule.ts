import { defineAsyncComponent, type Plugin } from 'vue';

// The look-up field `mv-associate`, fetched when a page first shows one.
export const MvAssociate = defineAsyncComponent(() => import('./MvAssociate.vue'));

export const AssociateModule: Plugin = {
  install(vueApp) {
    vueApp.component('MvAssociate', MvAssociate);
  },
};
