import type { Plugin } from 'vue';
import MvSegment from './MvSegment.vue';
import MvSegmentButton from './MvSegmentButton.vue';

// `<mv-segment v-model="…" full="true" class="positive">` with `<mv-segment-button value="…">` inside.
export const SegmentModule: Plugin = {
  install(vueApp) {
    vueApp.component('MvSegment', MvSegment);
    vueApp.component('MvSegmentButton', MvSegmentButton);
  },
};
