import type { App } from 'vue';
import MvPage from './page/MvPage.vue';
import MvNavBar from './page/MvNavBar.vue';
import MvIcon from './page/MvIcon.vue';
import { filtersFor } from '@/filters/later';
import { dictPlugin } from './dict';
import { MvTreeList } from './treeList/TreeListDirective';
import { RatingModule } from './rating/RatingModule';
import { ActionSheetModule } from './actionSheet/ActionSheetModule';
import { PermissionModule } from './permission/PermissionModule';
import { vMvPer } from './permission/MvPerDirective';
import { AssociateModule } from './associate/AssociateModule';
import { TabsModule, SlideTabsModule } from './tabs/TabsModule';
import { HeaderFooterBarModule } from './headerFooterBar';
import { PercentLayoutModule } from './percentLayout';
import { FabModule } from './fab';
import { defineAsyncComponent } from 'vue';
import { setAppContext } from './appContext';
import { exposeForTests, exposeOnFirstUse } from '@/common/testHooks';
import { MapModule } from './map';
// Registered on the app registry and exposed for browser tests when first imported. The QQ, snackbar and
// business-rule services register when a page first imports them.
import './storage/StorageService';
import './http/HttpService';
import './toast/ToastService';

// The dialogs come with the first page that asks something; browser tests reach them before that.
exposeOnFirstUse('$mvDialog', () => import('./dialog/DialogService').then((m) => m.$mvDialog));
exposeOnFirstUse('MarvethMsg', () => import('./dialog/DialogService').then((m) => m.MarvethMsg));
// Browser tests reach the sheet service, which is otherwise fetched with the first picker field.
exposeForTests('loadPickerView', () => import('./pickerView'));

/** Makes the framework's components available application-wide. */
export function installFramework(vueApp: App) {
  setAppContext(vueApp._context);
  vueApp.use(AssociateModule);
  vueApp.use(TabsModule);
  vueApp.use(SlideTabsModule);
  vueApp.use(HeaderFooterBarModule);
  vueApp.use(PercentLayoutModule);
  vueApp.use(FabModule);
  vueApp.use(MapModule);
  vueApp.component('MvPage', MvPage);
  // Every <van-nav-bar> of the app is this one, which never measures itself; every <van-icon> of our pages
  // is the icon of our set (Vant's components keep their own).
  vueApp.component('VanNavBar', MvNavBar);
  vueApp.component('VanIcon', MvIcon);
  filtersFor(vueApp);
  vueApp.use(dictPlugin);
  vueApp.component('MvTreeList', MvTreeList);
  vueApp.use(RatingModule);
  // Pop-ups and sheets ($mvPopup, $mvActionSheet) render in this app's context.
  vueApp.use(ActionSheetModule);
  vueApp.use(PermissionModule);
  vueApp.directive('mvPer', vMvPer);
  // Widgets that few pages show are fetched with the first page that shows one.
  vueApp.component('MvSegment', defineAsyncComponent(() => import('./segment/MvSegment.vue')));
  vueApp.component('MvSegmentButton', defineAsyncComponent(() => import('./segment/MvSegmentButton.vue')));
  vueApp.component('MvCheckboxButton', defineAsyncComponent(() => import('./checkbox/MvCheckboxButton.vue')));
  vueApp.component('MvRange', defineAsyncComponent(() => import('./range/MvRange.vue')));
  vueApp.component('MvGesture', defineAsyncComponent(() => import('./gesture/MvGesture.vue')));
  // Fetched with the first page that shows one.
  vueApp.component('MvPickerView', defineAsyncComponent(() => import('./pickerView/MvPickerView.vue')));
  vueApp.component('MvDatePicker', defineAsyncComponent(() => import('./datePicker/MvDatePicker.vue')));
}

declare module 'vue' {
  export interface ComponentCustomProperties {
    vCol: typeof import('./percentLayout/percentLayout')['vCol'];
  }
  export interface GlobalComponents {
    MvAssociate: typeof import('./associate/MvAssociate.vue')['default'];
    MvTabs: typeof import('./tabs/MvTabs.vue')['default'];
    MvTab: typeof import('./tabs/MvTab.vue')['default'];
    MvSlidesTabs: typeof import('./tabs/MvSlidesTabs.vue')['default'];
    MvSlide: typeof import('./tabs/MvSlide.vue')['default'];
    MvBar: typeof import('./headerFooterBar/MvBar.vue')['default'];
    MvFab: typeof import('./fab/MvFab.vue')['default'];
    MvMap: typeof import('./map/MvMap.vue')['default'];
    MvSegment: typeof import('./segment/MvSegment.vue')['default'];
    MvSegmentButton: typeof import('./segment/MvSegmentButton.vue')['default'];
    MvCheckboxButton: typeof import('./checkbox/MvCheckboxButton.vue')['default'];
    MvRange: typeof import('./range/MvRange.vue')['default'];
    MvGesture: typeof import('./gesture/MvGesture.vue')['default'];
    MvPage: typeof MvPage;
    MvTreeList: typeof import('./treeList/MvTreeList.vue')['default'];
    MvRating: typeof import('./rating/MvRating.vue')['default'];
    MvPickerView: typeof import('./pickerView/MvPickerView.vue')['default'];
    MvDatePicker: typeof import('./datePicker/MvDatePicker.vue')['default'];
  }
}
