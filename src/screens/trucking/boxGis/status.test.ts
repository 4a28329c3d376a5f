/*
 * Fixes the routing table of box statuses: where each of the two routings looks, and the label
 * they share. The two differ only for CZ and CC, where `trailer` looks for the truck while `gis`
 * goes to the yard or the ship.
 */
import { describe, expect, it } from 'vitest';
import { lookFor } from './status';

describe('routing of a box by its status', () => {
  it.each([
    ['ZD', 'vessel', 'vessel', '中转待卸船'],
    ['ZZ', 'yard', 'yard', '中转在场'],
    ['ZC', 'vessel', 'vessel', '中转出场'],
    ['JD', 'vessel', 'vessel', '进口待卸船'],
    ['JZ', 'yard', 'yard', '进口在场'],
    ['JTD', 'truck', 'truck', '进口提箱待出场'],
    ['JC', 'truck', 'truck', '进口出场'],
    ['CDJ', 'truck', 'truck', '出口带箱进场'],
    ['CZ', 'truck', 'yard', '出口在场'],
    ['CC', 'truck', 'vessel', '出口出场'],
  ])('%s: the trucking search looks on the %s, the public routing on the %s, labelled %s', (status, trailer, gis, label) => {
    expect(lookFor('trailer', status)).toEqual({ look: trailer, label });
    expect(lookFor('gis', status)).toEqual({ look: gis, label });
  });

  // 'toString' and '__proto__' exist on ordinary objects, so a plain property look-up would find
  // something for them; they must give null like any unknown status.
  it.each([['XX'], ['zd'], [''], [undefined], [null], [3], ['toString'], ['__proto__']])('%s routes nowhere', (status) => {
    expect(lookFor('trailer', status)).toBeNull();
    expect(lookFor('gis', status)).toBeNull();
  });
});
