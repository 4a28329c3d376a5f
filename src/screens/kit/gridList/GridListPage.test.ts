import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import MvPage from '@/framework/page/MvPage.vue';
import GridListPage from './GridListPage.vue';
import type { GridScreenView } from './gridScreenView';

// While a hint says what the screen still needs, the grid's own empty text gives way to it.
const view = (hint: string) =>
  mount(GridListPage, {
    props: { title: 't', hint, screen: { columns: [], rows: ref([]) } as unknown as GridScreenView<object> },
    global: { components: { MvPage } },
  });

describe('GridListPage', () => {
  it.each([
    ['请选择码头！', true],
    ['', false],
  ])('hint %j: the content is marked hinted: %s', (hint, hinted) => {
    const content = view(hint).find('.mv-grid-list__content');
    expect(content.classes('mv-grid-list__content--hinted')).toBe(hinted);
    expect(content.find('.mv-grid-list__hint').exists()).toBe(hinted);
  });
});
