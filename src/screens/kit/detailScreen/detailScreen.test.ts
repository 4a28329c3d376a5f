/*
 * Runs a detail screen's controller inside a kept-alive component and checks the lists it builds
 * from its route parameter. `run` mounts the view and hands back the scope, the wrapper and a
 * switch that takes the view out and brings it back, while `texts` turns the scope's lists into
 * shown text.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, KeepAlive, nextTick, shallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import { setDictRows } from '@/framework/dict/dictStore';
import { cut16, plain } from '../display';
import { detailList, shownValue } from '../detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from './detailScreen';

interface Visit {
  dataSource?: string;
  vessel?: string;
  predate?: string;
}

const controller = detailScreen<Visit, 'resultList' | 'resultList2'>('shipInfo', (r) => ({
  resultList: detailList(r, [['码头', 'dataSource', TERMINAL], ['船舶英文名', 'vessel']], plain, terminalOnly),
  resultList2: detailList(r, [['预泊时间', 'predate']], cut16),
}));

/** Runs the controller inside a kept-alive view, as the state view does. */
function run(params: Record<string, unknown>) {
  let scope!: ReturnType<typeof controller>;
  const View = defineComponent({
    setup() {
      scope = controller({ $stateParams: params, state: 'wharfGroupShipInfoDetailed' });
      return () => h('div');
    },
  });
  const shown = shallowRef(true);
  const wrapper = mount(() => h(KeepAlive, null, shown.value ? [h(View)] : []));
  return { scope: () => scope, wrapper, shown };
}

const texts = (s: ReturnType<typeof controller>) => s.lists.map((l) => l.rows.map((r) => shownValue(l, r)));

describe('detail screen', () => {
  setDictRows('YARD', [{ key: 'SGCT', value: '沙港集装箱码头' }]);

  it('builds its named lists from the record, the dictionary on the terminal row only', () => {
    // Both fields hold the same code, so a dictionary applied to the whole list would change the
    // vessel row as well.
    const { scope } = run({ shipInfo: { dataSource: 'SGCT', vessel: 'SGCT', predate: '2024-06-15 08:30:59' } });
    expect(Object.keys(scope())).toEqual(expect.arrayContaining(['resultList', 'resultList2', 'record', 'lists']));
    expect(texts(scope())).toEqual([['沙港集装箱码头', 'SGCT'], ['2024-06-15 08:30']]);
  });

  // 'SGCT' and 42 are truthy, so it is the controller's object check that turns them into a null
  // record.
  it.each([[null], [undefined], ['SGCT'], [42]])('a parameter %j gives the labels with empty values', (value) => {
    const { scope } = run({ shipInfo: value });
    expect(scope().record).toBeNull();
    expect(scope().lists.flatMap((l) => l.rows.map((r) => [r.name, shownValue(l, r)]))).toEqual([['码头', ''], ['船舶英文名', ''], ['预泊时间', '']]);
  });

  it('each view entry builds the lists anew from the record as it is then', async () => {
    const record: Visit = { vessel: 'A' };
    const { scope, shown } = run({ shipInfo: record });
    record.vessel = 'B';
    // The rows took the value when the controller ran, so a later change to the record does not
    // reach them.
    expect(texts(scope())[0][1]).toBe('A');
    // Hiding deactivates the view without destroying it, so `setup` does not run again on return.
    // Each switch needs its own tick, or both changes would merge into one render and the view
    // would never leave.
    shown.value = false;
    await nextTick();
    shown.value = true;
    await nextTick();
    expect(texts(scope())[0][1]).toBe('B');
  });
});
