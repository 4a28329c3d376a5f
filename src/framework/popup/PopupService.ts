import { defineAsyncComponent, h, markRaw, type AppContext, type Component, type Plugin } from 'vue';
import { app } from '@/common/app';
import { log } from '@/common/log';
import { pageLoader } from '@/common/screenModules';
import { exposeForTests } from '@/common/testHooks';
import { appContext } from '../appContext';
import { mountDetached } from '../detachedView';

// Pop-ups built from a page template over a caller's scope. The template is a component, or a page
// path looked up like the screens' pages; it receives the props `scope` and `cancel` (closes it).

export type PopupTemplate = Component | string;
export type PopupPosition = 'center' | 'bottom' | 'top' | 'left' | 'right';

export interface PopupOptions {
  templateUrl: PopupTemplate;
  scope?: object;
  cssClass?: string;
  position?: PopupPosition;
}

// The running application's context, so that a pop-up sees its global components, filters and router.
const Popup = defineAsyncComponent(() => import('./vantPopup'));

let hostContext: AppContext | null = null;

export const PopupModule: Plugin = {
  install(vueApp) {
    hostContext = vueApp._context;
  },
};

// A template path whose page its folder does not hold shows nothing.
const EMPTY: Component = { render: () => null };

function templateComponent(template: PopupTemplate): Component | undefined {
  if (typeof template !== 'string') return markRaw(template);
  const load = pageLoader(template);
  if (!load) return undefined;
  return markRaw(defineAsyncComponent(async () => ((await load())?.default ?? EMPTY) as Component));
}

const NOTHING_TO_CLOSE = () => undefined;

/** Opens a pop-up and returns the function that closes it (a second call does nothing). */
export function openPopup({ templateUrl, scope = {}, cssClass, position = 'center' }: PopupOptions): () => void {
  const content = templateComponent(templateUrl);
  if (!content) {
    log.warn(`pop-up template not found: ${String(templateUrl)}`);
    return NOTHING_TO_CLOSE;
  }
  const view = mountDetached(
    ({ shown, remove }) =>
      h(
        Popup,
        {
          show: shown.value,
          position,
          round: position === 'bottom',
          safeAreaInsetBottom: position === 'bottom',
          class: cssClass,
          'onUpdate:show': (v: boolean) => (shown.value = v),
          onClosed: remove,
        },
        { default: () => h(content, { scope, cancel: close }) },
      ),
    hostContext ?? appContext(),
  );
  function close() {
    view.shown.value = false;
  }
  return close;
}

export const $mvPopup = {
  /** A centred pop-up from the template on the scope, with the style class; → its closer. */
  show(options: PopupOptions): () => void {
    return openPopup({ position: 'center', ...options });
  },
};

app.service('$mvPopup', $mvPopup);
exposeForTests('$mvPopup', $mvPopup);
