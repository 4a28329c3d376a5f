/*
 * Gathers the dictionary modules behind one entry point and, as a side effect of being imported,
 * registers the directive and the filter on the shared `app`. `dictPlugin` offers the same two to
 * a given Vue app, and the declarations at the end make them known to type checking.
 */
import type { App } from 'vue';
import { app } from '@/common/app';
import { exposeForTests } from '@/common/testHooks';
import { vMvDict } from './DictDirective';
import { dict } from './DictFilter';

export { $dict, setDictRows, type DictRow, type DictStore } from './dictStore';
export { $mvDict, loadDicts, createDictService, applyDictAnswer, dictRowsOf, dictAddress } from './DictService';
export type { DictService, DictServiceDeps, DictSettings } from './DictService';
export { vMvDict, createDictDirective } from './DictDirective';
export { dict } from './DictFilter';

app.directive('mvDict', vMvDict);
app.filter('dict', dict);
exposeForTests('vMvDict', vMvDict);

/** Installs `v-mv-dict` and the template filter `dict`. */
export const dictPlugin = {
  install(vueApp: App) {
    vueApp.directive('mv-dict', vMvDict);
    // Vue 3 has no filter syntax, so templates call it as a function: `dict(code, 'YARD')`.
    vueApp.config.globalProperties.dict = dict;
  },
};

declare module 'vue' {
  export interface ComponentCustomProperties {
    dict: typeof dict;
  }
  export interface GlobalDirectives {
    vMvDict: typeof vMvDict;
  }
}
