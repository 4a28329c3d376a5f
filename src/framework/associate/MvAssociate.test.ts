import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { $mvHttp, createDefer, type Deferred, type RequestObject } from '@/framework/http';
import MvAssociate from './MvAssociate.vue';

// The field's bindings as a page sees them: the emitted updates, and what its row and search view show.

let calls: { request: RequestObject; deferred: Deferred }[];

beforeEach(() => {
  calls = [];
  vi.spyOn($mvHttp, 'invoke').mockImplementation((request = {}) => {
    const deferred = createDefer();
    calls.push({ request, deferred });
    return deferred;
  });
});
// Fields are attached to the document and not unmounted, so the body is emptied by hand. Real
// timers come back here even when the fake-timer case fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const vessels = [
  { vessel: 'DFXH', vesselcn: '东方星海' },
  { vessel: 'HHQF', vesselcn: '华海启帆' },
];

/**
 * The given props are spread last, so a case can override any default. Attaching to the document
 * lets `$` and `$$` find the elements from the body.
 */
function mountField(props: Record<string, unknown> = {}) {
  return mount(MvAssociate, {
    attachTo: document.body,
    props: {
      label: '船名',
      type: 'placeholder',
      url: '/vwTvvref/vessel',
      sourceName: 'vwTvvrefs',
      keyProperty: 'vessel',
      viewProperty: 'vesselcn',
      ...props,
    },
  });
}

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => Array.from(document.body.querySelectorAll<HTMLElement>(sel));

/** Opens the view and answers its first page. */
async function openWithRows(w: ReturnType<typeof mountField>) {
  // Counted from the calls so far, because one case opens the view twice and each opening must add
  // exactly one request.
  const before = calls.length;
  await w.find('.mv-associate-field').trigger('click');
  await flushPromises();
  // The end of the empty list is in view at once, so page 1 is asked.
  expect(calls).toHaveLength(before + 1);
  // The rows lie under `vwTvvrefs`, the name the field was given as `sourceName`.
  calls.at(-1)!.deferred.resolve({ success: true, vwTvvrefs: vessels });
  await flushPromises();
  // This waits on a real timer, so the helper would hang under fake timers; the typing case opens
  // the view itself for that reason.
  await new Promise((r) => setTimeout(r, 0));
  await nextTick();
}

