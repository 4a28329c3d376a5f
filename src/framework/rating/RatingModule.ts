import type { Plugin } from 'vue';
import MvRating from './MvRating.vue';

// The rating module: the element `mv-rating`.
export { MvRating };

export const RatingModule: Plugin = {
  install(vueApp) {
    vueApp.component('MvRating', MvRating);
  },
};
