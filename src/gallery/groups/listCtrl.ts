/*
 * Declares the List group, with a separately fetched page for each sample, so opening one list
 * loads none of the others' pages.
 */
import { defineGroup } from '../kit/group';

defineGroup('listCtrl', {
  title: 'List',
  samples: [
    { state: 'list1', page: () => import('../samples/list1.vue') },
    { state: 'list2', page: () => import('../samples/list2.vue') },
    { state: 'list3', page: () => import('../samples/list3.vue') },
    { state: 'list4', page: () => import('../samples/list4.vue') },
    { state: 'list5', page: () => import('../samples/list5.vue') },
    { state: 'list6', page: () => import('../samples/list6.vue') },
  ],
  // Two rows are both named List; the state tells them apart, list3 and list4, so the name cannot
  // serve as a unique key.
  rows: () => [
    { name: 'ListItemWithHeader&Footer', state: 'list1' },
    { name: 'ListWithBigImg', state: 'list2' },
    { name: 'List', state: 'list3' },
    { name: 'List', state: 'list4' },
    { name: 'ListWithCheckBox', state: 'list5' },
    { name: 'TimeLine', state: 'list6' },
  ],
});
