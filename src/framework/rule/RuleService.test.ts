/*
 * Checks the rule service in two settings: with a fake `invoke` that records each request and
 * leaves it open until the test settles it, and, in the last block, with the real request service
 * over a stubbed axios adapter. A test starts a rule, settles the answer through `answer` or
 * `release`, then looks at the caller's record, the scope, the alerts or the overlay. The
 * recording arrays are shared by the tests and renewed before each one, so they hold the traffic
 * of the running test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import { log } from '@/common/log';
import { registerProjectService } from '@/common/service';
import { createDefer, createHttpService, type Deferred, type RequestObject } from '@/framework/http';
import { createHttpClient } from '@/framework/http/axiosClient';
import { createLoadingOverlay } from '@/framework/overlay';
import { $mvToast } from '@/framework/toast';
import { fakeNetwork } from '@/native/network';
import { createRuleService, type RuleScope } from './RuleService';

const CTX = 'https://hall.example/brenuonline';

let requests: RequestObject[];
let pending: Deferred[];
let alerts: [unknown, unknown][];

/**
 * One instance serves the tests that use the fakes. That works because the service keeps nothing
 * between calls, and the fakes look up `requests`, `pending` and `alerts` at call time, so they
 * write to the arrays `beforeEach` has just made.
 */
const rule = createRuleService({
  http: {
    // Hands back the open deferred itself, since the service hangs its `success` handler on
    // whatever `invoke` returns. Nothing happens to the caller until a test resolves or rejects
    // it.
    invoke(request = {}) {
      requests.push(request);
      const d = createDefer();
      pending.push(d);
      return d;
    },
  },
  dialog: {
    alert: (message, title) => {
      alerts.push([message, title]);
      return Promise.resolve();
    },
  },
  ctx: CTX,
});

/**
 * A zero-delay timer fires after the queued promise callbacks have run, so three rounds leave room
 * for chains that queue further work. This needs real timers; under fake ones the wait would hang.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Resolves the newest request, so a rule must have been started first: with `pending` empty the
 * index is -1 and the call throws.
 */
const answer = async (value: unknown) => {
  pending[pending.length - 1].resolve(value);
  await settle();
};

beforeEach(() => {
  requests = [];
  pending = [];
  alerts = [];
});

describe('the variants', () => {
  // The second column holds the arguments after `obj`: method, `alterMsg`, `haveLayer`. Passing
  // `undefined` triggers the defaults just as leaving the argument out does, hence POST without
  // overlay in the first row. In the second row the third value, `true`, is `haveLayer` and comes
  // out as `showWait`.
  it.each([
    ['executeRule', [undefined, undefined, undefined], 'POST', false],
    ['executeRule', ['GET', false, true], 'GET', true],
    ['executeRuleGet', [], 'GET', false],
    ['executeRuleInit', [], 'GET', false],
    ['executeRulePost', [], 'POST', false],
    ['executeJavaService', ['GET', false, true], 'GET', true],
    ['executeJavaService', [], 'POST', false],
  ] as const)('%s %j sends %s, overlay %s', (name, rest, method, showWait) => {
    const scope: RuleScope = { ruleParams: {} };
    const param = { ruleNo: 'R001', contno: 'TGHU1234563' };
    (rule[name] as (...a: unknown[]) => void)(scope, param, null, ...rest);
    expect(requests).toEqual([{ url: CTX + '/bizRule/invoke', method, params: param, showWait }]);
  });

  // Each variant is handed 'POST' and `true` for `alterMsg`. The first three take just three
  // parameters and pass a fixed `false` on, so the extra arguments are lost and no alert opens;
  // `executeJavaService` forwards everything and opens one.
  it.each([
    ['executeRuleInit', 0],
    ['executeRuleGet', 0],
    ['executeRulePost', 0],
    ['executeJavaService', 1],
  ] as const)('%s with a rule message opens %i alerts', async (name, count) => {
    (rule[name] as (...a: unknown[]) => void)({ ruleParams: {} }, { ruleNo: 'R1' }, null, 'POST', true);
    await answer({ success: true, msg: '执行成功', result: { msg: '箱号校验通过' } });
    expect(alerts).toHaveLength(count);
  });
});

