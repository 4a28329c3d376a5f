/*
 * Builds the scopes of eight real screens and compares the queries they would send, so a change in
 * the shared builder shows up per screen. Importing a controller file makes it available from
 * `app` by name, and `scopeOf` then calls it with empty parameters. The login mocks read one
 * mutable object, which the tests change and `beforeEach` restores. View entry does nothing here,
 * so building a scope starts no entry load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '@/common/app';
import type { QueryRecord } from '../query';

// What the status-tab screens differ in, screen by screen: filter names, look-up builders, the list
// query's columns and order, who must be logged in, and what each slide shows.

const login = { user: true as boolean, record: true as boolean };
vi.mock('@/screens/kit/user', () => ({
  LOGIN_FIRST: '请登陆！',
  // Read at call time, so a test can change the login after the controllers have been imported.
  storedUser: () => (login.user ? { username: 'SO01' } : null),
  isLoggedIn: () => login.record,
}));
vi.mock('@/framework/route/scope', () => ({ onViewEnter: () => undefined }));

const { slideRule } = await import('./statusTabsScreen');
// The controllers must be loaded before any scope is built, because `scopeOf` finds them by name
// in `app`.
await Promise.all(
  [
    'wharfGroupCiqOrder',
    'wharfGroupNoCustoms',
    'wharfGroupExitTakeBack',
    'wharfGroupImportCarryContainer',
    'dangerousDeclare',
    'inBooking',
    'wharfGroupDgsGoodsHandle',
    'obsSpecialCargo',
  ].map((s) => import(`../../business/${s}Ctrl.ts`)),
);

type Scope = Record<string, unknown> & { search: Record<string, unknown>; getParam: (code: string) => QueryRecord | string };
/**
 * Each call runs the controller anew, so a test starts with unset filters.
 */
const scopeOf = (state: string) => app.getController(`${state}Ctrl`)!({ $stateParams: {}, state }) as Scope;

/** The columns sent as "property operation value", in order. */
const sent = (q: QueryRecord | string) =>
  typeof q === 'string' ? q : (q.searchColumns ?? []).map((c) => `${c.propertyName} ${c.operation} ${String(c.value)}`);

/**
 * Ordered terminal, vessel, voyage: the query test below fills the fields by index.
 */
const KEYED = ['tyardDate', 'vesselData', 'voyageData'] as const;
const PLAIN = ['yard', 'vessel', 'voyage'] as const;

const T = 'yard EQ T1';
const V = 'vesselName EQ V1';
const VL = 'vesselName LIKEE V1';
const Y = 'voyageNo EQ 01E';
const C = 'creator EQ SO01';

beforeEach(() => {
  login.user = true;
  login.record = true;
});

// `columns` is the whole query with every filter set, in the order expected on the wire. Some
// screens put the vessel first with LIKEE, others put the creator first.
describe.each([
  { state: 'wharfGroupCiqOrder', names: KEYED, lookups: ['queryObsTvessel', 'queryVoyage'], columns: [T, V, Y, 'status EQ S'] },
  { state: 'wharfGroupNoCustoms', names: KEYED, lookups: ['queryObsTvessel', 'queryVoyage'], columns: [T, V, Y, C, 'status EQ S'] },
  { state: 'wharfGroupExitTakeBack', names: KEYED, lookups: ['queryObsTvessel', 'queryVoyage'], columns: [VL, T, Y, C, 'status EQ S'] },
  { state: 'wharfGroupImportCarryContainer', names: KEYED, lookups: ['queryObsTvessel', 'queryVoyage'], columns: [VL, T, Y, 'status EQ S'] },
  { state: 'dangerousDeclare', names: PLAIN, lookups: ['queryVesselParams', 'queryVoyageParams'], columns: [T, V, Y, C, 'status EQ S'] },
  { state: 'inBooking', names: PLAIN, lookups: ['queryVesselParams', 'queryVoyageParams'], columns: [T, V, Y, C, 'status EQ S'] },
  { state: 'wharfGroupDgsGoodsHandle', names: KEYED, lookups: ['queryObsTvessel', 'queryVoyage'], columns: [C, T, V, Y, 'status EQ S'] },
  { state: 'obsSpecialCargo', names: ['yard'], lookups: [], columns: [C, T, 'status IN S'] },
])('$state', ({ state, names, lookups, columns }) => {
  it('names its filters and look-up builders as the screen does', () => {
    const scope = scopeOf(state);
    expect(Object.keys(scope.search)).toEqual([...names]);
    for (const name of lookups) expect(typeof scope[name]).toBe('function');
    // Looks for all four builder names, so a screen that also exposed the other naming's pair
    // would fail.
    expect(['queryObsTvessel', 'queryVoyage', 'queryVesselParams', 'queryVoyageParams'].filter((n) => n in scope)).toEqual(lookups);
  });

  it('sends its columns in its own order; unset filters stay out', () => {
    const scope = scopeOf(state);
    // With no filter set, only creator and status remain: wharfGroupNoCustoms sends "creator EQ
    // SO01", then "status EQ S". Those two are sent whatever their value.
    expect(sent(scope.getParam('S'))).toEqual(columns.filter((c) => !c.startsWith('yard') && !c.startsWith('vesselName') && !c.startsWith('voyageNo')));
    ['T1', 'V1', '01E'].forEach((v, i) => {
      // A screen with the terminal alone has one name, so the vessel and voyage values are
      // skipped.
      if (names[i]) scope.search[names[i]] = v;
    });
    const q = scope.getParam('S') as QueryRecord;
    expect(sent(q)).toEqual(columns);
    expect(q).toMatchObject({ queryResultType: 'page', sum: false });
  });
});

