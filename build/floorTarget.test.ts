/*
 * Checks how browserslist entries become build targets, first on lists given directly, then on the
 * floor a directory declares. The floor test starts from the working directory, so it has to run
 * in the project's root.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { floorTarget, targetsOf } from './floorTarget';

describe('targetsOf', () => {
  // In the last row 14.10 is the higher version, as 10 > 9; read as decimals, 14.10 would wrongly
  // win as the lowest.
  it.each([
    ['the lowest version of each engine', ['chrome 81', 'chrome 80', 'safari 14.1', 'safari 14'], ['chrome80', 'safari14']],
    ["Android's web view counts as Chrome", ['android 159', 'chrome 90'], ['chrome90']],
    ['a range by its lowest version', ['ios_saf 14.5-14.8', 'ios_saf 14.0-14.4'], ['ios14']],
    ['a minor version is kept', ['ios_saf 14.5-14.8', 'safari 15.4'], ['ios14.5', 'safari15.4']],
    ['minor versions compare as numbers', ['safari 14.10', 'safari 14.9'], ['safari14.9']],
  ])('%s', (_, browsers, targets) => {
    expect(targetsOf(browsers)).toEqual(targets);
  });

  // The first two engines are not in the name table; android is, but 4 lies below the first
  // version accepted, 37.
  it.each([['op_mini all'], ['samsung 12.0'], ['android 4.4.3-4.4.4']])('refuses %s, which no build target names', (entry) => {
    expect(() => targetsOf(['chrome 80', entry])).toThrow(entry);
  });
});

describe('floorTarget', () => {
  it("reads the project's declared floor", () => {
    expect(floorTarget(process.cwd())).toEqual(['chrome80', 'ios14', 'safari14']);
  });

  it('refuses a project that declares no floor', () => {
    const dir = mkdtempSync(join(tmpdir(), 'floor-'));
    writeFileSync(join(dir, 'package.json'), '{"name":"x"}');
    expect(() => floorTarget(dir)).toThrow();
  });
});
