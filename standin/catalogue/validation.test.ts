// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { checkUnique, TAKEN_MSG } from './validation';

// Checks the uniqueness verdicts by calling checkUnique directly, which needs neither a session
// nor HTTP. The server is started for a single case, a request without a login, and is closed
// again at the end.
describe('/validation/unique', () => {
  let server: FastifyInstance;
  beforeAll(async () => {
    server = await buildServer({ distDir: '/nonexistent' });
  });
  afterAll(async () => {
    await server.close();
  });

  it('asks for a login first', async () => {
    const res = await server.inject({
      method: 'POST',
      url: '/brenuonline/validation/unique',
      headers: { 'content-type': 'application/json' },
      payload: { entityName: 'employee', pkValue: null, fieldNames: ['user.username'], fieldValues: ['SO01'] },
    });
    // The request carries no cookie. An exact match on the one key means that no verdict may come
    // along with the redirect.
    expect(res.json()).toEqual({ redirectUrl: expect.any(String) });
  });

  // The default pkValue null stands for a new record: checkUnique turns it into an empty text,
  // which matches no employee key, so no record is left out of the comparison.
  const body = (fieldNames: string[], fieldValues: unknown[], pkValue: unknown = null, entityName = 'employee') => ({
    entityName,
    pkValue,
    fieldNames,
    fieldValues,
  });

  // Fields count as taken only when one and the same record holds them all. SO01 with 13800010002
  // is free because two different records hold the values, while SO01 with 13800010001 is one
  // record.
  it.each<[string, unknown, boolean]>([
    ['a taken user name', body(['user.username'], ['SO01']), false],
    ['a taken user name in a row', body(['rows[2].username'], ['SA01']), false],
    ['a free user name', body(['user.username'], ['NEW01']), true],
    ['the record being edited itself', body(['user.username'], ['SO01'], 'U10001'), true],
    ['two fields that are taken only apart', body(['username', 'mobile'], ['SO01', '13800010002']), true],
    ['two fields taken together', body(['username', 'mobile'], ['SO01', '13800010001']), false],
    ['an entity without records', body(['x.code'], ['A'], null, 'nothing'), true],
    ['a field the records do not have', body(['user.nickname'], ['']), true],
  ])('%s', (_l, b, unique) => {
    expect(checkUnique(b)).toEqual(unique ? { success: true, msg: '' } : { success: false, msg: TAKEN_MSG });
  });

  // The bodies break different preconditions: no object, no entity name, two names against one
  // value, and a name that is a number.
  it.each([[undefined], [{}], [body(['a', 'b'], ['1'])], [{ entityName: 'employee', fieldNames: [1], fieldValues: ['x'] }]])(
    'refuses the body %j',
    (b) => {
      expect(checkUnique(b)).toEqual({ success: false, msg: '参数错误' });
    },
  );
});
