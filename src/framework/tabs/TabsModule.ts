import { defineAsyncComponent, type Plugin } from 'vue';
import MvTabs from './MvTabs.vue';
import MvTab from './MvTab.vue';

// Tab sets (`mv-tabs` / `mv-tab`) come with the framework: the home screen is one. The slide tabs
// (`mv-slides-tabs` / `mv-slide`) are fetched when a page first shows them.
export const MvSlidesTabs = defineAsyncComponent(() => import('./MvSlidesTabs.vue'));
export const MvSlide = defineAsyncComponent(() => import('./MvSlide.vue'));

export const TabsModule: Plugin = {
  install(vueApp) {
    vueApp.component('MvTabs', MvTabs);
    vueApp.component('MvTab', MvTab);
  },
};

export const SlideTabsModule: Plugin = {
  install(vueApp) {
    vueApp.component('MvSlidesTabs', MvSlidesTabs);
    vueApp.component('MvSlide', MvSlide);
  },
};

export { $mvTabsDelegate, onTabShown, useTabShown } from './tabsDelegate';
