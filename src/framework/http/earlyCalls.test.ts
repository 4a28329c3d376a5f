/*
 * Checks that a GET sent ahead of its screen is handed over once and otherwise forgotten. The
 * stubbed client logs what would go out in `sent`, and `online` plays the network. The pending
 * calls live in module state shared by the tests, so each test ends by clearing them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const sent: string[] = [];
let online = true;
// Vitest hoists vi.mock above the declarations, so the factory touches `sent` only inside a
// function that runs later.
vi.mock('./client', () => ({
  httpGet: (path: string, params: object) => {
    sent.push(`${path} ${JSON.stringify(params)}`);
    return Promise.resolve({ success: true, path });
  },
}));
vi.mock('@/native/network', () => ({ network: { isOnline: () => online } }));

const { dropEarly, earlyCalls, sendEarly, takeEarly } = await import('./earlyCalls');
const { enter } = await import('@/framework/route/viewStack');

const Q = { searchColumns: [{ columnName: 'A', value: 1 }], currentPage: 1 };

afterEach(() => {
  dropEarly();
  sent.length = 0;
  online = true;
});

describe('early calls', () => {
  it('are taken once, by exactly the same question without options of its own', async () => {
    sendEarly('/a/myquery', Q);
    sendEarly('/a/myquery', { ...Q });
    expect(sent).toHaveLength(1);
    // A miss must leave the pending call in place, since the matching take below still needs it.
    expect(takeEarly('/a/myquery', { ...Q, currentPage: 2 }, undefined)).toBeUndefined();
    expect(takeEarly('/b/myquery', Q, undefined)).toBeUndefined();
    expect(takeEarly('/a/myquery', Q, { timeout: 5 })).toBeUndefined();
    await expect(takeEarly('/a/myquery', JSON.parse(JSON.stringify(Q)) as object, {})).resolves.toEqual({ success: true, path: '/a/myquery' });
    expect(takeEarly('/a/myquery', Q, undefined)).toBeUndefined();
  });

  it('are dropped once the next screen has been entered and built', async () => {
    // Installed before `enter`, whose synchronous watcher schedules the drop with setTimeout.
    vi.useFakeTimers();
    try {
      sendEarly('/a/myquery', Q);
      enter('next', undefined, [], undefined, 1);
      expect(earlyCalls()).toBe(1);
      vi.runAllTimers();
      expect(earlyCalls()).toBe(0);
      expect(takeEarly('/a/myquery', Q, undefined)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('send nothing without a network', () => {
    online = false;
    sendEarly('/a/myquery', Q);
    expect(sent).toEqual([]);
    expect(takeEarly('/a/myquery', Q, undefined)).toBeUndefined();
  });
});
