import { defineAsyncComponent } from 'vue';

// `mv-tree-list`: the nested list element, registered application-wide and fetched on first use.
export const MvTreeList = defineAsyncComponent(() => import('./MvTreeList.vue'));
export type { TreeNode } from './MvTreeList.vue';
