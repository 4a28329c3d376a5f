import { appContext } from '../appContext';
import { defineAsyncComponent, h, ref, render, type AppContext, type Component, type Plugin } from 'vue';
import { app } from '@/common/app';
import { log } from '@/common/log';
import { exposeForTests } from '@/common/testHooks';

// The date picker that screens open from a tap: `openDatePicker({ inputDate, callback })`. It
// opens at the day of `inputDate` (today when none is given), closes as soon as a day is picked and
// calls `callback` once with the start of that day in local time, in ms. Closed without a pick,
// it calls nothing.

export interface DatePickerOptions {
  inputDate?: Date | number;
  callback: (time: number) => void;
}

// The calendar is fetched on the first opening, not with the page.
const loadPicker = () => import('./MvDatePicker.vue').then((m) => m.default as Component);
export const MvDatePicker = defineAsyncComponent(loadPicker);

let hostContext: AppContext | null = null;

/** Opens the picker; → a function that closes it without a pick. */
export function openDatePicker(options: DatePickerOptions): () => void {
  const container = document.createElement('div');
  const show = ref(true);
  let removed = false;
  let picked = false;

  const remove = () => {
    if (removed) return;
    removed = true;
    render(null, container);
    container.remove();
  };
  const onPick = (time: number) => {
    if (picked) return;
    picked = true;
    try {
      options?.callback?.(time);
    } catch (e) {
      log.error('date picker callback failed', e);
    }
  };

  void loadPicker()
    .then((Picker) => {
      if (removed) return;
      const vnode = h(() =>
        h(Picker, {
          show: show.value,
          inputDate: options?.inputDate,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onPick,
          onClosed: remove,
        }),
      );
      vnode.appContext = hostContext ?? appContext();
      document.body.appendChild(container);
      render(vnode, container);
    })
    .catch((e) => {
      removed = true;
      log.error('date picker failed to load', e);
    });

  return () => {
    if (!show.value) return;
    show.value = false;
    // Not rendered yet: nothing will report the pop-up's end.
    if (!container.isConnected) removed = true;
  };
}

export const $mvDatePicker = { openDatePicker };

export const DatePickerModule: Plugin = {
  install(vueApp) {
    hostContext = vueApp._context;
    vueApp.component('MvDatePicker', MvDatePicker);
  },
};

app.service('$mvDatePicker', $mvDatePicker);
exposeForTests('$mvDatePicker', $mvDatePicker);
