/*
 * Declares the HeaderBar group, whose three states share one page loader but keep separate names
 * and addresses, such as "/headerBar1" for the first row.
 */
import { defineGroup } from '../kit/group';

const page = () => import('../samples/headerBar.vue');

defineGroup('headerBarCtrl', {
  title: 'HeaderBar',
  samples: [
    { state: 'headerBar1', page },
    { state: 'headerBar2', page },
    { state: 'headerBar3', page },
  ],
  rows: () => [
    { name: 'HeaderBar', state: 'headerBar1' },
    { name: 'HeaderBarWithPopover', state: 'headerBar2' },
    { name: 'headerBarWithSegment', state: 'headerBar3' },
  ],
});