// `getParam` returns the login text in place of a query when the creator cannot be filled in. For
// example, dangerousDeclare with a stored user but no login record is refused, while
// wharfGroupNoCustoms accepts the same state.
describe('the owner', () => {
  it.each([
    // Over one shared list the stored user is enough; a list per tab needs the login record as well.
    { state: 'wharfGroupNoCustoms', user: true, record: false, refused: false },
    { state: 'wharfGroupExitTakeBack', user: false, record: true, refused: true },
    { state: 'dangerousDeclare', user: true, record: false, refused: true },
    { state: 'obsSpecialCargo', user: true, record: false, refused: true },
    { state: 'wharfGroupDgsGoodsHandle', user: false, record: true, refused: true },
    // No creator column: no login asked for.
    { state: 'wharfGroupCiqOrder', user: false, record: false, refused: false },
    { state: 'wharfGroupImportCarryContainer', user: false, record: false, refused: false },
  ])('$state with user $user and login record $record: refused $refused', ({ state, user, record, refused }) => {
    login.user = user;
    login.record = record;
    const q = scopeOf(state).getParam('A');
    expect(q === '请登陆！').toBe(refused);
  });
});

it('inBooking alone asks newest first', () => {
  const order = (s: string) => (scopeOf(s).getParam('S') as QueryRecord).orderColumns;
  expect(order('inBooking')).toEqual([{ propertyName: 'createTime', sortDirection: 'desc', sortOrder: 1 }]);
  expect(order('dangerousDeclare')).toBeUndefined();
});

// The joined code travels as one text, not as an array. The terminal is unset here and so stays
// out.
it('the special-cargo tab of two codes sends them as one "IN" value', () => {
  expect(sent(scopeOf('obsSpecialCargo').getParam('A,R'))).toEqual([C, 'status IN A,R']);
});

// Both names must point to the same function, so a page may use either one.
it('the card opener keeps the name its screen calls it by', () => {
  const dgs = scopeOf('wharfGroupDgsGoodsHandle');
  expect(dgs.goto).toBe(dgs.goDetail);
  expect('goto' in scopeOf('inBooking')).toBe(false);
  expect(typeof scopeOf('wharfGroupCiqOrder').goto).toBe('function');
});

describe('slideRule', () => {
  const tab = (code: string) => ({ code, title: '' });
  // A tab code missing from the map shows nothing: with only A listed, the slide for R draws no
  // row, not even one with status "R". A row without a status matches no code under "own".
  it.each([
    { slides: 'all' as const, row: { status: 'R' }, code: 'S', shown: true },
    { slides: 'own' as const, row: { status: 'A' }, code: 'A', shown: true },
    { slides: 'own' as const, row: { status: 'O' }, code: 'A', shown: false },
    { slides: { A: ['A', 'O'] }, row: { status: 'O' }, code: 'A', shown: true },
    { slides: { A: ['A', 'O'] }, row: { status: 'S' }, code: 'A', shown: false },
    { slides: { A: ['A', 'O'] }, row: { status: 'A' }, code: 'R', shown: false },
    { slides: 'own' as const, row: {}, code: 'S', shown: false },
  ])('$slides: a $row.status row on slide $code: $shown', ({ slides, row, code, shown }) => {
    expect(slideRule(slides)(row, tab(code))).toBe(shown);
  });
});
