import type { App } from 'vue';
import MvPage from './page/MvPage.vue';
import { filtersPlugin } from '@/filters';
import { dictPlugin } from './dict';
import { MvTreeList } from './treeList/TreeListDirective';
import { RatingModule } from './rating/RatingModule';
import { ActionSheetModule } from './actionSheet/ActionSheetModule';
import { PermissionModule } from './permission/PermissionModule';
// Registered on the app registry and exposed for browser tests when first imported.
import './storage/StorageService';
import './dialog/DialogService';
import './http/HttpService';
import './toast/ToastService';
import './snackbar/SnackbarService';
import './rule/RuleService';

/** Makes the framework's components available application-wide. */
export function installFramework(vueApp: App) {
  vueApp.component('MvPage', MvPage);
  vueApp.use(filtersPlugin);
  vueApp.use(dictPlugin);
  vueApp.component('MvTreeList', MvTreeList);
  vueApp.use(RatingModule);
  // Pop-ups and sheets ($mvPopup, $mvActionSheet) render in this app's context.
  vueApp.use(ActionSheetModule);
  vueApp.use(PermissionModule);
}

declare module 'vue' {
  export interface GlobalComponents {
    MvPage: typeof MvPage;
    MvTreeList: typeof import('./treeList/MvTreeList.vue')['default'];
    MvRating: typeof import('./rating/MvRating.vue')['default'];
  }
}
