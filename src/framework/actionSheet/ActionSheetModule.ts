import type { Plugin } from 'vue';
import { app } from '@/common/app';
import { exposeForTests } from '@/common/testHooks';
import { PopupModule, openPopup, type PopupTemplate } from '../popup/PopupService';

// Bottom sheets built from a page template on the caller's scope.

export interface ActionSheetOptions {
  /** A component, or a page path looked up like the screens' pages; it gets the props `scope` and `cancel`. */
  templateUrl: PopupTemplate;
  scope?: object;
  cssClass?: string;
}

export const $mvActionSheet = {
  /** Shows the sheet; → the function that closes it. */
  show({ templateUrl, scope, cssClass }: ActionSheetOptions): () => void {
    return openPopup({ templateUrl, scope, cssClass, position: 'bottom' });
  },
};

export const ActionSheetModule: Plugin = {
  install(vueApp) {
    vueApp.use(PopupModule);
  },
};

app.service('$mvActionSheet', $mvActionSheet);
exposeForTests('$mvActionSheet', $mvActionSheet);
