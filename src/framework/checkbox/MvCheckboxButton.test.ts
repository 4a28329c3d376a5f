/*
 * Mounts small pages in the document and checks the selection-mode directive together with the
 * checkbox buttons inside its list. The mode is switched through a ref bound to the directive, and
 * the result is read from the classes on the boxes. Time is fully controlled: timers are fake and
 * an animation frame is a 16 ms timer, so a test can stop between the two steps of a switch. The
 * later tests look at the button itself: its markup, its tap and its v-model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import MvCheckboxButton from './MvCheckboxButton.vue';
import { selectionModeOf, vMvShowCheckbox } from './selectionMode';

/**
 * Attached to the body because `boxes` searches the document and the touch test listens on it; a
 * detached page would be seen by neither. The template is a string, so Vue compiles it at run
 * time.
 */
function page(template: string, setup: () => Record<string, unknown>) {
  const C = defineComponent({ components: { MvCheckboxButton }, directives: { MvShowCheckbox: vMvShowCheckbox }, setup, template });
  return mount(C, { attachTo: document.body });
}

/** One turn, then one animation frame. */
async function turnAndFrame() {
  // The order matters: zero-delay timers first, then the pending promise work and rendering, and
  // only then the 16 ms that let a requested frame run.
  vi.advanceTimersByTime(0);
  await flushPromises();
  vi.advanceTimersByTime(16);
  await flushPromises();
}

const boxes = () => [...document.querySelectorAll('.item-checkbox')];
/**
 * One pair per box in document order, [visible, active]; it is read anew on each call, so boxes
 * added later are included.
 */
const shown = () => boxes().map((b) => [b.classList.contains('visible'), b.classList.contains('active')]);

beforeEach(() => {
  vi.useFakeTimers();
  // The inner `setTimeout` is the fake one, so advancing the clock by 16 ms runs the frame; the
  // callback gets 0 as its time.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => setTimeout(() => fn(0), 16));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The tests don't unmount their pages, so without this `boxes` would also find those of earlier
  // tests.
  document.body.innerHTML = '';
});

/**
 * A click that reaches the item raises `itemTaps`, which shows whether the button let its tap
 * through.
 */
const LIST = `<div class="list" v-mv-show-checkbox="on">
  <div v-for="row in rows" :key="row.id" class="item" @click="itemTaps++">
    <mv-checkbox-button class="checkbox-positive" :checked="row.checked" @tap="row.checked = !row.checked" />
    {{ row.id }}
  </div>
</div>`;

function rowsPage(on = false) {
  // The refs are returned from the page's setup and also handed to the test, so a test changes the
  // page by writing to them.
  const state = {
    on: ref(on),
    itemTaps: ref(0),
    rows: ref([
      { id: 'a', checked: false },
      { id: 'b', checked: true },
    ]),
  };
  return { w: page(LIST, () => state), state };
}

