import { defineAsyncComponent, type Plugin } from 'vue';

// The rating module: the element `mv-rating`, fetched when a page first shows one.
export const MvRating = defineAsyncComponent(() => import('./MvRating.vue'));

export const RatingModule: Plugin = {
  install(vueApp) {
    vueApp.component('MvRating', MvRating);
  },
};
