/*
 * Runs one check over a table of shell and browser states, with hasDeviceLayer replaced for each
 * row.
 */
import { describe, expect, it, vi } from 'vitest';
import * as device from './device';
import { ownFilesReachable } from './ownFiles';

describe('the app\'s own files', () => {
  // After the name, each row gives shell, onLine and the expected result.
  it.each([
    ['a plain browser online', false, true, true],
    ['a plain browser offline', false, false, false],
    ['the shell offline: its files are on the device', true, false, true],
  ])('%s: reachable %s', (_case, shell, onLine, reachable) => {
    const layer = vi.spyOn(device, 'hasDeviceLayer').mockReturnValue(shell);
    expect(ownFilesReachable({ onLine })).toBe(reachable);
    layer.mockRestore();
  });
});
