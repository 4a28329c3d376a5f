import type { Plugin } from 'vue';

// The permission module by name. Permits themselves are the `$mvPer` service and the `v-mv-per`
// directive; this module adds nothing of its own.
export const PermissionModule: Plugin = {
  install() {},
};
