import { afterEach, describe, expect, it } from 'vitest';
import { startEnv, whenStartable } from './device';
import { setFakeDevice, type FakeDeviceSettings } from './fakeDevice';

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

afterEach(() => setFakeDevice(undefined));

describe('the start decision', () => {
  it.each([
    // shell (null: plain browser), document state, event that comes → started before it, after it
    [null, 'complete', 'deviceready', true, true],
    [null, 'loading', 'deviceready', false, false],
    [null, 'loading', 'DOMContentLoaded', false, true],
    // a native bridge without Cordova: no "deviceready" ever comes, the document decides
    [{ platform: 'android' }, 'complete', 'none', true, true],
    [{ platform: 'ios' }, 'loading', 'DOMContentLoaded', false, true],
    [{ platform: 'android' }, 'loading', 'deviceready', false, true],
    // a Cordova runtime in the shell: its plugins are there only after "deviceready"
    [{ platform: 'android', cordova: true }, 'complete', 'DOMContentLoaded', false, false],
    [{ platform: 'android', cordova: true }, 'complete', 'deviceready', false, true],
    [{ platform: 'ios', cordova: true }, 'loading', 'deviceready', false, true],
  ] as const)('shell %j, document %s, then %s: started before %s, after %s', async (shell, readyState, event, before, after) => {
    setFakeDevice(shell as FakeDeviceSettings | null);
    const doc = fakeDocument(readyState);
    const startable = whenStartable(startEnv(doc as unknown as Document));
    expect(await isSettled(startable)).toBe(before);
    doc.dispatchEvent(new Event(event));
    expect(await isSettled(startable)).toBe(after);
  });

  it('in a plain browser there is no shell and no Cordova runtime', () => {
    setFakeDevice(null);
    expect(startEnv()).toMatchObject({ native: false, cordova: false });
  });
});
