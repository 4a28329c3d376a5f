/*
 * Checks how $mvRoute filters what it is given before passing it to app.declare. A mock serves as
 * the state declarer, so the declarations that get through can be read from its calls. The
 * service's list lives as long as its module and is not reset between tests, so their order
 * matters: the last test expects the name tab from the second.
 */
import { describe, expect, it, vi } from 'vitest';
import { app, type StateDefinition } from '@/common/app';
import { $mvRoute } from './RouteService';

const declared = vi.fn<(name: string, def: StateDefinition) => void>();
app.useStateDeclarer(declared);

const def = (url: string): StateDefinition => ({ url, templateUrl: 'html/demo/x.html' });

describe('$mvRoute', () => {
  // Runs first: the service's list starts empty.
  it('lists nothing before any declaration, and hands out its own list', () => {
    const list = $mvRoute.getRoutes();
    expect(list).toEqual([]);
    expect($mvRoute.getRoutes()).toBe(list);
  });

  it('declares a name once, however often it is set', () => {
    const list = $mvRoute.getRoutes();
    const d = def('/tab');
    $mvRoute.setRoute('tab', d);
    $mvRoute.setRoute('tab', def('/other'));
    expect(declared.mock.calls).toEqual([['tab', d]]);
    expect($mvRoute.getRoutes()).toEqual(['tab']);
    expect($mvRoute.getRoutes()).toBe(list);
  });

  it.each([[undefined], [null], [42], [{ name: 'x' }], [['x']]])('ignores the name %j', (name) => {
    // Drops the calls of earlier tests, which the shared mock still holds.
    declared.mockClear();
    // Copied, because getRoutes returns the live array, and comparing that with itself would hide
    // an added name.
    const before = [...$mvRoute.getRoutes()];
    $mvRoute.setRoute(name, def('/x'));
    expect(declared).not.toHaveBeenCalled();
    expect($mvRoute.getRoutes()).toEqual(before);
  });

  it.each([[[]], [undefined], [null], ['tab.chats'], [{ state: 'a', params: def('/a') }]])(
    'setRoutes(%j) does nothing',
    (arg) => {
      declared.mockClear();
      const before = [...$mvRoute.getRoutes()];
      $mvRoute.setRoutes(arg);
      expect(declared).not.toHaveBeenCalled();
      expect($mvRoute.getRoutes()).toEqual(before);
    },
  );

  // No run-time declarer is set here, so even the dotted names go through app.declare. The entry
  // for tab is skipped because an earlier test declared it.
  it('setRoutes declares the new entries of a list in order and skips known names', () => {
    declared.mockClear();
    const a = def('/tab/a');
    const b = def('/tab/b');
    $mvRoute.setRoutes([
      { state: 'tab.a', params: a },
      { state: 'tab', params: def('/tab') },
      { state: 'tab.b', params: b },
    ]);
    expect(declared.mock.calls).toEqual([
      ['tab.a', a],
      ['tab.b', b],
    ]);
    expect($mvRoute.getRoutes()).toEqual(['tab', 'tab.a', 'tab.b']);
  });
});
