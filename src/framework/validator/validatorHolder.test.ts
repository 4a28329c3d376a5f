/*
 * Runs the group holder against in-memory rule files, message bundles and a stubbed request, then
 * loads shipped groups through the real `validatorHolder`. Stubbed tests build their own holder,
 * so no cache carries over between them. Loading goes through `loadRulesAndI18ns`, which hands
 * over the record first and starts the dynamic configuration request afterwards, so those tests
 * poll for the state they need before asserting. The shipped groups use `load`, which returns a
 * promise and sends no such request, so their texts are compared as stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { serializeParams } from '@/framework/http';
import { createDynamicConfigs, createValidatorHolder, validatorHolder, type HolderDeps } from './validatorHolder';
import { isSupportedKind } from './ruleKinds';

/**
 * `extra` is spread last, so an override replaces the default dependency; the returned mock of a
 * replaced one then records no calls.
 */
function holderWith(extra: Partial<HolderDeps> = {}) {
  // Two of the three rules are flagged, with an unflagged one between them, so the request must
  // filter the rules and still keep their order.
  const ruleFile = vi.fn(async () => ({
    rules: [
      { ruleName: 'switchableMax', message: 'Max.a', property: 'a', dynamicConfiguration: true },
      { ruleName: 'require', message: 'Require.a', property: 'a' },
      { ruleName: 'switchableFixedLength', message: 'Fixed.b', property: 'b', dynamicConfiguration: true },
    ],
  }));
  // Only `Max.a` holds a placeholder. `Fixed.b` gets settings from the answer but has nowhere to
  // put them.
  const bundle = vi.fn(async () => ({ root: { 'Max.a': '【数量】不能超过$|max|件', 'Require.a': '【数量】不能为空', 'Fixed.b': '固定长度' } }));
  const getJson = vi.fn(async (_url: string, _params: Record<string, unknown>): Promise<unknown> => ({
    success: true,
    data: { 'Max.a': { max: 20 }, 'Fixed.b': { fixedLength: 4 } },
  }));
  // The holder cuts each path after its folder and drops ".json", so these keys become
  // `Dyn_Default` and `entity-Dyn_Default`.
  const holder = createValidatorHolder({
    ruleFiles: { '../../validation/generated/Dyn_Default.json': ruleFile },
    bundleFiles: { '../../nls/entity-Dyn_Default.json': bundle },
    path: 'js',
    dynamicConfigsGetterUrl: () => 'https://conf.example.com/validation/configs',
    getJson,
    ...extra,
  });
  return { holder, ruleFile, bundle, getJson };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved stubs has
 * run to its end by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('validatorHolder', () => {
  it('loads a group once: later calls answer at once from the cache', async () => {
    const { holder, ruleFile, bundle } = holderWith();
    const first = vi.fn();
    // Nothing is cached yet, so the call returns undefined and the callback comes later with
    // `true`.
    expect(holder.loadRulesAndI18ns('Dyn_Default', first)).toBeUndefined();
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith(expect.objectContaining({ rules: expect.any(Array) }), true));
    const again = vi.fn();
    const record = holder.loadRulesAndI18ns('Dyn_Default', again);
    // On a cached group the callback runs inside the call itself, so no waiting is needed here.
    expect(again).toHaveBeenCalledWith(record, false);
    expect(holder.loadRules('Dyn_Default', () => undefined)).toHaveLength(3);
    expect(holder.loadI18ns('Dyn_Default', () => undefined)?.root['Require.a']).toBe('【数量】不能为空');
    expect([ruleFile.mock.calls.length, bundle.mock.calls.length]).toEqual([1, 1]);
  });

  it('fills the placeholder from the dynamic configuration and keeps the former text under "_original"', async () => {
    const { holder, getJson } = holderWith();
    holder.loadRulesAndI18ns('Dyn_Default', () => undefined);
    // The group's entry exists as an empty record before the request is sent, so waiting for the
    // group alone would be too early. The answer is stored and the texts filled in one synchronous
    // step, so once `Max.a` is there the texts are ready too.
    await vi.waitFor(() => expect(holder._dynamicConfigsTransferStation.Dyn_Default).toHaveProperty('Max.a'));
    const root = holder.$rulesAndI18ns.Dyn_Default.i18ns.root;
    // The pattern finds `$|max|` and captures `max`; the setting 20 then replaces the whole match,
    // bars included.
    expect(root['Max.a']).toBe('【数量】不能超过20件');
    expect(root['Max.a_original']).toBe('【数量】不能超过$|max|件');
    expect(root['Fixed.b']).toBe('固定长度');
    // A text without a placeholder is skipped before the copy under "_original" is made.
    expect(root).not.toHaveProperty('Fixed.b_original');
    expect(createDynamicConfigs(holder).get('Dyn_Default', 'Fixed.b')).toEqual({ fixedLength: 4 });
    expect(createDynamicConfigs(holder).get('Dyn_Default', 'Require.a')).toEqual({});

    // sent unchanged to the address, with the group and the keys in rule order
    const [url, params] = getJson.mock.calls[0];
    expect(url).toBe('https://conf.example.com/validation/configs');
    // The brackets belong to the parameter name and appear encoded as %5B%5D, with the name
    // repeated for each key.
    expect(serializeParams(params)).toBe('groupName=Dyn_Default&messageKeys%5B%5D=Max.a&messageKeys%5B%5D=Fixed.b');
  });

  it('fills a copy: the loaded file itself keeps its placeholders', async () => {
    const file = { root: { 'Max.a': '【数量】不能超过$|max|件', 'Require.a': '【数量】不能为空' } };
    // The file is wrapped in `default`, as a module would be, so this also covers the unwrapping.
    const { holder } = holderWith({ bundleFiles: { '../../nls/entity-Dyn_Default.json': async () => ({ default: file }) } });
    holder.loadRulesAndI18ns('Dyn_Default', () => undefined);
    await vi.waitFor(() => expect(holder.$rulesAndI18ns.Dyn_Default?.i18ns.root['Max.a']).toBe('【数量】不能超过20件'));
    // Texts are filled in place on the holder's record. Without the copy made on loading,
    // `file.root` would now contain 20 and an extra "_original" key.
    expect(file.root).toEqual({ 'Max.a': '【数量】不能超过$|max|件', 'Require.a': '【数量】不能为空' });
  });

  it('asks at most once per group, whatever the outcome', async () => {
    const getJson = vi.fn(async () => {
      throw new Error('down');
    });
    const { holder } = holderWith({ getJson });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await holder._fetchDynamicConfigs('Dyn_Default', [{ ruleName: 'switchableMax', message: 'Max.a', dynamicConfiguration: true }]);
    await holder._fetchDynamicConfigs('Dyn_Default', [{ ruleName: 'switchableMax', message: 'Max.a', dynamicConfiguration: true }]);
    // The empty entry made before the request is what stops the second call, and a failure leaves
    // it there.
    expect(getJson).toHaveBeenCalledTimes(1);
    expect(holder._dynamicConfigsTransferStation.Dyn_Default).toEqual({});
  });

  it.each([
    ['success false', { success: false, data: { 'Max.a': { max: 20 } } }],
    ['no record', 'not json'],
  ])('ignores an answer with %s: the texts keep their placeholders', async (_l, answer) => {
    // The first answer carries usable data, so its `success` flag alone must cause the refusal;
    // the second fails for being a string.
    const { holder } = holderWith({ getJson: async () => answer });
    holder.loadRulesAndI18ns('Dyn_Default', () => undefined);
    await vi.waitFor(() => expect(holder._dynamicConfigsTransferStation).toHaveProperty('Dyn_Default'));
    // The entry waited for above appears before the answer is handled, so the test must let that
    // handling finish or it would pass too early.
    await settle();
    expect(holder.$rulesAndI18ns.Dyn_Default.i18ns.root['Max.a']).toBe('【数量】不能超过$|max|件');
    expect(createDynamicConfigs(holder).get('Dyn_Default', 'Max.a')).toEqual({});
  });

  it('sends no request while the address is empty', async () => {
    // An empty address returns before the group's entry is made, so the group does not count as
    // asked.
    const { holder, getJson } = holderWith({ dynamicConfigsGetterUrl: () => '' });
    holder.loadRulesAndI18ns('Dyn_Default', () => undefined);
    await vi.waitFor(() => expect(holder.$rulesAndI18ns).toHaveProperty('Dyn_Default'));
    // The record is stored before the step that would send the request, so that step needs time to
    // run before its absence means anything.
    await settle();
    expect(getJson).not.toHaveBeenCalled();
  });

  it.each([
    ['Login_Default', [['require', 'user.username', '用户名不能为空']]],
    ['Employee_Default', [['require', 'username', '用户名不能为空'], ['notBlank', 'password', '员工密码不能为空']]],
    ['VossTestCase01_Default', [['length', 'vossTestCase01.vossTestTextinput', '【文本框】长度必须小于等于50'], ['richlength', 'vossTestCase01.vossTestTextinput', '【文本框】长度必须小于等于50']]],
  ])('ships %s', async (group, expected) => {
    const { rules, i18ns } = await validatorHolder.load(group);
    // Looks up each text through the rule's message key, so a wrong key, a changed text or a
    // different rule order all fail here.
    expect(rules.map((r) => [r.ruleName, r.property, i18ns.root[r.message!]])).toEqual(expected);
  });

  it.each([
    ['FlightInfoVossek_Default', 'flightInfoVossek', 21],
    ['FlightInfoQorm2_Default', 'flightInfoQorm2', 21],
    ['FlightInfoDetailQorm2_Default', 'flightInfoDetailQorm2', 5],
  ])('ships %s: rules in field order, each with its text', async (group, entity, count) => {
    const { rules, i18ns } = await validatorHolder.load(group);
    expect(rules).toHaveLength(count);
    for (const r of rules) {
      expect(isSupportedKind(r.ruleName)).toBe(true);
      const kind = r.ruleName[0].toUpperCase() + r.ruleName.slice(1);
      // For example, `richLength` on `flightInfoVossek.airportTerminal` must have the key
      // `RichLength.flightInfoVossek.airportTerminal`.
      expect(r.message).toBe(`${kind}.${r.property}`);
      expect(r.property!.startsWith(entity + '.')).toBe(true);
      // The limit in the text must agree with the rule's own `max`: with 10, the text has to end
      // in 10.
      expect(i18ns.root[r.message!]).toMatch(r.ruleName === 'require' ? /^【.+】不能为空$/ : new RegExp(`^【.+】长度必须小于等于${r.max}$`));
    }
    // `sort` works in place, so it gets a fresh array. Two rules on one field compare equal, so
    // their relative order is not checked here.
    expect(rules.map((r) => r.property)).toEqual([...rules.map((r) => r.property)].sort());
  });

  it('ships the flight rules as defined', async () => {
    const { rules, i18ns } = await validatorHolder.load('FlightInfoVossek_Default');
    // `max ?? null` gives rules without a limit a definite value to compare.
    const at = (field: string) => rules.filter((r) => r.property === `flightInfoVossek.${field}`).map((r) => [r.ruleName, r.max ?? null, i18ns.root[r.message!]]);
    expect(at('airportTerminal')).toEqual([['require', null, '【乘机楼】不能为空'], ['richLength', 10, '【乘机楼】长度必须小于等于10']]);
    expect(at('boardingGate')).toEqual([['require', null, '【登机口】不能为空']]);
    expect(at('flightCompanyLogo')).toEqual([['richLength', 200, '【航班公司logo】长度必须小于等于200']]);
    const detail = await validatorHolder.load('FlightInfoDetailQorm2_Default');
    expect(detail.rules.map((r) => [r.ruleName, r.property, r.max ?? null])).toEqual([
      ['require', 'flightInfoDetailQorm2.flightNumber', null],
      ['richLength', 'flightInfoDetailQorm2.flightStatusDes', 100],
      ['require', 'flightInfoDetailQorm2.flightStatusTime', null],
      ['require', 'flightInfoDetailQorm2.flightStatusType', null],
      ['richLength', 'flightInfoDetailQorm2.flightStatusType', 50],
    ]);
  });
});
