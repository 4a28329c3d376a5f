/*
 * Mounts the picker field in a small page and drives it as a user would: open the sheet, tap wheel
 * items, then confirm or cancel. The sheet is rendered straight under the document body, so it is
 * searched there and not inside the mounted wrapper. The checks compare the page's reactive state
 * with the field's text and the sheet's classes. Timers are faked, so the sheet's delays pass only
 * when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick, reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import MvPickerView from './MvPickerView.vue';
import { backButtons } from './backButton';
import { onRoot } from '@/common/events';
import { $dict, setDictRows } from '@/framework/dict/dictStore';

/**
 * With a placeholder in front, these rows stand at wheel positions 1 and 2; key goes to the model
 * and value is shown.
 */
const YARD = [
  { key: 'SGCT', value: '沙港集装箱码头' },
  { key: 'BLCT', value: '北仑集装箱码头' },
];

const sheet = () => document.body.querySelector<HTMLElement>('.picker-view-backdrop');
const sheetItems = () => Array.from(document.body.querySelectorAll<HTMLElement>('.picker-view-item'));
const texts = () => sheetItems().map((i) => i.textContent);

/** A tap on a wheel item: a press and a release without a move. */
function tapItem(i: number) {
  sheetItems()[i]!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
  window.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
}
function press(selector: string) {
  document.body.querySelector<HTMLElement>(selector)!.click();
}

/**
 * 20 ms is exactly the service's slide-in delay, so the phase turns to "in" here and the tick
 * after it renders the modal-in class. Promises are not faked, so nextTick still resolves.
 */
async function open(w: VueWrapper) {
  await w.find('.mv-picker-view').trigger('click');
  vi.advanceTimersByTime(20); // wheel set-up and slide-in
  await nextTick();
}
/**
 * Only lets the 400 ms removal delay run out. That timer starts when a confirm or cancel closes
 * the sheet, so one of them has to come first.
 */
async function closeSheet() {
  vi.advanceTimersByTime(400);
  await nextTick();
}

function page(template: string, state: Record<string, unknown>) {
  // The template binds the same reactive object that is returned, so a test reads in s what the
  // field wrote and can write to it as the page would.
  const s = reactive(state);
  const Page = defineComponent({ components: { MvPickerView }, setup: () => ({ s, dict: $dict }), template });
  return { s, w: mount(Page, { attachTo: document.body }) };
}

beforeEach(() => vi.useFakeTimers());
// The body and the dictionary outlive a test, so leftovers in both are cleared before the next
// one.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  delete $dict.YARD;
});

