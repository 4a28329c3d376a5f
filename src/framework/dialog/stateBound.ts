import { watch } from 'vue';
import { currentView } from '@/framework/route/viewStack';

// A dialog belongs to the screen it was asked on: when the shown state changes, the dialogs still open or
// waiting their turn close as "取消", so that no question outlives its screen and fires its action later.

export const CANCEL_LABEL = '取消';

let changes = 0;
const open = new Set<() => void>();

// The first screen shown at start-up is no change: questions asked before it (the start-up checks) stay.
watch(
  currentView,
  (now, before) => {
    if (!before || now === before) return;
    changes++;
    for (const close of [...open]) close();
  },
  { flush: 'sync' },
);

/** Counts the state changes; a dialog asked at one count and shown at another is no longer wanted. */
export const stateChanges = () => changes;

/**
 * The answer a dialog closes with when its screen is left: the number of its "取消" button, or 1 for a
 * message with one button; none for a question without "取消" (its other answers decide something, such
 * as "忽略" of the update offer), which stays for the user to answer.
 */
export function cancelAnswer(labels: readonly string[]): number | undefined {
  const i = labels.indexOf(CANCEL_LABEL);
  if (i >= 0) return i + 1;
  return labels.length === 1 ? 1 : undefined;
}

/** Registers how to close an open dialog on a state change; returns the unregistration. */
export function closeOnStateChange(close: () => void): () => void {
  open.add(close);
  return () => open.delete(close);
}
