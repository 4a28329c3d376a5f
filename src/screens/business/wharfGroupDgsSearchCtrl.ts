import { computed, reactive } from 'vue';
import { app } from '@/common/app';
import { $state } from '@/framework/route/stateService';
import { onViewEnter } from '@/framework/route/scope';

// A search header over the dangerous-goods handling; what is typed is not used yet.

export const selectList = ['箱号', '提单号', '申报号'] as const;

function controller() {
  const search = reactive({ kind: selectList[0] as string, text: '' });
  onViewEnter(() => {
    search.kind = selectList[0];
  });
  const placeholder = computed(() => `输入${search.kind}搜索`);
  return { search, selectList, placeholder, cancel: () => $state.back() };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupDgsSearchCtrl', controller);
