/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { broadcast } from '@/common/events';
import { createPermissionService, type MvPer } from './PermissionService';
import { createMvPerDirective } from './MvPerDirective';

const DENIED = 'html/ionic/test/inBooking.html';
const ALLOWED = 'html/ionic/test/wharfGroupShipTask.html';

let per: MvPer;
let vMvPer: ReturnType<typeof createMvPerDirective>;

beforeEach(() => {
  // The service is real but its request always rejects and its storage is empty, so lists enter
  // only through setNoPermits. The broadcast is the application's own, since the directive listens
  // through the same events module.
  per = createPermissionService({
    get: () => Promise.reject(new Error('not used')),
    storage: { get: () => null, set: () => undefined, remove: () => undefined },
    broadcast,
  }).$mvPer;
  vMvPer = createMvPerDirective(per);
});

/**
 * The component is built inside a function because vMvPer is assigned anew before each test; a
 * constant would capture it while still undefined.
 */
const Tiles = () =>
  defineComponent({
    directives: { mvPer: vMvPer },
    setup: () => ({ denied: DENIED, allowed: ALLOWED }),
    template: `<div>
      <p class="denied" v-mv-per="denied">a</p>
      <p class="allowed" v-mv-per="allowed">b</p>
      <p class="empty" v-mv-per="''">c</p>
    </div>`,
  });

/**
 * Tests that the attribute is present, not its value: the element with the empty permit carries an
 * empty `mv-per` and still counts as hidden.
 */
const marked = (w: ReturnType<typeof mount>, cls: string) => w.find(`.${cls}`).attributes('mv-per') !== undefined;

describe('v-mv-per', () => {
  it('every element is hidden until a list comes; then the allowed ones show, the denied and the empty stay hidden', async () => {
    const w = mount(Tiles());
    expect(['denied', 'allowed', 'empty'].map((c) => marked(w, c))).toEqual([true, true, true]);
    per.setNoPermits([DENIED]);
    await nextTick();
    expect(['denied', 'allowed', 'empty'].map((c) => marked(w, c))).toEqual([true, false, true]);
    expect(w.find('.denied').attributes('mv-per')).toBe(DENIED);
  });

  // The list names what is denied, so an empty one allows each real permit. The element without a
  // permit never subscribes and keeps its mark. No tick is awaited, as the listeners change the
  // DOM directly during the broadcast.
  it('an empty list shows every element with a permit', () => {
    const w = mount(Tiles());
    per.setNoPermits([]);
    expect(['denied', 'allowed', 'empty'].map((c) => marked(w, c))).toEqual([false, false, true]);
  });

  it.each([
    ['applies the loaded list at once', true, false],
    ['waits for the next list while nothing is loaded', false, true],
  ])('an element linked later %s', async (_n, loaded, stillHidden) => {
    per.setNoPermits([DENIED]);
    // Set by hand after the list, so both rows hold the same list and differ only in this flag.
    // With false, mounting skips the check and the mark set at creation stays until the next
    // broadcast.
    per.loaded = loaded;
    const show = ref(false);
    const w = mount(
      defineComponent({
        directives: { mvPer: vMvPer },
        setup: () => ({ show, allowed: ALLOWED }),
        template: `<div><p v-if="show" class="late" v-mv-per="allowed">late</p></div>`,
      }),
    );
    show.value = true;
    await nextTick();
    expect(marked(w, 'late')).toBe(stillHidden);
    per.setNoPermits([]);
    expect(marked(w, 'late')).toBe(false);
  });

  // A denial without `no-per` leaves the element as it is; the mark is set only at creation and is
  // not put back.
  it('once shown, an element stays shown when a later list denies it', () => {
    const w = mount(Tiles());
    per.setNoPermits([]);
    per.setNoPermits([DENIED, ALLOWED]);
    expect(marked(w, 'allowed')).toBe(false);
  });

  it('no-per: "disabled" disables and shows a denied element; "name()" calls the scope function with it', () => {
    const onDenied = vi.fn();
    const w = mount(
      defineComponent({
        directives: { mvPer: vMvPer },
        // The handler sits on `vm`, the first place the directive looks for a scope function; the
        // removal test below offers it as a plain setup binding instead.
        setup: () => ({ vm: { onDenied }, denied: DENIED }),
        template: `<div>
          <button class="off" v-mv-per="denied" no-per="disabled">x</button>
          <p class="called" v-mv-per="denied" no-per="onDenied()">y</p>
          <p class="unknown" v-mv-per="denied" no-per="missing()">z</p>
        </div>`,
      }),
    );
    per.setNoPermits([DENIED]);
    expect(w.find('.off').attributes('disabled')).toBe('disabled');
    expect(marked(w, 'off')).toBe(false);
    expect(onDenied).toHaveBeenCalledWith(w.find('.called').element);
    expect(marked(w, 'called')).toBe(false);
    // "missing()" has the form of a call, but no function of that name is found. The element is
    // then treated as if it had no `no-per` and stays hidden.
    expect(marked(w, 'unknown')).toBe(true);
    // applied again on each later denial
    per.setNoPermits([DENIED]);
    // The listener stays on after the first denial, so each broadcast that still denies calls the
    // handler again. Exactly two calls also show that mounting made none, as no list counted as
    // loaded then.
    expect(onDenied).toHaveBeenCalledTimes(2);
  });

  it('a removed element no longer listens', async () => {
    const onDenied = vi.fn();
    const show = ref(true);
    mount(
      defineComponent({
        directives: { mvPer: vMvPer },
        setup: () => ({ show, onDenied, denied: DENIED }),
        template: `<div><p v-if="show" v-mv-per="denied" no-per="onDenied()">y</p></div>`,
      }),
    );
    show.value = false;
    await nextTick();
    per.setNoPermits([DENIED]);
    // The handler would run on this denial if the listener had outlived the element, so its
    // silence proves that unmounting unsubscribed it.
    expect(onDenied).not.toHaveBeenCalled();
  });
});
