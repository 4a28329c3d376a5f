// `mv-tree-list`: the nested list element, registered application-wide by the framework.
export { default as MvTreeList } from './MvTreeList.vue';
export type { TreeNode } from './MvTreeList.vue';
