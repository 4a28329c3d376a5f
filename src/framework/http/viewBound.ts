import { watch } from 'vue';
import { currentView, onStack, type ViewEntry } from '@/framework/route/viewStack';

// An answer belongs to the screen that asked. It reaches that screen while the screen is shown; one that
// comes while another screen is in front waits until its own is shown again; one whose screen has been
// left (a back step, history cleared) is dropped, so a late answer never acts under another screen.

interface Held {
  owner: ViewEntry;
  run: () => void;
}

const held: Held[] = [];
let watching = false;

function flush() {
  const now = currentView.value;
  for (const h of [...held]) {
    const shown = h.owner === now;
    if (!shown && onStack(h.owner.key)) continue;
    held.splice(held.indexOf(h), 1);
    if (shown) h.run();
  }
}

/** The screen a request is sent for: the one shown now (none before the first screen). */
export const askingView = (): ViewEntry | null => currentView.value;

/** Runs `fn` for the screen that asked: now, once it is shown again, or never when it has been left. */
export function deliverTo(owner: ViewEntry | null, fn: () => void): void {
  if (!owner || currentView.value === owner) {
    fn();
    return;
  }
  if (!onStack(owner.key)) return;
  held.push({ owner, run: fn });
  if (!watching) {
    watching = true;
    watch(currentView, flush, { flush: 'sync' });
  }
}

/** How many answers wait for their screen (tests). */
export const heldAnswers = () => held.length;
