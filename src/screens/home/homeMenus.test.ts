/*
 * Checks the home screen's tile tables against the route table, then what the screen shows for
 * various deny lists. The deny lists are built from the permits of the tiles themselves, so they
 * follow the tables when a tile is added or moved.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '@/common/routes';
import {
  CATEGORIES,
  itemList,
  itemList2,
  itemList3,
  itemList4,
  itemList5,
  shownFor,
  type MenuItem,
} from './homeMenus';

const permits = (items: readonly MenuItem[]) => items.map((t) => t.permit as string);
/**
 * The first category is left out because its tiles are public and carry no permit; the business
 * tiles are added by hand because they belong to no category.
 */
const gatedLists = [itemList2, ...CATEGORIES.slice(1).map((c) => c.items)];
const every = gatedLists.flatMap(permits);
const titlesShown = (denied: unknown[]) => CATEGORIES.filter((_c, i) => shownFor(denied).categories[i]).map((c) => c.id);

describe('the tiles', () => {
  it('open states of the state table; a gated tile carries the page path of its state, the public ones none', () => {
    const pages = new Map(routes.map((r) => [r.state, r.params.templateUrl]));
    for (const tile of [...itemList, ...gatedLists.flat()]) expect(pages.has(tile.url), tile.url).toBe(true);
    expect(itemList.every((t) => t.permit === undefined)).toBe(true);
    for (const tile of gatedLists.flat()) expect(tile.permit).toBe(pages.get(tile.url));
  });

  it('come in lists of 10, 12, 9, 13, 8, 6, 2, 1 and 3, each with an icon', () => {
    expect([itemList, ...gatedLists].map((l) => l.length)).toEqual([10, 12, 9, 13, 8, 6, 2, 1, 3]);
    expect([itemList, ...gatedLists].flat().every((t) => t.icon !== '')).toBe(true);
  });

  it('break a label over two lines at most', () => {
    expect(itemList2[4].name).toBe('出口退载\n重箱出场');
    expect([itemList, ...gatedLists].flat().every((t) => t.name.split('\n').length <= 2)).toBe(true);
  });
});

describe('what a deny list shows', () => {
  const ALL = CATEGORIES.map((c) => c.id);
  // The columns are case name, denied permits, category ids still shown, and whether the business
  // heading shows. In the shared VGM case slice(0, 8) denies eight of the nine 船公司 tiles, so the
  // ninth alone keeps that category visible.
  it.each<[string, unknown[], string[], boolean]>([
    ['an empty list: everything', [], ALL, true],
    ['every gated tile denied: only 公共', every, ['公共'], false],
    ['every tile of 船代 denied: all but 船代', permits(itemList4), ALL.filter((id) => id !== '船代'), true],
    ['every business tile denied: no 业务办理, all categories', permits(itemList2), ALL, false],
    ['all but one tile of 拖车 denied', permits(itemList5).slice(1), ALL, true],
    ['every tile of 船公司 but the VGM entry shared with 船代', permits(itemList3).slice(0, 8), ALL, true],
    ['texts that only look alike do not count', every.map((p) => p.toUpperCase()), ALL, true],
    ['entries that are no text deny nothing', [null, 1, {}], ALL, true],
  ])('%s', (_name, denied, titles, business) => {
    expect(titlesShown(denied)).toEqual(titles);
    expect(shownFor(denied).business).toBe(business);
  });
});
