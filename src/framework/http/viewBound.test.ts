/*
 * Walks through a small history and records in `ran` which deliveries were run. An answer can run
 * at once, wait for its screen, or be dropped, depending on where its owner stands on the view
 * stack.
 */
import { describe, expect, it } from 'vitest';
import { enter } from '@/framework/route/viewStack';
import { deliverTo, heldAnswers } from './viewBound';

// Views as the state service records them: a place in the history per view.
const show = (state: string, key: string, position: number) => enter(state, undefined, [], key, position);

describe('an answer reaches only the screen that asked', () => {
  it('at once while that screen is shown; when it is shown again after another; never once it is left', () => {
    const ran: string[] = [];
    const home = show('home', 'h', 0);
    const list = show('list', 'l', 1);
    deliverTo(list, () => ran.push('now'));
    show('detail', 'd', 2);
    deliverTo(list, () => ran.push('after the detail'));
    expect(ran).toEqual(['now']);
    // Entering the same key and position must yield the same entry as `list`, because owners are
    // compared by identity.
    show('list', 'l', 1);
    expect(ran).toEqual(['now', 'after the detail']);

    show('detail', 'd2', 2);
    deliverTo(list, () => ran.push('never'));
    show('home', 'h', 0); // two steps back: the list is left
    expect(ran).toEqual(['now', 'after the detail']);
    // Leaving the list must also empty the queue, not just skip the callback.
    expect(heldAnswers()).toBe(0);
    // Its owner is off the stack already, so this one is never queued.
    deliverTo(list, () => ran.push('late'));
    deliverTo(home, () => ran.push('home'));
    expect(ran).toEqual(['now', 'after the detail', 'home']);
  });

  it('without a screen (before the first one) at once', () => {
    let ran = false;
    deliverTo(null, () => (ran = true));
    expect(ran).toBe(true);
  });
});
