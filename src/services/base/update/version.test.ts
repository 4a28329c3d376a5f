/*
 * Checks the version comparison through a table of installed and offered pairs for isOlder, and by
 * swapping the arguments of compareVersions.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isOlder } from './version';

describe('version comparison', () => {
  it.each([
    // installed, offered, installed is older
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['2.0', '10.0', true],
    ['10.0', '2.0', false],
    ['2.1.0', '2.1.0', false],
    ['2.1', '2.1.0', false],
    ['2.1.0', '2.1.1', true],
    ['1.0.0', '1.0.0.1', true],
    ['1.2.3-beta', '1.2.3', true],
    ['v1.2.0', '1.3.0', true],
    ['', '1.0.0', true],
    ['1.0.0', '', false],
    ['1.0.0', null, false],
    [undefined, '0.0.1', true],
  ])('installed %s against offered %s: older %s', (installed, offered, older) => {
    expect(isOlder(installed, offered)).toBe(older);
  });

  it('is antisymmetric', () => {
    const pairs = [['1.9.0', '1.10.0'], ['2.0.0', '2'], ['1.2-rc1', '1.2-rc2']];
    // Swapped arguments must give opposite signs, so the sum is 0: -1 + 1 for "1.9.0" and
    // "1.10.0", 0 + 0 for "2.0.0" and "2".
    for (const [a, b] of pairs) expect(Math.sign(compareVersions(a, b)) + Math.sign(compareVersions(b, a))).toBe(0);
  });
});