describe('selection mode', () => {
  it('switches the boxes on in two steps and off in two steps', async () => {
    const { w, state } = rowsPage();
    await turnAndFrame();
    expect(shown()).toEqual([[false, false], [false, false]]);
    const list = w.get('.list');

    state.on.value = true;
    // Vue has updated the page but the clock has not moved, so only the first step can be seen.
    await nextTick();
    expect(shown()).toEqual([[true, false], [true, false]]); // visible at once
    expect(list.classes()).toEqual(expect.arrayContaining(['list-left-editing', 'disable-pointer-events']));
    vi.advanceTimersByTime(16);
    expect(shown()).toEqual([[true, true], [true, true]]); // active one frame later

    // Switching off runs the other way round: active goes at once and visible follows a frame
    // later.
    state.on.value = false;
    await nextTick();
    expect(shown()).toEqual([[true, false], [true, false]]);
    vi.advanceTimersByTime(16);
    expect(shown()).toEqual([[false, false], [false, false]]);
    expect(list.classes()).not.toContain('disable-pointer-events');
  });

  it('applies a mode that is on at set-up from the turn after', async () => {
    rowsPage(true);
    expect(shown()).toEqual([[false, false], [false, false]]);
    await turnAndFrame();
    expect(shown()).toEqual([[true, true], [true, true]]);
  });

  it('shows a box set up while the list is already selecting at once', async () => {
    const { state } = rowsPage(true);
    await turnAndFrame();
    state.rows.value.push({ id: 'c', checked: false });
    await nextTick();
    // No timer has been advanced since the row was added, so the new box must get both classes
    // without the two-step change.
    expect(shown()[2]).toEqual([true, true]);
  });

  it('offers showCheckbox: sets the mode from its argument and always returns it', async () => {
    const { w } = rowsPage();
    await turnAndFrame();
    // Looked up from an item and not from the element with the directive, so the lookup has to
    // work from inside the list.
    const mode = selectionModeOf(w.get('.item').element)!;
    expect(mode.showCheckbox()).toBe(false);
    expect(mode.showCheckbox('yes')).toBe(true);
    // Checked with no tick or timer in between: the call itself must set the visible class.
    expect(shown()[0]).toEqual([true, false]);
    expect(mode.showCheckbox(0)).toBe(false);
  });

  it('closes open option buttons when switched on', async () => {
    const state = { on: ref(false) };
    const w = page(`<div v-mv-show-checkbox="on"><div class="van-swipe-cell"></div></div>`, () => state);
    await turnAndFrame();
    const outsideTouches = vi.fn();
    // Counts touches that start outside the page's root. Vant's swipe cell closes on such a touch,
    // so one of them is enough to close the open option buttons.
    document.addEventListener('touchstart', (e) => {
      if (!w.element.contains(e.target as Node)) outsideTouches();
    });
    state.on.value = true;
    await nextTick();
    expect(outsideTouches).toHaveBeenCalledTimes(1);
  });
});

describe('mv-checkbox-button', () => {
  it('builds the label, box and input, and marks its item', async () => {
    const { w } = rowsPage();
    await nextTick();
    const label = w.get('label');
    expect(label.classes()).toEqual(expect.arrayContaining(['item-left-edit', 'enable-pointer-events', 'item-checkbox']));
    expect(label.get('.checkbox').classes()).toEqual(
      expect.arrayContaining(['checkbox', 'checkbox-input-hidden', 'disable-pointer-events', 'checkbox-button', 'checkbox-square']),
    );
    expect(label.find('input[type="checkbox"]').exists()).toBe(true);
    expect(label.find('.checkbox-icon').exists()).toBe(true);
    // `checkbox-positive` is written on the button's tag in the template but is expected on the
    // surrounding item.
    expect(w.get('.item').classes()).toEqual(expect.arrayContaining(['item-left-editable', 'checkbox-positive']));
  });

  it('runs its tap, shows the checked state bound to it, and keeps the tap from the item', async () => {
    const { w, state } = rowsPage(true);
    await turnAndFrame();
    // Reads the element's live `checked` property, since the attribute doesn't follow later
    // changes.
    const inputs = () => w.findAll('input').map((i) => (i.element as HTMLInputElement).checked);
    expect(inputs()).toEqual([false, true]);
    // The tap handler flips row a, and the box then shows the new bound value; row b keeps its
    // own.
    await w.findAll('label')[0].trigger('click');
    expect(inputs()).toEqual([true, true]);
    expect(state.itemTaps.value).toBe(0);
  });

  it('toggles a v-model and reports the change', async () => {
    const state = { picked: ref(false), changes: ref<boolean[]>([]) };
    const w = page(`<div class="item"><mv-checkbox-button v-model="picked" name="n" value="v" required @change="changes.push($event)" /></div>`, () => state);
    await nextTick();
    // Three taps from false give true, false, true, so both directions are covered and the model
    // ends as true.
    await w.get('label').trigger('click');
    await w.get('label').trigger('click');
    await w.get('label').trigger('click');
    expect(state.picked.value).toBe(true);
    expect(state.changes.value).toEqual([true, false, true]);
    const input = w.get('input');
    // An empty string means that the boolean attribute is present; undefined, as for `disabled`,
    // means that it is absent.
    expect([input.attributes('name'), input.attributes('value'), input.attributes('required')]).toEqual(['n', 'v', '']);
    expect(input.attributes('disabled')).toBeUndefined();
  });
});
