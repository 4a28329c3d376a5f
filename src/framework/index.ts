import type { App } from 'vue';
import MvPage from './page/MvPage.vue';

/** Makes the framework's components available application-wide. */
export function installFramework(vueApp: App) {
  vueApp.component('MvPage', MvPage);
}

declare module 'vue' {
  export interface GlobalComponents {
    MvPage: typeof MvPage;
  }
}