describe('<mv-picker-view>', () => {
  it('over a dictionary that arrives late: choose, cancel and the placeholder through the sheet', async () => {
    const { s, w } = page(
      `<mv-picker-view class="pickerview" label="码头" placeholder="全部" icon="none" key-property="key" view-property="value"
         :sources="dict.YARD" v-model="s.tyardDate" v-model:selected-row="s.row" />`,
      { tyardDate: undefined, row: 'held by the page' },
    );
    const field = w.find('.mv-picker-view');
    expect(field.classes()).toContain('pickerview');
    expect(field.find('.mv-picker-view__value').text()).toBe('全部');
    // No row belongs to an undefined model, so the field overwrites the value the page started
    // with.
    expect(s.row).toBeUndefined();

    setDictRows('YARD', YARD);
    await nextTick();

    await open(w);
    expect(sheet()!.querySelector('.picker-view-title')!.textContent).toBe('请选择码头');
    expect(sheet()!.querySelector('.picker-view-modal')!.classList).toContain('modal-in');
    expect(texts()).toEqual(['全部', '沙港集装箱码头', '北仑集装箱码头']);
    expect(sheetItems()[0]!.classList).toContain('picker-view-selected');

    // Position 2 less the placeholder is YARD[1], hence BLCT in the model below.
    tapItem(2);
    expect(sheetItems()[2]!.classList).toContain('picker-view-selected');
    press('.picker-view-confirm');
    await nextTick();
    expect(s.tyardDate).toBe('BLCT');
    expect(s.row).toEqual(YARD[1]);
    expect(field.find('.mv-picker-view__value').text()).toBe('北仑集装箱码头');
    // Confirming only starts the slide-out: the sheet stays in the document until the 400 ms have
    // passed.
    expect(sheet()!.querySelector('.picker-view-modal')!.classList).toContain('modal-out');
    await closeSheet();
    expect(sheet()).toBeNull();

    // Reopened, the wheel stands on the choice; "取消" keeps it.
    const cancelled = vi.fn();
    const off = onRoot('pickerView.cancel', cancelled);
    await open(w);
    expect(sheetItems()[2]!.classList).toContain('picker-view-selected');
    // The wheel is moved to the placeholder first, so the kept BLCT shows that cancelling drops
    // the wheel's new position.
    tapItem(0);
    press('.picker-view-cancel');
    await nextTick();
    off();
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect([s.tyardDate, field.find('.mv-picker-view__value').text()]).toEqual(['BLCT', '北仑集装箱码头']);
    await closeSheet();

    // The placeholder entry clears the model.
    await open(w);
    tapItem(0);
    press('.picker-view-confirm');
    await nextTick();
    expect([s.tyardDate, s.row, field.find('.mv-picker-view__value').text()]).toEqual([undefined, undefined, '全部']);
    await closeSheet();
  });

  it('a tap on the sheet does nothing; a tap on the backdrop and the back button cancel', async () => {
    // Text options: the model is the text itself.
    const p = page(`<mv-picker-view :sources="s.list" v-model="s.v" />`, { v: 'b', list: ['a', 'b'] });
    expect(p.w.find('.mv-picker-view__value').text()).toBe('b');
    expect(p.w.find('.mv-picker-view__icon').classes()).toContain('mv-picker-view__arrow');

    await open(p.w);
    tapItem(1);
    sheet()!.querySelector<HTMLElement>('.picker-view-modal')!.click();
    expect(sheet()!.querySelector('.picker-view-modal')!.classList).not.toContain('modal-out');
    // A wheel press released over the backdrop is no tap on it.
    sheetItems()[0]!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    sheet()!.click();
    expect(sheet()!.querySelector('.picker-view-modal')!.classList).not.toContain('modal-out');
    // Press and click both land on the backdrop this time, which is what it takes to cancel.
    sheet()!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    sheet()!.click();
    await nextTick();
    expect(sheet()!.querySelector('.picker-view-modal')!.classList).toContain('modal-out');
    await closeSheet();

    await open(p.w);
    tapItem(0);
    // The count covers the whole module, so 1 also means that the sheet closed above has given the
    // button back.
    expect(backButtons.taken).toBe(1);
    backButtons.press();
    await nextTick();
    expect(backButtons.taken).toBe(0);
    expect(p.s.v).toBe('b');
    await closeSheet();
    expect(sheet()).toBeNull();
  });

  it('multiple: taps tick and untick, "确定" writes the keys in the order ticked', async () => {
    const rows = [{ key: 1, name: '甲' }, { key: 2, name: '乙' }, { key: 3, name: '丙' }];
    const { s, w } = page(`<mv-picker-view multiple="true" key-property="key" :sources="s.rows" v-model="s.keys" />`, {
      rows,
      keys: undefined,
    });
    expect(w.find('.mv-picker-view__value').text()).toBe('选择了0项');
    await open(w);
    expect(sheet()!.querySelector('.picker-view-modal')!.classList).toContain('multiple-select');
    expect(sheet()!.querySelector('.picker-view-center-highlight')).toBeNull();
    // Ticked in turn: key 3, key 1, key 2, then key 2 again, which unticks it. That leaves [3, 1],
    // not the list order [1, 3].
    tapItem(2);
    tapItem(0);
    tapItem(1);
    tapItem(1);
    expect(sheetItems().map((i) => i.classList.contains('selected'))).toEqual([true, false, true]);
    press('.picker-view-confirm');
    await nextTick();
    expect(s.keys).toEqual([3, 1]);
    expect(w.find('.mv-picker-view__value').text()).toBe('选择了2项');
    await closeSheet();

    await open(w);
    expect(sheetItems().map((i) => i.classList.contains('selected'))).toEqual([true, false, true]);
    await closeSheet();
  });

  it('a page that writes the selected row sees the text and the model follow', async () => {
    const { s, w } = page(
      `<mv-picker-view key-property="key" view-property="value" placeholder="全部" :sources="s.rows" v-model="s.v" v-model:selected-row="s.row" />`,
      { rows: YARD, v: undefined, row: undefined },
    );
    // A copy of the row, so the field cannot rely on it being the same object as the one in the
    // sources.
    s.row = { ...YARD[0]! };
    await nextTick();
    await nextTick();
    expect([w.find('.mv-picker-view__value').text(), s.v]).toEqual(['沙港集装箱码头', 'SGCT']);
  });
});
