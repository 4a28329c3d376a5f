import { describe, expect, it, vi } from 'vitest';
import { browserNavigation, deviceNavigation, WEB_NAVI_WARNING, type PluginExec } from './navigation';
import { log } from '@/common/log';

const start = { lat: 29.8, lon: 121.5, des: '北仑港' };
const end = { lat: 30.1, lon: 122.1 };

function bridge() {
  const calls: [string, string, unknown[]][] = [];
  const exec: PluginExec = (success, _error, service, action, args) => {
    calls.push([service, action, args]);
    success('started');
  };
  return { exec, calls };
}

describe('native navigation', () => {
  it.each([
    ['ios', ['Baidu', 'startNavi', [{ startPointX: 121.5, startPointY: 29.8, endPointX: 122.1, endPointY: 30.1 }]]],
    ['android', ['NavigatorPlugin', 'startNavi', [29.8, 121.5, '北仑港', 30.1, 122.1, '']]],
  ] as const)('on %s calls its plugin', (os, call) => {
    const b = bridge();
    const success = vi.fn();
    deviceNavigation(() => os, () => b.exec).startNavi(start, end, success);
    expect(b.calls).toEqual([call]);
    expect(success).toHaveBeenCalledWith('started');
  });

  it('on a device without the plugin bridge reports an error', () => {
    const error = vi.fn();
    deviceNavigation(() => 'android', () => undefined).startNavi(start, end, undefined, error);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('in a plain browser only warns', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const cb = vi.fn();
    browserNavigation().startNavi(start, end, cb, cb);
    expect(warn).toHaveBeenCalledWith(WEB_NAVI_WARNING);
    expect(cb).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
