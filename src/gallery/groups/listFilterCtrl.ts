/*
 * Declares the ListFilter group, which registers two sample states when built; its single row
 * opens listFilter1.
 */
import { defineGroup } from '../kit/group';

defineGroup('listFilterCtrl', {
  title: 'ListFilter',
  samples: [
    { state: 'listFilter1', page: () => import('../samples/listFilter1.vue') },
    { state: 'listFilter2', page: () => import('../samples/listFilter2.vue') },
  ],
  rows: () => [{ name: 'select', state: 'listFilter1' }],
});
