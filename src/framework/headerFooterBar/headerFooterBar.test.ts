/*
 * Checks how a bar's height becomes an offset for the content area of its view, first as plain
 * arithmetic and then on real elements. `view` builds a small page whose content style decides
 * whether `placeContent` may move it. The last case mounts the component itself and looks at its
 * classes and slot.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { contentOffset, headerBarHeight, placeContent } from './headerFooterBar';
import MvBar from './MvBar.vue';

describe('mv-bar', () => {
  // With a 44 px title bar, a sub-header of 80 gives 44 + 80 = 124. A footer ignores
  // `afterHeader`, so its own 50 is the whole offset.
  it.each([
    ['a sub-header under the title bar', { header: true, afterHeader: true, barHeight: 80 }, { side: 'top', px: 124 }],
    ['the first header of its view', { header: true, afterHeader: false, barHeight: 60 }, { side: 'top', px: 60 }],
    ['a footer bar', { header: false, afterHeader: true, barHeight: 50 }, { side: 'bottom', px: 50 }],
  ])('%s', (_name, o, expected) => {
    expect(contentOffset({ ...o, headerBarHeight: 44 })).toEqual(expected);
  });

  it('the title bar is 64 px in the iOS shell and 44 px elsewhere', () => {
    expect([headerBarHeight(true), headerBarHeight(false)]).toEqual([64, 44]);
  });

  // The order of the siblings matters: the sub-header counts as following a header only because
  // `.bar-header` stands right before it. The root joins the document so that computed styles
  // reflect the inline ones.
  function view(contentStyle: string) {
    const root = document.createElement('div');
    root.innerHTML = `<div class="bar bar-header"></div><div class="bar mv-bar"></div><div class="scroll-content" style="${contentStyle}"></div><div class="bar mv-bar bar-footer"></div>`;
    document.body.appendChild(root);
    const [, sub, content, footer] = Array.from(root.children) as HTMLElement[];
    return { sub: sub!, content: content!, footer: footer! };
  }

  it('moves a scrolling content area laid over the view out of the bars', () => {
    const v = view('position:absolute;overflow-y:auto');
    // Both heights are passed in, so neither layout nor platform plays a part: 88 + 44 = 132 at
    // the top.
    placeContent(v.sub, true, 88, 44);
    placeContent(v.footer, false, 50, 44);
    expect([v.content.style.top, v.content.style.bottom]).toEqual(['132px', '50px']);
  });

  // Each style breaks one of the two conditions, scrolling and being positioned over the view;
  // failing either must leave `top` unset.
  it.each([
    ['does not scroll', 'position:absolute;overflow-y:hidden'],
    ['follows the bar in the flow', 'position:relative;overflow-y:auto'],
  ])('leaves a content area alone that %s', (_name, style) => {
    const v = view(style);
    placeContent(v.sub, true, 88, 44);
    expect(v.content.style.top).toBe('');
  });

  it('renders a header bar, or a footer bar with `footer`, holding its content', () => {
    const w = mount(
      defineComponent({
        components: { MvBar },
        template: '<div><mv-bar><span class="f">码头</span></mv-bar><mv-bar footer>底部</mv-bar></div>',
      }),
    );
    const bars = w.findAll('.mv-bar');
    expect(bars.map((b) => b.classes())).toEqual([
      ['bar', 'mv-bar', 'bar-header', 'bar-subheader'],
      ['bar', 'mv-bar', 'bar-footer'],
    ]);
    expect(bars[0]!.find('.f').text()).toBe('码头');
  });
});
