import { describe, expect, it } from 'vitest';
import { askNoticePermissionOnce, NOTICE_ASKED_KEY } from './noticeQuestion';
import { createFakeDevice, type FakeDeviceSettings } from '@/native/fakeDevice';
import { fakeNoticePermission } from '@/native/noticePermission';

type Notices = NonNullable<FakeDeviceSettings['notices']>;

/** One start of the app on a fresh fake shell; the stored values carry over from start to start. */
async function start(stored: Map<string, unknown>, platform: 'android' | 'ios', notices: Notices) {
  const fake = createFakeDevice({ platform, notices });
  await askNoticePermissionOnce({
    platform,
    permission: fakeNoticePermission(fake),
    storage: { get: <T,>(k: string) => (stored.get(k) ?? null) as T | null, set: (k, v) => void stored.set(k, v) },
  });
  return fake.calls.map((c) => c.method);
}

describe('the notice permission at the push start-up', () => {
  it.each([
    // platform, state at the first start, the user's answer, then the state at the second start:
    // plugin calls of the first start, of the second
    ['android', 'prompt', 'denied', 'prompt-with-rationale', ['checkPermissions', 'requestPermissions'], []],
    ['android', 'prompt', 'granted', 'granted', ['checkPermissions', 'requestPermissions'], []],
    ['android', 'prompt-with-rationale', 'denied', 'denied', ['checkPermissions', 'requestPermissions'], []],
    // granted already, or refused for good: nothing to ask, now or later
    ['android', 'granted', undefined, 'granted', ['checkPermissions'], ['checkPermissions']],
    ['android', 'denied', undefined, 'denied', ['checkPermissions'], ['checkPermissions']],
    // iOS asks at launch natively
    ['ios', 'prompt', 'granted', 'prompt', [], []],
  ] as const)('%s, %s, answered %s, then %s: %j, then %j', async (platform, first, answer, second, firstCalls, secondCalls) => {
    const stored = new Map<string, unknown>();
    expect(await start(stored, platform, { state: first, answer })).toEqual(firstCalls);
    expect(await start(stored, platform, { state: second })).toEqual(secondCalls);
  });

  it('a refusal is kept across starts by the stored flag', async () => {
    const stored = new Map<string, unknown>();
    await start(stored, 'android', { state: 'prompt', answer: 'denied' });
    expect(stored.get(NOTICE_ASKED_KEY)).toBe(true);
  });

  it('a failing plugin leaves the flag unset, so the next start may ask', async () => {
    const stored = new Map<string, unknown>();
    await expect(start(stored, 'android', { state: 'prompt', fail: new Error('plugin not implemented') })).rejects.toThrow('plugin not implemented');
    expect(stored.has(NOTICE_ASKED_KEY)).toBe(false);
    expect(await start(stored, 'android', { state: 'prompt' })).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it('does nothing where the shell has no plugin for it', async () => {
    const stored = new Map<string, unknown>();
    await askNoticePermissionOnce({ platform: 'android', permission: null, storage: { get: () => null, set: (k, v) => void stored.set(k, v) } });
    expect(stored.size).toBe(0);
  });
});