describe('mv-associate', () => {
  // With an empty type the label stands in front with a colon and the placeholder becomes a
  // prompt. The other two types show no label element and use the label as placeholder.
  it.each([
    ['placeholder', '', '船名'],
    ['icon', '', '船名'],
    ['', '船名：', '请输入船名'],
  ])('type "%s" shows the label "%s" and the placeholder "%s"', (type, label, placeholder) => {
    const w = mountField({ type, display: '东方星海' });
    expect(w.find('.mv-associate-field__label').exists() ? w.find('.mv-associate-field__label').text() : '').toBe(label);
    const input = w.find('input').element as HTMLInputElement;
    expect(input.placeholder).toBe(placeholder);
    expect(input.value).toBe('东方星海');
    expect(w.find('.mv-associate-field__icon').exists()).toBe(type === 'icon');
  });

  it('opens a full-screen search view with "请选择", the keyword box and "取消"', async () => {
    const w = mountField();
    await openWithRows(w);
    expect($('.mv-associate')).not.toBeNull();
    expect(($('.mv-associate input') as HTMLInputElement).placeholder).toBe('请输入关键字...');
    expect($('.van-search__action')?.textContent).toBe('取消');
    expect($$('.van-cell__title').map((c) => c.textContent)).toEqual(['请选择', '东方星海', '华海启帆']);
  });

  it('a tap on a row writes the model, display and selected row, then closes', async () => {
    const w = mountField();
    await openWithRows(w);
    // "请选择" has a class of its own and is not counted, so index 1 is the second vessel.
    $$('.mv-associate__row')[1]!.click();
    await nextTick();
    expect(w.emitted('update:modelValue')).toEqual([['HHQF']]);
    expect(w.emitted('update:display')).toEqual([['华海启帆']]);
    expect(w.emitted('update:selectedRow')!.at(-1)).toEqual([vessels[1]]);
    expect(w.emitted('update:sources')).toEqual([[vessels]]);
    // A closed view stays in the document and is hidden by style, so its absence cannot be the
    // check.
    expect($('.mv-associate')?.style.display).toBe('none');
  });

  it('"请选择" clears all three; "取消" changes nothing and keeps the search text', async () => {
    const w = mountField({ modelValue: 'DFXH', display: '东方星海', selectedRow: vessels[0] });
    await openWithRows(w);
    expect($$('.mv-associate__row--chosen').map((r) => r.textContent)).toEqual(['东方星海']);
    const box = $('.mv-associate input') as HTMLInputElement;
    box.value = '东方';
    box.dispatchEvent(new Event('input'));
    $('.mv-associate__cancel')!.click();
    await nextTick();
    expect(w.emitted('update:modelValue')).toBeUndefined();
    // The search text is not emitted, so it is read from the component's internal state.
    expect((w.vm as unknown as { field: { state: { searchText: string } } }).field.state.searchText).toBe('东方');

    await openWithRows(w);
    $('.mv-associate__clear')!.click();
    await nextTick();
    // `emitted` holds the whole history, so a single null also proves that the cancel before it
    // wrote nothing.
    expect(w.emitted('update:modelValue')).toEqual([[null]]);
    expect(w.emitted('update:display')).toEqual([[null]]);
    expect(w.emitted('update:selectedRow')).toEqual([[null]]);
  });

  it('typing sends one request after the pause, with the text handed to the params function', async () => {
    // Fake timers must be in place before the field is mounted, so that the pause after typing
    // runs on them.
    vi.useFakeTimers();
    const params = vi.fn((text: string) => ({ queryResultType: 'page', text }));
    const w = mountField({ params });
    await w.find('.mv-associate-field').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    // The end of the empty list is in view at once: page 1 for the empty text.
    expect(calls.map((c) => c.request.params)).toEqual([{ pageSize: 10, currentPage: 1, queryResultType: 'page', text: '' }]);
    calls[0]!.deferred.resolve({ success: true, vwTvvrefs: vessels });
    await vi.advanceTimersByTimeAsync(0);

    const box = $('.mv-associate input') as HTMLInputElement;
    box.value = '东';
    box.dispatchEvent(new Event('input'));
    // The second input comes 500 ms after the first and starts the pause anew. At 999 ms after it,
    // 1499 ms after the first, there is still no new request; one millisecond more brings it, and
    // "东" alone is never asked for.
    await vi.advanceTimersByTimeAsync(500);
    box.value = '东方';
    box.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.slice(1).map((c) => c.request.params)).toEqual([{ pageSize: 10, currentPage: 1, queryResultType: 'page', text: '东方' }]);
    expect(params).toHaveBeenLastCalledWith('东方');
  });

  it('multiple mode ticks rows, shows chips, and "确定" writes lists', async () => {
    const w = mountField({ multi: 'true', modelValue: 'DFXH', display: '东方星海' });
    // A single model value and its display text are made into a one-row list at mount, before any
    // rows are fetched. The text "true" switches multiple mode on just as the boolean does.
    expect(w.emitted('update:selectedRow')).toEqual([[[{ vesselcn: '东方星海', vessel: 'DFXH' }]]]);
    await openWithRows(w);
    expect($$('.mv-associate__chip').map((c) => c.textContent)).toEqual(['东方星海×']);

    // This row was ticked from the start, so the tap unticks it and leaves nothing chosen.
    $$('.mv-associate__row')[0]!.click();
    await nextTick();
    expect($('.mv-associate__nothing')?.textContent).toBe('当前未选任何数据');
    // Ticked in reverse, second row first: the chips follow the order of ticking, not that of the
    // list.
    $$('.mv-associate__row')[1]!.click();
    $$('.mv-associate__row')[0]!.click();
    await nextTick();
    expect($$('.mv-associate__chip').map((c) => c.textContent)).toEqual(['华海启帆×', '东方星海×']);
    // A tap on a chip takes its row out, leaving the first vessel alone.
    $$('.mv-associate__chip')[0]!.click();
    await nextTick();

    $('.mv-associate__confirm')!.click();
    await nextTick();
    // One emission in all: ticking and unticking leave the model alone until "确定" writes it. The
    // model is a list even for one row.
    expect(w.emitted('update:modelValue')).toEqual([[['DFXH']]]);
    expect(w.emitted('update:display')).toEqual([['东方星海']]);
    expect(w.emitted('update:selectedRow')!.at(-1)).toEqual([[vessels[0]]]);
  });

  it('multiple mode follows a model the page changes itself', async () => {
    const w = mountField({ multi: true, modelValue: ['DFXH'], display: '东方星海' });
    // The selection built at mount must give way to the new props, or the old vessel would still
    // be marked.
    await w.setProps({ modelValue: ['HHQF'], display: '华海启帆' });
    await openWithRows(w);
    expect($$('.mv-associate__row--chosen').map((r) => r.textContent)).toEqual(['华海启帆']);
  });
});
