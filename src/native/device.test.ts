import { describe, expect, it } from 'vitest';
import { whenStartable } from './device';

function fakeDocument(readyState: DocumentReadyState) {
  const target = new EventTarget() as EventTarget & { readyState: DocumentReadyState };
  target.readyState = readyState;
  return target;
}

async function isSettled(p: Promise<void>) {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe('whenStartable', () => {
  it.each([
    // device layer, document state, event that comes → starts before / after it
    [true, 'complete', 'deviceready', false, true],
    [true, 'loading', 'DOMContentLoaded', false, false],
    [false, 'loading', 'DOMContentLoaded', false, true],
    [false, 'complete', 'deviceready', true, true],
  ] as const)('device %s, document %s, then %s: before %s, after %s', async (device, readyState, event, before, after) => {
    const doc = fakeDocument(readyState);
    const startable = whenStartable(doc as unknown as Document, device);
    expect(await isSettled(startable)).toBe(before);
    doc.dispatchEvent(new Event(event));
    expect(await isSettled(startable)).toBe(after);
  });
});
