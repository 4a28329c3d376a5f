/*
 * Checks how a route is turned into one call of the navigation plugin, and which callback hears
 * the outcome. A stub plugin is handed to deviceNavigation through its lookup function; it records
 * the call and answers before startNavi returns, so no test has to wait. The browser form has no
 * plugin to stub and is judged by the log instead.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LaunchNavigator, LaunchNavigatorOptions } from 'uk.co.workingedge.phonegap.plugin.launchnavigator';
import { browserNavigation, deviceNavigation, WEB_NAVI_WARNING } from './navigation';
import { log } from '@/common/log';

const start = { lat: 29.8, lon: 121.5, des: '北仑港' };
/**
 * Has no des, so that the empty destination name is covered.
 */
const end = { lat: 30.1, lon: 122.1 };

/** The plugin's constants as it defines them; `navigate` answers through the callbacks it is given. */
function plugin(answer: 'launched' | { error: string }) {
  const calls: [string | number[], LaunchNavigatorOptions | undefined][] = [];
  const ln = {
    APP: { BAIDU: 'baidu' },
    TRANSPORT_MODE: { DRIVING: 'driving' },
    navigate(destination: string | number[], options?: LaunchNavigatorOptions) {
      // Recorded before answering, so the call is kept whichever callback runs.
      calls.push([destination, options]);
      if (answer === 'launched') options?.successCallback?.(answer);
      else options?.errorCallback?.(answer.error);
    },
  } as unknown as LaunchNavigator;
  return { ln, calls };
}

describe('native navigation', () => {
  it('hands the route to the map app from start to end, in the map’s coordinates', () => {
    const p = plugin('launched');
    const success = vi.fn();
    deviceNavigation(() => p.ln).startNavi(start, end, success);
    // Latitude comes first in both pairs: end 30.1, 122.1 is the destination argument, while start
    // travels in the options. The partial match leaves the callbacks and enableGeocoding
    // unchecked.
    expect(p.calls).toEqual([
      [
        [30.1, 122.1],
        expect.objectContaining({
          app: 'baidu',
          start: [29.8, 121.5],
          startName: '北仑港',
          destinationName: '',
          transportMode: 'driving',
          extras: { coord_type: 'bd09ll' },
        }),
      ],
    ]);
    expect(success).toHaveBeenCalledWith('launched');
  });

  it('reports the plugin’s failure, and a missing plugin, through the error callback', () => {
    const error = vi.fn();
    deviceNavigation(() => plugin({ error: 'Baidu Maps app is not installed' }).ln).startNavi(start, end, undefined, error);
    deviceNavigation(() => undefined).startNavi(start, end, undefined, error);
    // One entry per call above, in order: the plugin's text unchanged, then the text startNavi
    // itself gives when the lookup finds nothing.
    expect(error.mock.calls).toEqual([['Baidu Maps app is not installed'], ['navigation plugin is not installed']]);
  });

  it('in a plain browser only warns', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const cb = vi.fn();
    browserNavigation().startNavi(start, end, cb, cb);
    expect(warn).toHaveBeenCalledWith(WEB_NAVI_WARNING);
    // One mock serves as both callbacks, so this covers success and error together.
    expect(cb).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
