import type { ObjectDirective } from 'vue';
import { loadDicts } from './DictService';

// `v-mv-dict="'YARD,IMOREX'"`: the element asks for its dictionaries once, when it is built. A cached
// view that is shown again is not built again, so it asks nothing.

export function createDictDirective(load: (names: unknown) => unknown): ObjectDirective<Element, unknown> {
  return {
    created(_el, binding) {
      load(binding.value);
    },
  };
}

export const vMvDict = createDictDirective(loadDicts);
