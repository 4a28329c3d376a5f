// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { ALL_HOME_STATES, HOME_PAGE, HOME_TILES, permit, registerUser, USERS } from '../fixtures/users';
import { HOME_USERS } from './homeUsers';

/**
 * One server is shared by all tests here. Requests go in through inject, so no port is opened and
 * no built front end is needed.
 */
let server: FastifyInstance;
beforeAll(async () => {
  server = await buildServer({ distDir: '/nonexistent' });
});
afterAll(async () => {
  await server.close();
});

const form = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Logs in and then asks for the deny list with the same client header and the cookie of the login,
 * so that both requests belong to one session.
 */
async function loginAndPermits(name: string, password: string, client: string) {
  const login = await server.inject({
    method: 'POST', url: '/brenuonline/j_spring_security_check', headers: { ...form, 'x-standin-client': client },
    payload: `j_username=${name}&j_password=${encodeURIComponent(password)}`,
  });
  // Only the name=value part goes back, without the cookie's attributes. If no cookie was set this
  // is an empty string, and the second request is still sent.
  const cookie = String(login.headers['set-cookie'] ?? '').split(';')[0];
  const permits = await server.inject({
    url: `/brenuonline/system/security/getSessionAttrsAndNoPermits2?pageUrl=${encodeURIComponent(HOME_PAGE)}`,
    headers: { 'x-standin-client': client, cookie },
  });
  return { login: login.json(), permits: permits.json() };
}

describe('registered users', () => {
  // Turned into permit form, because the deny lists compared below hold permits and not state
  // names.
  const shipAgency = HOME_TILES.shipAgency.map(permit);
  it.each([
    ['no gated tile', HOME_USERS.noTiles, ALL_HOME_STATES.map(permit)],
    ['all but those of 船代', HOME_USERS.noShipAgency, ALL_HOME_STATES.map(permit).filter((p) => shipAgency.includes(p))],
  ])('log in like the fixed users and get their own deny list: %s', async (_name, u, denied) => {
    const { login, permits } = await loginAndPermits(u.record.username.toLowerCase(), 'Tarvo@123', `c-home-${u.record.username}`);
    expect(login.success).toBe(true);
    expect(permits.sessionAttrs.loginUser).toEqual(u.record);
    // Both sides are sorted copies: the test fixes which permits are denied, not their order.
    expect([...permits.noPermits].sort()).toEqual([...denied].sort());
  });

  it('refuses a wrong password of a registered user', async () => {
    const { login } = await loginAndPermits(HOME_USERS.noTiles.record.username, 'wrong', 'c-home-bad');
    expect(login).toMatchObject({ success: false, errorCode: 'BAD_CREDENTIALS' });
  });

  // The third name is not taken by the users seen here, so its small letters are what must cause
  // the refusal.
  it.each([
    ['a fixed user\'s name', 'SO01'],
    ['a registered user\'s name', HOME_USERS.noTiles.record.username],
    ['a name not in capitals', 'co09'],
  ])('refuses to register %s', (_name, username) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => registerUser({ ...USERS.CO01.record, username }, USERS.CO01.passwordHash, [])).toThrow();
  });

  it('leaves the fixed users as they are', () => {
    // Importing HOME_USERS has already registered two more users by now, so this also shows that
    // registering does not add to USERS.
    expect(Object.keys(USERS)).toEqual(['SO01', 'SA01', 'TR01', 'TM01', 'PA01', 'CO01', 'ADMIN']);
  });
});
