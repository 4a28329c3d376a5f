import { reactive, ref } from 'vue';
import { app } from '@/common/app';
import { config } from '@/common/config';
import { log } from '@/common/log';
import { onViewEnter } from '@/framework/route/scope';
import type { ValidatorController } from '@/framework/validator';

// The add form of the first test entity: one control of every kind over one record.

export interface TaskRow<K> {
  appTaskId: K;
  appTaskName: string;
}

const TASKS = [
  [3008, '原型绘制'],
  [2005, '新增任务'],
  [2002, '测试用例03'],
] as const;

// This screen's own task types; they hide the shared dictionary of the same name on this screen only.
export const APP_TASK_TYPE = [
  { key: '0', value: 'A-设计分析' },
  { key: '1', value: 'B-原型绘制' },
  { key: '2', value: 'C-信息结构' },
];

function controller() {
  const headerBuilds = ref(0);
  const scope = reactive({
    vossTestCase01: {
      vossTestHelpId: 3008 as unknown,
      vossTestHelpVal: '原型绘制' as unknown,
      vossTestMulHelpId: '3008,2005' as unknown,
      vossTestMulHelpVal: '原型绘制,新增任务' as unknown,
      vossTestRadio: '0' as string,
      vossTestCheck: '0' as unknown,
      vossTestTextinput: '',
      vossTestDate: '',
      vossTestTime: '',
      vossTestDateTime: '',
      vossTestNumber: '',
      vossTestArea: '',
      vossTestSwitch: '',
    },
    // The single look-up gets the ids as numbers, the multiple one as texts.
    tasks: TASKS.map(([appTaskId, appTaskName]): TaskRow<number> => ({ appTaskId, appTaskName })),
    mulTasks: TASKS.map(([appTaskId, appTaskName]): TaskRow<string> => ({ appTaskId: String(appTaskId), appTaskName })),
    dict: { AppTaskType: APP_TASK_TYPE },
    taskUrl: config.ctx + '/vossAppTask2/query',
    VossTestCase01Form: undefined as ValidatorController | undefined,
    headerBuilds,
    taskParams: (text: string) => ({
      searchColumns: text
        ? [{ propertyName: 'appTaskName', columnName: 'APP_TASK_NAME', dataType: 'S', operation: 'LIKE', value: text }]
        : [],
      queryResultType: 'page',
      sum: false,
    }),
  });
  onViewEnter(() => {
    // A new header popover on every entry.
    headerBuilds.value++;
    log.log('vossTestCase01Add');
  });
  return scope;
}

export type Scope = ReturnType<typeof controller>;
app.controller('vossTestCase01AddCtrl', controller);
