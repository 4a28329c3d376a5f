/*
 * Mounts the picker sheet by hand in a container of its own under the body, outside the
 * application's tree. One phase ref takes the sheet from shown to in to out, and a closing flag
 * shared by the handlers lets just the first confirm or cancel take effect. The back button is
 * held from showing until closing starts.
 */
import { appContext } from '../appContext';
import { h, ref, render, type AppContext } from 'vue';
import { broadcast } from '@/common/events';
import { log } from '@/common/log';
import MvPickerViewModal, { type SheetPhase } from './MvPickerViewModal.vue';
import { BACK_PRIORITY_MODAL, takeBackButton } from './backButton';
import type { PickerViewOptions } from './types';

// Builds, shows and removes the picker sheet. What the user does reaches the caller only through
// the options' callbacks.

export const SLIDE_IN_DELAY_MS = 20;
export const SLIDE_MS = 400;

let hostContext: AppContext | null = null;

/** The running application's context, so that the sheet sees its globals and provides. */
export function usePickerViewContext(context: AppContext | null) {
  hostContext = context;
}

/**
 * A throwing callback is logged and swallowed, so the close() after it still runs and the back
 * button is released.
 */
function call(fn: (() => void) | undefined, what: string) {
  try {
    fn?.();
  } catch (e) {
    log.error(`picker ${what} failed`, e);
  }
}

export const $mvPickerView = {
  show(options: PickerViewOptions): void {
    const container = document.createElement('div');
    const phase = ref<SheetPhase>('shown');
    let closing = false;

    const close = () => {
      if (closing) return;
      closing = true;
      phase.value = 'out';
      releaseBack();
      // Unmounting waits out the slide, so the out phase can be seen.
      setTimeout(() => {
        render(null, container);
        container.remove();
      }, SLIDE_MS);
    };
    const cancel = () => {
      if (closing) return;
      call(options.onResetClick, 'reset');
      close();
    };
    const confirm = () => {
      if (closing) return;
      call(options.onConfirmClick, 'confirm');
      close();
    };
    const releaseBack = takeBackButton(BACK_PRIORITY_MODAL, cancel);

    const vnode = h(() =>
      h(MvPickerViewModal, {
        options,
        phase: phase.value,
        onConfirm: confirm,
        // Broadcast first, because cancel() sets closing; a backdrop tap or the back button
        // cancels without this event.
        onCancel: () => {
          if (!closing) broadcast('pickerView.cancel');
          cancel();
        },
        onBackdrop: cancel,
      }),
    );
    vnode.appContext = hostContext ?? appContext();
    document.body.appendChild(container);
    render(vnode, container);
    setTimeout(() => {
      if (!closing) phase.value = 'in';
    }, SLIDE_IN_DELAY_MS);
  },
};
