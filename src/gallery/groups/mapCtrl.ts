/*
 * Declares the Map group, registering two map samples when built; its row opens map1.
 */
import { defineGroup } from '../kit/group';

defineGroup('mapCtrl', {
  title: 'Map',
  samples: [
    { state: 'map1', page: () => import('../samples/map1.vue') },
    { state: 'map2', page: () => import('../samples/map2.vue') },
  ],
  rows: () => [{ name: 'Map', state: 'map1' }],
});
