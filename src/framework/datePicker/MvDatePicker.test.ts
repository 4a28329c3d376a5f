/*
 * Mounts the picker into the real document body, drives it by clicks and checks both what it draws
 * and what it emits. Elements are looked up in the whole document, while events are read from the
 * wrapper, so a case unmounts one picker before it opens the next; otherwise a lookup could find
 * the earlier one's buttons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import MvDatePicker from './MvDatePicker.vue';
import { backButtons } from '@/framework/pickerView/backButton';
import { startOfDay } from './format';

async function opened(inputDate: Date) {
  const w = mount(MvDatePicker, { props: { show: true, inputDate }, attachTo: document.body });
  await flushPromises();
  return w;
}
/**
 * Compares the whole trimmed text, so "1" does not find "18". The first match in document order
 * wins, and a day that is not drawn gives undefined, on which the click throws.
 */
const day = (text: string) =>
  Array.from(document.body.querySelectorAll<HTMLElement>('.van-calendar__day')).find((d) => d.textContent?.trim() === text)!;
const button = (cls: string) => document.body.querySelector<HTMLElement>(cls)!;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('<mv-date-picker>', () => {
  it('opens at the given day with the start-up labels and reports the picked day, past days included', async () => {
    const w = await opened(new Date(2021, 2, 5, 16, 45));
    expect(document.body.querySelector('.van-calendar__header-title')!.textContent).toBe('2021年3月5日');
    expect(document.body.querySelector('.mv-date-picker__month')!.textContent).toBe('2021年 三月');
    const weekdays = Array.from(document.body.querySelectorAll('.van-calendar__weekday')).map((e) => e.textContent);
    expect(weekdays).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect([button('.mv-date-picker__today').textContent, button('.mv-date-picker__close').textContent]).toEqual(['今天', '关闭']);
    // The picker closes as soon as a day is chosen: no "确定" button.
    expect(document.body.querySelector('.mv-date-picker__set')).toBeNull();

    day('18').click();
    await flushPromises();
    // The outer array has one entry per emission, so this also proves a single pick. Month index 2
    // is March, and the 16:45 of the given date is gone: the value is local midnight of 18 March.
    expect(w.emitted('pick')).toEqual([[new Date(2021, 2, 18).getTime()]]);
    expect(w.emitted('update:show')).toEqual([[false]]);
    w.unmount();
  });

  it('"今天" picks today; "关闭" closes without a pick; the back button closes it too', async () => {
    const w = await opened(new Date(2020, 0, 1));
    button('.mv-date-picker__today').click();
    expect(w.emitted('pick')).toEqual([[startOfDay(Date.now()).getTime()]]);
    w.unmount();

    const v = await opened(new Date(2020, 0, 1));
    button('.mv-date-picker__close').click();
    expect(v.emitted('pick')).toBeUndefined();
    expect(v.emitted('update:show')).toEqual([[false]]);
    v.unmount();

    // Zero here shows that the two pickers above left no back button taken.
    expect(backButtons.taken).toBe(0);
    const x = await opened(new Date(2020, 0, 1));
    expect(backButtons.taken).toBe(1);
    backButtons.press();
    expect(x.emitted('update:show')).toEqual([[false]]);
    // The picker has only asked to close; the test plays the parent and writes the prop back,
    // after which the back button is free again.
    await x.setProps({ show: false });
    expect(backButtons.taken).toBe(0);
    x.unmount();
  });
});
