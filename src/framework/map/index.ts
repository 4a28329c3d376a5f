import { defineAsyncComponent, type Plugin } from 'vue';
import { mapSettings } from '@/common/settings';
import { $mvMapProvider } from './provider';

// The map module: `mv-map` (fetched when a page first shows a map) and the start-up settings of
// $mvMapProvider. Screens import $mvMap from './MapService' and `onMapReady` from './mapReady'.

export const MvMap = defineAsyncComponent(() => import('./MvMap.vue'));
export { $mvMapProvider } from './provider';

export const MapModule: Plugin = {
  install(vueApp) {
    $mvMapProvider.setDefaultPosition(mapSettings.center).setZoom(mapSettings.zoom);
    vueApp.component('MvMap', MvMap);
  },
};
