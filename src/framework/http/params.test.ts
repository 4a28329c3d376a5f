/*
 * Fixes the exact query text sent for a parameter record, character by character. serializeParams
 * is tested first for field order, omitted values, JSON records and escaping, then for broken
 * surrogates; buildUrl is tested last, for how that text joins an address. The expected strings
 * are the contract: a change in encoding or sorting shows up here even when the decoded values
 * stay equal.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, serializeParams } from './params';

/**
 * Its fields are deliberately not in alphabetical order: only top-level names are sorted, while a
 * record inside a list keeps the order it was written in.
 */
const deviceColumn = { propertyName: 'deviceType', columnName: 'DEVICE_TYPE', dataType: 'S', value: '0', operation: 'EQ' };

describe('serializeParams', () => {
  // Absence depends on depth. A top-level null or undefined drops the whole parameter, but inside
  // a record JSON.stringify drops undefined and writes null. In the capitals case, names compare
  // by character code: B is 66, _ is 95, a is 97 and b is 98, giving B, _x, a, b. A space becomes
  // "+" while a real plus becomes %2B, so the two stay distinct.
  it.each([
    {
      name: 'the version check of an Android device',
      params: { searchColumns: [deviceColumn], queryResultType: 'page', sum: false },
      query:
        'queryResultType=page&searchColumns=%7B%22propertyName%22:%22deviceType%22,%22columnName%22:%22DEVICE_TYPE%22,%22dataType%22:%22S%22,%22value%22:%220%22,%22operation%22:%22EQ%22%7D&sum=false',
    },
    {
      name: 'the permit reload of the home page (slashes encoded)',
      params: { pageUrl: 'html/ionic/test/wharfGroupManage.html' },
      query: 'pageUrl=html%2Fionic%2Ftest%2FwharfGroupManage.html',
    },
    {
      name: 'codes joined by commas stay plain inside the JSON text',
      params: { searchColumns: [{ propertyName: 'status', value: 'A,R', operation: 'IN' }] },
      query: 'searchColumns=%7B%22propertyName%22:%22status%22,%22value%22:%22A,R%22,%22operation%22:%22IN%22%7D',
    },
    {
      name: 'an empty list sends no parameter at all',
      params: { searchColumns: [], sum: false },
      query: 'sum=false',
    },
    {
      name: 'an absent value is left out of the record, a null value is written as null',
      params: { searchColumns: [{ a: 'x', value: undefined }, { a: 'y', value: null }] },
      query: 'searchColumns=%7B%22a%22:%22x%22%7D&searchColumns=%7B%22a%22:%22y%22,%22value%22:null%7D',
    },
    {
      name: 'the empty text is sent as name and "=", null and absent fields are not sent',
      params: { sortName: '', sortDirection: null, currentPage: undefined },
      query: 'sortName=',
    },
    {
      name: 'Chinese text is UTF-8 inside the JSON text, a space becomes "+"',
      params: { searchColumns: [{ value: '宁波 港' }] },
      query: 'searchColumns=%7B%22value%22:%22%E5%AE%81%E6%B3%A2+%E6%B8%AF%22%7D',
    },
    {
      name: 'two filter rows give two parameters in list order',
      params: { searchColumns: [{ n: 2 }, { n: 1 }] },
      query: 'searchColumns=%7B%22n%22:2%7D&searchColumns=%7B%22n%22:1%7D',
    },
    {
      name: 'capitals sort before small letters',
      params: { b: 1, a: 2, B: 3, _x: 4 },
      query: 'B=3&_x=4&a=2&b=1',
    },
    {
      name: 'top-level numbers and booleans as their text',
      params: { pageSize: 10, currentPage: 1, sum: true },
      query: 'currentPage=1&pageSize=10&sum=true',
    },
    {
      name: 'unreserved marks stay, @ : $ , ; are put back, the rest is encoded',
      params: { v: "-_.!~*'()@:$,;+&=/?# " },
      query: "v=-_.!~*'()@:$,;%2B%26%3D%2F%3F%23+",
    },
    {
      name: 'a null record element is skipped, a record keeps its writer order',
      params: { orderColumns: [null, { propertyName: 'indate', sortDirection: 'desc', sortOrder: 1 }] },
      query: 'orderColumns=%7B%22propertyName%22:%22indate%22,%22sortDirection%22:%22desc%22,%22sortOrder%22:1%7D',
    },
    { name: 'nothing to send', params: {}, query: '' },
    { name: 'no record', params: undefined, query: '' },
  ])('$name', ({ params, query }) => {
    expect(serializeParams(params)).toBe(query);
  });

  it('sends a full query record in alphabetical field order', () => {
    const q = {
      searchColumns: [deviceColumn],
      queryResultType: 'page',
      sum: false,
      pageSize: 1,
      currentPage: 1,
      sortName: 'indate',
      sortDirection: 'desc',
      operationEnvironment: 'app',
      orderColumns: [{ propertyName: 'indate', sortDirection: 'DESC', sortOrder: 0 }],
    };
    // Splitting the raw text is sound because "&" and "=" inside a value are encoded as %26 and
    // %3D, so the first "=" in a part ends its name.
    const names = serializeParams(q)
      .split('&')
      .map((p) => p.slice(0, p.indexOf('=')));
    expect(names).toEqual([
      'currentPage',
      'operationEnvironment',
      'orderColumns',
      'pageSize',
      'queryResultType',
      'searchColumns',
      'sortDirection',
      'sortName',
      'sum',
    ]);
  });

  it('does not throw on a lone surrogate', () => {
    // encodeURIComponent alone throws a URIError here. D800 is followed by "b", not by a low half,
    // so it is replaced by U+FFFD, whose UTF-8 bytes are EF BF BD.
    expect(serializeParams({ v: 'a\uD800b' })).toBe('v=a%EF%BF%BDb');
  });

  // Pairs are matched from the left, before single halves. For D83D D83D DE00, the first half has
  // no low half after it and is replaced, then the remaining two form a pair and are kept as F0 9F
  // 98 80.
  it.each([
    ['a pair kept', '\uD83D\uDE00', '%F0%9F%98%80'],
    ['a lone high half at the end', 'a\uD83D', 'a%EF%BF%BD'],
    ['a lone low half at the start', '\uDE00a', '%EF%BF%BDa'],
    ['two high halves, then a low one', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['a pair, then a lone low half', '\uD83D\uDE00\uDE00', '%F0%9F%98%80%EF%BF%BD'],
    ['two low halves', '\uDE00\uDE00', '%EF%BF%BD%EF%BF%BD'],
    ['a reversed pair', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
  ])('surrogates: %s', (_, text, wire) => {
    expect(serializeParams({ v: text })).toBe(`v=${wire}`);
  });
});

describe('buildUrl', () => {
  // The second row already has a "?", so "&" joins the new part. In the third, null and an empty
  // list yield no query, and the address must come back without a dangling "?".
  it.each([
    ['/a/b', { x: 1 }, '/a/b?x=1'],
    ['/a/b?y=2', { x: 1 }, '/a/b?y=2&x=1'],
    ['/a/b', { x: null, list: [] }, '/a/b'],
  ])('%s + %j → %s', (url, params, expected) => {
    expect(buildUrl(url, params)).toBe(expected);
  });
});