describe('what the answer does', () => {
  it('copies the result into obj, keeping obj’s other fields', async () => {
    const obj: Record<string, unknown> = { contno: 'old', keep: 1 };
    rule.executeRulePost({ ruleParams: {} }, { ruleNo: 'R1' }, obj);
    await answer({ success: true, result: { contno: 'TGHU1234563', checkOk: true } });
    expect(obj).toEqual({ contno: 'TGHU1234563', checkOk: true, keep: 1 });
  });

  it('a result field "__proto__" becomes no prototype of obj or ruleParams', async () => {
    const obj: Record<string, unknown> = {};
    const scope: RuleScope = { ruleParams: {} };
    rule.executeRulePost(scope, { ruleNo: 'R1' }, obj);
    // The answer has to come from `JSON.parse`, which creates "__proto__" as an ordinary own field
    // that `Object.keys` lists. In an object literal the same spelling would set the prototype,
    // and the copying code would have nothing to skip.
    await answer(JSON.parse('{"success":true,"result":{"__proto__":{"hacked":1},"params":{"__proto__":{"hacked":1}}}}'));
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(scope.ruleParams)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).hacked).toBeUndefined();
  });

  // The rule's own message wins if it is a non-empty string; otherwise the `msg` beside the result
  // is shown. With `result.msg` '' the alert therefore says 执行成功.
  it.each([
    ['the rule’s message', { success: true, msg: '执行成功', result: { msg: '箱号校验通过' } }, '箱号校验通过'],
    ['the answer’s msg when the result has none', { success: true, msg: '执行成功', result: { a: 1 } }, '执行成功'],
    ['the answer’s msg when the rule’s message is empty', { success: true, msg: '执行成功', result: { msg: '' } }, '执行成功'],
    ['the answer’s msg without a result', { success: true, msg: '执行成功' }, '执行成功'],
  ])('alterMsg shows %s under "提示"', async (_name, reply, message) => {
    rule.executeRule({ ruleParams: {} }, { ruleNo: 'R1' }, null, 'POST', true);
    await answer(reply);
    expect(alerts).toEqual([[message, '提示']]);
  });

  it('params change only their own fields of ruleParams', async () => {
    const scope: RuleScope = { ruleParams: { a: 1, b: 2 } };
    rule.executeRuleGet(scope, { ruleNo: 'R1' });
    await answer({ success: true, result: { params: { b: 3 } } });
    expect(scope.ruleParams).toEqual({ a: 1, b: 3 });
  });

  it('a failure leaves scope, obj and ruleParams as they were', async () => {
    const calls: string[] = [];
    const scope: RuleScope = { ruleParams: { a: 1 }, go: () => calls.push('go') };
    const obj = { x: 1 };
    rule.executeRule(scope, { ruleNo: 'R1' }, obj, 'POST', true);
    // The rejected value carries every field a successful answer could act on, and `alterMsg` is
    // on. The service registers a success handler and nothing else, so none of these fields may
    // reach the caller.
    pending[0].reject({ success: false, msg: '规则不存在', result: { x: 2, params: { a: 2 }, callBack: 'go', msg: 'm' } });
    await settle();
    expect([scope.ruleParams, obj, calls, alerts]).toEqual([{ a: 1 }, { x: 1 }, [], []]);
  });
});

