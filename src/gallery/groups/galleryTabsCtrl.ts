/*
 * Builds the tab samples from two name lists and declares the group controller that registers
 * them. Page and view names follow from the same lists, so a layout or child added there gets its
 * states without further code.
 */
import { log } from '@/common/log';
import { defineGroup } from '../kit/group';
import type { Sample } from '../kit/registerSamples';

// Four tab layouts, each an abstract parent whose three children fill its named views.
export const TAB_LAYOUTS = ['tabs1', 'tabs2', 'tabs3', 'tabs4'] as const;
export const TAB_CHILDREN = ['unconfirm', 'confirm', 'cancel'] as const;

const parent = () => import('../samples/tabsParent.vue');
const child = () => import('../samples/tabChild.vue');

/**
 * tabs1 yields the abstract tabs1, then tabs1.unconfirm filling the view tab-unconfirm, and so on:
 * 4 × (1 + 3) = 16 states, each parent before its children.
 */
const samples: Sample[] = TAB_LAYOUTS.flatMap((t) => [
  { state: t, page: parent, abstract: true },
  ...TAB_CHILDREN.map((c) => ({ state: `${t}.${c}`, page: child, view: `tab-${c}` })),
]);

defineGroup('galleryTabsCtrl', {
  title: 'Tabs',
  samples,
  onEnter: () => log.log('tabs: beforeEnter'),
  // Rows name a child because an abstract parent cannot be entered itself.
  rows: () => [
    { name: 'Tabs', state: 'tabs1.unconfirm' },
    { name: 'TabsWithImage', state: 'tabs2.unconfirm' },
    { name: 'TabsWithBudge', state: 'tabs3.unconfirm' },
    { name: 'TabsCanSwipe', state: 'tabs4.unconfirm' },
  ],
});
