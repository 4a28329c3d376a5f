import { defineAsyncComponent, type Plugin } from 'vue';

// The pattern lock: the `$mvGestureLock` flows (registered on import) and the inline `mv-gesture`,
// fetched when a page first shows one.
export const MvGesture = defineAsyncComponent(() => import('./MvGesture.vue'));

export const GestureLockModule: Plugin = {
  install(vueApp) {
    vueApp.component('MvGesture', MvGesture);
  },
};

export { GestureLock } from './GestureLock';
export { $mvGestureLock, $mvGestureLockProvider } from './GestureLockService';
export { GESTURE_LOCK_CONSTANT } from './constants';
