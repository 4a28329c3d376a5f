/*
 * Mounts the tree list with one branch and one plain leaf, then clicks rows by their position
 * among those shown. Opening the branch inserts its child, so later positions shift.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MvTreeList from './MvTreeList.vue';

const items = [{ text: '码头', children: [{ text: '一期', code: 'P1' }] }, { text: '堆场' }];

describe('mv-tree-list', () => {
  it('opens and closes a branch and hands out the chosen leaf', async () => {
    const w = mount(MvTreeList, { props: { items } });
    const rows = () => w.findAll('.mv-tree-list__row').map((r) => r.text());
    expect(rows()).toEqual(['码头', '堆场']);

    await w.findAll('.mv-tree-list__row')[0]!.trigger('click');
    expect(rows()).toEqual(['码头', '一期', '堆场']);
    await w.findAll('.mv-tree-list__row')[1]!.trigger('click');
    await w.findAll('.mv-tree-list__row')[2]!.trigger('click');
    // Two events for three clicks so far: opening the branch emits nothing, and each leaf hands
    // out its own item.
    expect(w.emitted('select')).toEqual([[items[0]!.children![0]], [items[1]]]);

    await w.findAll('.mv-tree-list__row')[0]!.trigger('click');
    expect(rows()).toEqual(['码头', '堆场']);
  });
});
