/*
 * Checks the floating button in two layers: the helpers with plain numbers and class texts, then
 * the mounted component following another element's scroll events. Cases attach elements to the
 * shared document body, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { fabClasses, fabScrollStep, scrollPositionOf } from './fab';
import MvFab from './MvFab.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('mv-fab', () => {
  // Only the direction counts, not the distance: from 30 to 29 is enough to bring the button back.
  // An equal position gives null, which leaves the class alone.
  it.each([
    ['down', 10, 30, { last: 30, zoom: 'zoom-out' }],
    ['up', 30, 29, { last: 29, zoom: 'zoom-in' }],
    ['not at all', 30, 30, { last: 30, zoom: null }],
  ])('a scroll %s', (_name, last, pos, expected) => {
    expect(fabScrollStep(last, pos)).toEqual(expected);
  });

  it('keeps its own classes, blanks reduced, and swaps the zoom class', () => {
    // Without a scroll yet, the owner's own `zoom-in` stays. After one, both zoom classes are
    // filtered out before the new one is added, so the two cannot stand together.
    expect(fabClasses('fab-calm   zoom-in', null)).toEqual(['mv-fab', 'animated', 'fab-calm', 'zoom-in']);
    expect(fabClasses('fab-calm zoom-in', 'zoom-out')).toEqual(['mv-fab', 'animated', 'fab-calm', 'zoom-out']);
  });

  it('reads the position from the event detail only on iOS', () => {
    const el = document.createElement('div');
    const e = new CustomEvent('scroll', { detail: { scrollTop: 77 } });
    // The fresh element stands at 0, so 77 can only come from the event detail and 0 only from the
    // element.
    expect([scrollPositionOf(e, el, true), scrollPositionOf(e, el, false)]).toEqual([77, 0]);
  });

  it('is a link with an address, else a button holding its content', () => {
    expect(mount(MvFab, { props: { href: '#/x' }, slots: { default: '<i class="icon"></i>' } }).element.tagName).toBe('A');
    const button = mount(MvFab, { attrs: { class: 'fab-royal' }, slots: { default: '<i class="icon"></i>' } });
    expect(button.element.tagName).toBe('BUTTON');
    expect(button.classes()).toEqual(['mv-fab', 'animated', 'fab-royal']);
    expect(button.find('i.icon').exists()).toBe(true);
  });

  it('shrinks away while the followed element scrolls down and comes back when it scrolls up', async () => {
    const list = document.createElement('div');
    list.id = 'fab-list';
    document.body.appendChild(list);
    const w = mount(MvFab, { props: { targetId: 'fab-list' }, attachTo: document.body });
    const scrollTo = async (top: number) => {
      // The position is set before the event is sent, because the event itself carries none here.
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
      await w.vm.$nextTick();
    };
    await scrollTo(5);
    expect(w.classes()).toContain('zoom-out');
    await scrollTo(2);
    expect(w.classes()).toContain('zoom-in');
    expect(w.classes()).not.toContain('zoom-out');
  });

  it('never hides when the followed element is missing', () => {
    const w = mount(MvFab, { props: { targetId: 'nowhere' } });
    expect(w.classes()).toEqual(['mv-fab', 'animated']);
  });
});
