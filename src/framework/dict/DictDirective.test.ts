/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, KeepAlive, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { filtersPlugin } from '@/filters';
import { $dict } from './dictStore';
import { createDictDirective } from './DictDirective';
import { applyDictAnswer } from './DictService';
import { dict } from './DictFilter';

/**
 * The name lists the directive has asked for, in order. The callback below reads the variable at
 * each call, so a fresh array per test is enough.
 */
let asked: unknown[];
const vMvDict = createDictDirective((names) => asked.push(names));

const Page = defineComponent({
  directives: { mvDict: vMvDict },
  props: { names: { type: String, default: 'YARD,IMOREX' } },
  template: `<div v-mv-dict="names"><span class="yard">{{ dataFilter('SGCT', 'YARD') }}</span></div>`,
});

beforeEach(() => {
  asked = [];
  // The dictionaries live in one shared object, so its keys are deleted in place; rows left by one
  // test would otherwise show as text in the next.
  for (const k of Object.keys($dict)) delete $dict[k];
});

describe('v-mv-dict', () => {
  it('asks for its names when built; the page shows the code until the rows arrive, then the text', async () => {
    const w = mount(Page, { global: { plugins: [filtersPlugin] } });
    expect(asked).toEqual(['YARD,IMOREX']);
    expect(w.find('.yard').text()).toBe('SGCT');
    // Nothing is mounted again: filling the store alone must make the open page draw anew, from
    // the code "SGCT" to its text.
    applyDictAnswer({ success: true, YARD: [{ key: 'SGCT', value: '沙港集装箱码头' }] });
    await nextTick();
    expect(w.find('.yard').text()).toBe('沙港集装箱码头');
  });

  it('asks once per building: a cached view shown again asks nothing, a new view asks again', async () => {
    const Other = defineComponent({ render: () => h('p', 'other') });
    const which = ref<'page' | 'other'>('page');
    // Used as the page's key. KeepAlive reuses a cached view with the same key, while a raised
    // number makes it build a new one.
    const generation = ref(0);
    const Host = defineComponent({
      setup: () => () => h(KeepAlive, null, [which.value === 'page' ? h(Page, { key: generation.value }) : h(Other)]),
    });
    mount(Host, { global: { plugins: [filtersPlugin] } });
    which.value = 'other';
    await nextTick();
    which.value = 'page';
    await nextTick();
    // Leaving and coming back took the view from the cache, so the count is still that of the
    // first building.
    expect(asked).toHaveLength(1);
    generation.value++;
    await nextTick();
    expect(asked).toHaveLength(2);
  });

  it('two elements ask twice; their names go through unchanged', () => {
    mount(
      defineComponent({
        directives: { mvDict: vMvDict },
        template: `<div><p v-mv-dict="'YARD'"></p><p v-mv-dict="' FE ,STATUS'"></p></div>`,
      }),
    );
    // Blanks and commas arrive as written: the directive itself neither trims, splits nor merges
    // the names of two elements.
    expect(asked).toEqual(['YARD', ' FE ,STATUS']);
  });
});

describe('dict filter', () => {
  // Runs after the outer clearing, so each case starts with just these two entries; YARD stays
  // unloaded for the case that gives the code back.
  beforeEach(() => {
    // Keys mix text and numbers, repeat "E" and include a blank one. With a loose comparison code
    // 0 would equal the blank key and give "空白"; compared as text, "0" matches no row.
    $dict.NUM = [{ key: '1', value: '一' }, { key: 2, value: '二' }, { key: 'E', value: '出口' }, { key: 'E', value: '重复' }, { key: '', value: '空白' }];
    // A plain record instead of rows, hence the cast. Every such object inherits "constructor", so
    // a lookup not limited to own fields would return a function for that code instead of the
    // empty text.
    ($dict as Record<string, unknown>).OWN = { E: '出口', I: '进口' };
  });

  it.each([
    ['code 1 matches the key "1"', 1, 'NUM', '一'],
    ['code "2" matches the key 2', '2', 'NUM', '二'],
    ['the first matching row wins', 'E', 'NUM', '出口'],
    ['no matching row gives the empty text', 'X', 'NUM', ''],
    ['keys compare as text: 0 does not match a blank key', 0, 'NUM', ''],
    ['the empty text matches a blank key', '', 'NUM', '空白'],
    ['a dictionary that is not loaded gives the code', 'SGCT', 'YARD', 'SGCT'],
    ['no name gives the code', 'SGCT', undefined, 'SGCT'],
    ['a record entry gives its field', 'I', 'OWN', '进口'],
    ['a record entry without the field gives the empty text', 'X', 'OWN', ''],
    ['a record entry never reaches inherited members', 'constructor', 'OWN', ''],
  ])('%s', (_name, code, name, expected) => {
    expect(dict(code, name)).toBe(expected);
  });
});