describe('callBack', () => {
  // Runs one answer with the given `callBack` against a scope of recording operations and returns
  // the calls in the order they happened.
  const callsOf = async (callBack: unknown, extra: Record<string, unknown> = {}) => {
    const calls: string[] = [];
    const proto = { inherited: () => calls.push('inherited') };
    // `Object.create(proto)` puts `inherited` on the prototype while `Object.assign` makes the
    // rest own fields, so the own-field check in `runCallBacks` has something to tell apart.
    const scope: RuleScope = Object.assign(Object.create(proto) as RuleScope, {
      ruleParams: {},
      // A plain function, not an arrow, because it has to see the `this` it is called with. A
      // correct call records "save(0)": no arguments, and the scope as `this`.
      save: function (this: RuleScope, ...args: unknown[]) {
        calls.push(`save(${args.length})${this === scope ? '' : ' wrong this'}`);
      },
      refresh: () => calls.push('refresh'),
      title: 'not an operation',
      ...extra,
    });
    rule.executeRulePost(scope, { ruleNo: 'R1' });
    await answer({ success: true, result: { callBack } });
    return calls;
  };

  // The text is split at "|" and each piece is looked up whole as a field name. '|save||refresh'
  // gives '', 'save', '', 'refresh', and the empty pieces are passed over; 'refresh()' matches no
  // field; 42 is not a string and ends the run at once.
  it.each([
    ['two names in order', 'refresh|save', ['refresh', 'save(0)']],
    ['a trailing bar adds nothing', 'save|', ['save(0)']],
    ['empty names between bars', '|save||refresh', ['save(0)', 'refresh']],
    ['an unknown name is skipped, the others run', 'save|nosuch|refresh', ['save(0)', 'refresh']],
    ['a field that is no function is skipped', 'title|refresh', ['refresh']],
    ['an inherited operation is not the scope’s own', 'inherited|toString|constructor', []],
    ['an expression is a name like any other', 'save();refresh()', []],
    ['a call of an own operation written as text', 'refresh()', []],
    ['no text', 42, []],
  ])('%s', async (_name, callBack, expected) => {
    expect(await callsOf(callBack)).toEqual(expected);
  });

  it('never evaluates the text', async () => {
    // Both spies call through to the real functions, so evaluated text would also leave its mark
    // in `__ruleHit`. They are taken off in `finally`, as a failed expectation would otherwise
    // leave the globals replaced for later tests.
    const evalSpy = vi.spyOn(globalThis, 'eval');
    const FunctionSpy = vi.spyOn(globalThis, 'Function');
    try {
      expect(await callsOf('globalThis.__ruleHit=1|refresh')).toEqual(['refresh']);
      expect((globalThis as Record<string, unknown>).__ruleHit).toBeUndefined();
      expect(evalSpy).not.toHaveBeenCalled();
      expect(FunctionSpy).not.toHaveBeenCalled();
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('the operations run while the alert is still open', async () => {
    const order: string[] = [];
    const open = createRuleService({
      http: { invoke: () => (pending.push(createDefer()), pending[pending.length - 1]) },
      dialog: { alert: () => (order.push('alert'), new Promise<void>(() => undefined)) },
      ctx: CTX,
    });
    open.executeRule({ ruleParams: {}, next: () => order.push('next') }, { ruleNo: 'R1' }, null, 'POST', true);
    await answer({ success: true, result: { msg: '请确认', callBack: 'next' } });
    expect(order).toEqual(['alert', 'next']);
  });
});

describe('over the request service', () => {
  // Answers the request the adapter took last; every new request replaces it, so a request must be
  // released before the next one starts.
  let release: (body: unknown) => void;
  let urls: string[];

  // Replaces only the client's transport, so the method, URL and body recorded in `urls` are those
  // the client itself worked out.
  const real = () => {
    const client = createHttpClient();
    client.defaults.adapter = (c) =>
      new Promise<AxiosResponse>((resolve) => {
        urls.push(`${(c.method ?? '').toUpperCase()} ${client.getUri(c)} ${c.data ?? ''}`);
        release = (body) => resolve({ data: JSON.stringify(body), status: 200, statusText: '', headers: {}, config: c });
      });
    const loading = createLoadingOverlay();
    const http = createHttpService({ client, network: fakeNetwork(true), loading, ctx: CTX });
    registerProjectService(http);
    return { loading, rule: createRuleService({ http, dialog: { alert: () => Promise.resolve() }, ctx: CTX }) };
  };

  beforeEach(() => {
    urls = [];
    log.setDebugEnabled(false);
    vi.spyOn($mvToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.setDebugEnabled(true);
    vi.restoreAllMocks();
  });

  it('sends the rule as URL parameters for both methods, no body', async () => {
    const { rule } = real();
    rule.executeRulePost({ ruleParams: {} }, { ruleNo: 'R001', contno: 'TGHU 1234563' });
    rule.executeRuleGet({ ruleParams: {} }, { ruleNo: 'R002', yard: 'SGCT' });
    await settle();
    // The space inside `contno` is sent as "+", and `contno` comes before `ruleNo` although the
    // caller names `ruleNo` first. The space at the end of each line is followed by the empty
    // body.
    expect(urls).toEqual([
      `POST ${CTX}/bizRule/invoke?contno=TGHU+1234563&ruleNo=R001 `,
      `GET ${CTX}/bizRule/invoke?ruleNo=R002&yard=SGCT `,
    ]);
  });

  it.each([
    ['an answer', { success: true, result: {} }],
    ['a failure', { success: false, msg: '规则不存在' }],
  ])('with haveLayer the overlay shows until %s arrives; without it never', async (_name, body) => {
    const { loading, rule } = real();
    rule.executeRulePost({ ruleParams: {} }, { ruleNo: 'R1' });
    await settle();
    expect(loading.visible).toBe(false);
    release(body);
    await settle();
    // Same rule, now with `haveLayer` as the sixth argument; `alterMsg` stays off, so the overlay
    // is the one difference from the first call.
    rule.executeRule({ ruleParams: {} }, { ruleNo: 'R1' }, null, 'POST', false, true);
    await settle();
    expect(loading.visible).toBe(true);
    release(body);
    await settle();
    expect(loading.visible).toBe(false);
  });
});
