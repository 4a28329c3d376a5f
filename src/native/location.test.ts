/*
 * Checks the device and browser position sources against stub plugins passed in as arguments, so
 * neither a shell nor a window global is needed. The stubs answer at once, and each test looks at
 * how the returned promise settles.
 */
import { describe, expect, it } from 'vitest';
import { browserLocation, deviceLocation, WEB_UNSUPPORTED, type LocationPlugin, type PositionPlugin } from './location';

const position: PositionPlugin = {
  getCurrentPosition: async () => ({
    timestamp: 0,
    coords: { longitude: 121.5, latitude: 29.8, accuracy: 5, altitudeAccuracy: null, altitude: null, speed: null, heading: null },
  }),
};
const plugin = (answer: unknown, ok = true): LocationPlugin => ({
  getCurrentPosition: (success, failure) => (ok ? success(answer) : failure(answer)),
});

describe('device location', () => {
  it('gives the web view’s GPS position', async () => {
    // The exact comparison also shows that accuracy, altitude and the other fields are dropped.
    expect(await deviceLocation(position, () => undefined).gpsPosition()).toEqual({ longitude: 121.5, latitude: 29.8 });
  });

  it('gives the location plugin’s answer as it comes, and fails with the plugin or without it', async () => {
    const text = '{"locType":161}';
    expect(await deviceLocation(position, () => plugin(text)).mapServiceLocation()).toBe(text);
    // The plugin's own error value comes through unwrapped, hence toBe here; the missing plugin
    // gives a real Error, hence toThrow below.
    await expect(deviceLocation(position, () => plugin('boom', false)).mapServiceLocation()).rejects.toBe('boom');
    await expect(deviceLocation(position, () => undefined).mapServiceLocation()).rejects.toThrow('not installed');
  });

  it('in a plain browser both fail with web不支持', async () => {
    await expect(browserLocation().gpsPosition()).rejects.toBe(WEB_UNSUPPORTED);
    await expect(browserLocation().mapServiceLocation()).rejects.toBe(WEB_UNSUPPORTED);
  });
});
