/*
 * Checks how the contract site is chosen from the configured address and the app's origin, and
 * which auto-login address or refusal results from it. The second group builds its sites with
 * contractSiteOf, so both functions are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { autoLoginAddress, contractSiteOf, NOT_SECURE } from './sysOperationSite';

const ORIGIN = 'http://127.0.0.1:8100';
/**
 * Written out rather than computed, so the expected addresses do not depend on the md5 library
 * used by the code under test.
 */
const MD5_ABC = '900150983cd24fb0d6963f7d28e17f72';

describe('contractSite', () => {
  // Trailing slashes go, the port stays. A plain http address is accepted at this stage; the
  // refusal comes only from autoLoginAddress.
  it.each([
    [undefined, { url: ORIGIN + '/brenuonline/contractSite', builtIn: true }],
    ['', { url: ORIGIN + '/brenuonline/contractSite', builtIn: true }],
    ['https://sign.example.com:8443/', { url: 'https://sign.example.com:8443', builtIn: false }],
    ['http://sign.example.com', { url: 'http://sign.example.com', builtIn: false }],
  ])('configured %j gives %j', (configured, site) => {
    expect(contractSiteOf(configured, ORIGIN)).toEqual(site);
  });
});

describe('autoLoginAddress', () => {
  const https = contractSiteOf('https://sign.example.com', ORIGIN);
  const builtIn = contractSiteOf(undefined, ORIGIN);

  // Only the user name is encoded: "a b" becomes "a%20b", and "/" or "#" cannot break the route.
  // "sign.example.com" has no scheme, so URL parsing throws and it is refused like an http site.
  it.each([
    ['an https site', https, { username: 'CO01', password: 'abc' }, { url: `https://sign.example.com/#/auto/CO01-${MD5_ABC}` }],
    ['the built-in page over http', builtIn, { username: 'co01', password: 'abc' }, { url: `${ORIGIN}/brenuonline/contractSite/#/auto/co01-${MD5_ABC}` }],
    ['a name that needs encoding', https, { username: 'a b/#?&中', password: 'abc' }, { url: `https://sign.example.com/#/auto/a%20b%2F%23%3F%26%E4%B8%AD-${MD5_ABC}` }],
    ['a configured http site', contractSiteOf('http://sign.example.com', ORIGIN), { username: 'CO01', password: 'abc' }, { refusal: NOT_SECURE }],
    ['a configured site that is no address', contractSiteOf('sign.example.com', ORIGIN), { username: 'CO01', password: 'abc' }, { refusal: NOT_SECURE }],
    ['no stored login', https, null, { refusal: '请登陆！' }],
    ['a login without password', https, { username: 'CO01' }, { refusal: '请登陆！' }],
  ])('%s', (_case, site, login, expected) => {
    expect(autoLoginAddress(site, login)).toEqual(expected);
  });
});
