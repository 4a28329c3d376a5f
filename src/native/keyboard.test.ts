import { afterEach, describe, expect, it } from 'vitest';
import { setFakeDevice } from './fakeDevice';
import { hide } from './keyboard';

describe('keyboard hide', () => {
  afterEach(() => setFakeDevice(undefined));

  it('closes the keyboard of the shell', async () => {
    const fake = setFakeDevice({ platform: 'android' })!;
    await hide();
    expect(fake.calls.map((c) => [c.plugin, c.method])).toContainEqual(['Keyboard', 'hide']);
  });

  it('does nothing in a plain browser or a shell without the keyboard plugin', async () => {
    setFakeDevice(null);
    await expect(hide()).resolves.toBeUndefined();
    const fake = setFakeDevice({ platform: 'ios', plugins: ['App'] })!;
    await hide();
    expect(fake.calls.filter((c) => c.plugin === 'Keyboard')).toEqual([]);
  });
});
