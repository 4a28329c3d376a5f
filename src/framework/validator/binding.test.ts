/*
 * Exercises the validator below the components: how a rule group is bound to a form, which
 * controls a rule watches, how verdicts are recorded and shown, and which field events start a
 * check. Many tests let setupForm build the form, its inputs and the group; those about loading or
 * switching groups assemble the parts by hand around a rule holder. Rules are bound once their
 * group is loaded, and a verify then judges the current values, leaving failures in each control's
 * $error and texts in the bubbles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/common/log';
import { FieldControl, FormController } from './formModel';
import { makeHolder, makeService, outcome, setupForm, TEST_GROUP } from './testKit';
import { bindValidator, createValidator } from './validatorController';
import { validatorHolder } from './validatorHolder';
import './index';
import type { ValidationRule } from './types';

afterEach(() => {
  // Several tests wait with a real setTimeout and would hang if the faked clock of an earlier test
  // were still in place.
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * "Require.a" is a key into the group's texts. Tests that supply no text for it still get the
 * verdict, only without a bubble.
 */
const REQUIRE_A: ValidationRule = { ruleName: 'require', message: 'Require.a', property: 'a' };

describe('binding a form to its group', () => {
  it('an empty group name fails with "require entityAndGroupName", after publishing the validator', () => {
    const form = new FormController('f');
    const validator = createValidator(null, '', 'tooltipMessenger');
    const published = vi.fn();
    // The order counts: the validator is published first and the name checked second. The caller
    // therefore holds a validator even though the call throws and the form gets no verify.
    expect(() => bindValidator(validator, form, '', published)).toThrow('require entityAndGroupName');
    expect(published).toHaveBeenCalledWith(validator);
    expect(form.verify).toBeUndefined();
  });

  it('takes the entity name from the group name', () => {
    // The entity is the part before the underscore; a name without one is taken whole.
    expect(createValidator(null, 'Login_Default', undefined).entityName).toBe('Login');
    expect(createValidator(null, 'Plain', undefined).entityName).toBe('Plain');
  });

  it('a verify before the group has arrived checks nothing and resolves with an empty list', async () => {
    const holder = makeHolder({ [TEST_GROUP]: { rules: [REQUIRE_A] } });
    const form = new FormController('f');
    form.$addControl(new FieldControl('a', ''));
    const validator = createValidator(null, TEST_GROUP, 'tooltipMessenger', { holder, service: makeService(holder).service, uniqueSync: true });
    // The group is not loaded yet. Binding still gives the form its verify, so a page may call it
    // early and gets an empty list instead of an error.
    bindValidator(validator, form, TEST_GROUP);
    await expect(form.verify!()).resolves.toEqual([]);
    await holder.load(TEST_GROUP);
    // The rules bind by themselves after the load. This is polled, as it may happen a little later
    // than the load's own promise.
    await vi.waitFor(() => expect(validator.controlValidators).toHaveLength(1));
  });

  it('a second form of a loaded group is bound before its binding returns', async () => {
    await setupForm({ rules: [REQUIRE_A], fields: { a: '' } });
    const s = await setupForm({ rules: [REQUIRE_A], fields: { a: '' } });
    expect(s.validator.controlValidators).toHaveLength(1);
    expect(await outcome(s.form.verify!())).toBe('a');
    expect(s.form.$invalid).toBe(true);
  });

  it('skips a rule of an unknown kind and binds the others', async () => {
    // The unknown kind stands before the known one, so the test would fail if binding stopped at
    // the first rule it cannot use.
    const s = await setupForm({ rules: [{ ruleName: 'richlength', property: 'a', max: 1 }, REQUIRE_A], fields: { a: '' } });
    expect(s.validator.controlValidators.map((cv) => cv.ruleName)).toEqual(['require']);
  });

  it('a rule naming no control of the form binds to nothing', async () => {
    const s = await setupForm({ rules: [{ ruleName: 'require', property: 'nowhere' }], fields: { a: '' } });
    // A control gets a verify function only when a rule watches it, so callers must expect it to
    // be missing.
    expect(s.control('a').verify).toBeUndefined();
    await expect(s.form.verify!()).resolves.toEqual([]);
  });

  it('the shipped VossTestCase01 group binds its length rule and skips "richlength"', async () => {
    // Loaded ahead of the binding, so that the rules are in place as soon as bindValidator
    // returns.
    await validatorHolder.load('VossTestCase01_Default');
    const form = new FormController('VossTestCase01Form');
    form.$addControl(new FieldControl('vossTestCase01.vossTestTextinput', 'x'.repeat(51)));
    const validator = createValidator(null, 'VossTestCase01_Default', 'tooltipMessenger');
    bindValidator(validator, form, 'VossTestCase01_Default');
    expect(validator.controlValidators.map((cv) => cv.ruleName)).toEqual(['length']);
    expect(await outcome(form.verify!())).toBe('vossTestCase01.vossTestTextinput');
  });

  it('after a switch of group a field runs only the new group\'s rules', async () => {
    const holder = makeHolder({
      A_Default: { rules: [REQUIRE_A] },
      B_Default: { rules: [{ ruleName: 'length', property: 'a', min: 0, max: 2 }] },
    });
    // With both groups loaded beforehand, the binding and the later switch take effect at once and
    // need no waiting.
    await holder.load('A_Default');
    await holder.load('B_Default');
    const form = new FormController('f');
    const a = new FieldControl('a', '');
    form.$addControl(a);
    const validator = createValidator(null, 'A_Default', 'tooltipMessenger', { holder, service: makeService(holder).service, uniqueSync: true });
    bindValidator(validator, form, 'A_Default');
    expect(await outcome(form.verify!())).toBe('a');
    validator.switchTo('B_Default');
    // Takes back the failure that group A recorded, so that the verdicts below rest on group B
    // alone.
    a.$setValidity('require', true);
    // The empty value would fail A's require rule but fits B's length of 0 to 2, so "valid" shows
    // that A's rule no longer runs. With three characters, "abc" then breaks the new limit.
    expect(await outcome(form.verify!())).toBe('valid');
    a.$viewValue = 'abc';
    expect(await outcome(form.verify!())).toBe('a');
    expect(a.$error).toEqual({ length: true });
  });

  it('a missing rule file fails that group only, and a later switch asks again', async () => {
    // While this is false, the rule file raises like a file that is not on the server.
    let present = false;
    const rules = vi.fn(async () => {
      if (!present) throw new Error('404');
      return { rules: [REQUIRE_A] };
    });
    const holder = makeHolder({}, {
      ruleFiles: { 'js/validation/generated/Gone_Default.json': rules, 'js/validation/generated/Ok_Default.json': async () => ({ rules: [REQUIRE_A] }) },
      bundleFiles: { 'js/nls/entity-Gone_Default.json': async () => ({ root: {} }), 'js/nls/entity-Ok_Default.json': async () => ({ root: {} }) },
    });
    vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const bound = vi.fn();
    holder.loadRules('Gone_Default', bound);
    await vi.waitFor(() => expect(rules).toHaveBeenCalledTimes(1));
    // Gives the failed load a full turn to settle; otherwise the missing callback would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(bound).not.toHaveBeenCalled();
    await expect(holder.load('Ok_Default')).resolves.toMatchObject({ rules: [REQUIRE_A] });
    present = true;
    // A failed load is not remembered as an answer: asking again calls the file function a second
    // time, and now the rules reach the callback.
    holder.loadRules('Gone_Default', bound);
    await vi.waitFor(() => expect(bound).toHaveBeenCalledWith([REQUIRE_A], true));
    expect(rules).toHaveBeenCalledTimes(2);
  });
});

describe('verdicts', () => {
  it('a check that raises marks its field invalid and the form goes on with the other fields', async () => {
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // The pattern "[" is an unclosed character class, so building the expression raises, and the
    // number 5 fails notEmpty. Each failure stays with its own field, and the require rule on b
    // still gets its turn.
    const s = await setupForm({
      rules: [
        { ruleName: 'pattern', property: 'a', pattern: '[' },
        { ruleName: 'notEmpty', property: 'n' },
        { ruleName: 'require', property: 'b' },
      ],
      fields: { a: 'x', n: 5, b: '' },
    });
    expect(await outcome(s.form.verify!())).toBe('a');
    expect(s.control('a').$error).toEqual({ pattern: true });
    expect(s.control('n').$error).toEqual({ notEmpty: true });
    expect(s.control('b').$error).toEqual({ require: true });
  });

  it('no log line carries the value of a field', async () => {
    const lines: unknown[][] = [];
    // Records all five levels with all their arguments, so a value is found whether it stands in
    // the message or in a record passed along with it.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(log, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const s = await setupForm({
      rules: [{ ruleName: 'pattern', property: 'secret', pattern: '(' }, { ruleName: 'notEmpty', property: 'pin' }],
      fields: { secret: 'Tarvo@123', pin: 987654 },
    });
    await outcome(s.form.verify!());
    // Guards the next check, which would pass without meaning anything if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(JSON.stringify(lines)).not.toMatch(/Tarvo@123|987654/);
  });

  it('while validation is disabled a verify resolves at once and changes nothing', async () => {
    const s = await setupForm({ rules: [REQUIRE_A], fields: { a: '' } });
    s.validator.disable();
    // The inner list is empty because the rule of a was not run. This differs from the plain empty
    // list of a form to which no rule is bound.
    await expect(s.form.verify!()).resolves.toEqual([[]]);
    expect(s.form.$valid).toBe(true);
    s.validator.enable();
    expect(await outcome(s.form.verify!())).toBe('a');
  });

  it('waiting checks belong to their own form, even when another form has the same name', async () => {
    const one = await setupForm({ rules: [REQUIRE_A], fields: { a: '' }, formName: 'loginForm' });
    const two = await setupForm({ rules: [REQUIRE_A], fields: { a: '' }, formName: 'loginForm' });
    let settled = false;
    // With false the check is parked until its form verifies; with true, as in the tests below, it
    // settles by itself. Both handlers set the flag, so either outcome counts as settled.
    void one.control('a').verify!(false).then(
      () => (settled = true),
      () => (settled = true),
    );
    expect(await outcome(two.form.verify!())).toBe('a');
    // Leaves the parked check time to settle, in case the verify of the second form had reached it
    // through the shared name.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    expect(await outcome(one.form.verify!())).toBe('a');
    expect(settled).toBe(true);
  });

  it('a rule with property p and listenProperties [p, q] records on q and reports at the field of p', async () => {
    // The values differ, so allMatch fails. The failure goes to q, the field that was verified,
    // while property decides where the text appears. The field with the bubble and the invalid
    // field are therefore not the same one.
    const s = await setupForm({
      rules: [{ ruleName: 'allMatch', message: 'M', property: 'p', listenProperties: ['p', 'q'] }],
      root: { M: '两次输入不一致' },
      fields: { p: 'x', q: 'y' },
    });
    expect(await outcome(s.control('q').verify!(true))).toBe('q');
    expect(s.control('q').$error).toEqual({ allMatch: true });
    expect(s.control('p').$valid).toBe(true);
    expect(s.bubbleText('p')).toBe('两次输入不一致');
    expect(s.bubbleText('q')).toBeNull();
  });

  it('a rule without property marks all its fields with one verdict and reports at each', async () => {
    // A single space counts as blank, so neither field satisfies the rule. Only a is verified, yet
    // b is marked as well, because a rule without property gives one verdict for all its fields.
    const s = await setupForm({
      rules: [{ ruleName: 'eitherNotBlank', message: 'E', properties: ['a', 'b'] }],
      root: { E: '至少填写一项' },
      fields: { a: '', b: ' ' },
    });
    expect(await outcome(s.control('a').verify!(true))).toBe('a');
    expect(s.control('a').$error).toEqual({ eitherNotBlank: true });
    expect(s.control('b').$error).toEqual({ eitherNotBlank: true });
    expect([s.bubbleText('a'), s.bubbleText('b')]).toEqual(['至少填写一项', '至少填写一项']);
  });

  it('reset leaves every watched control valid and pristine, without messages', async () => {
    const s = await setupForm({ rules: [REQUIRE_A], root: { 'Require.a': 'A必填' }, fields: { a: '' } });
    await outcome(s.form.verify!());
    // The failed verify has also made the control dirty without any typing, so reset has to
    // restore that state along with the validity.
    expect([s.control('a').$dirty, s.bubbleText('a')]).toEqual([true, 'A必填']);
    s.validator.reset();
    expect([s.control('a').$valid, s.control('a').$pristine, s.bubbleText('a')]).toEqual([true, true, null]);
    expect(s.input('a').closest('.item')!.classList.contains('verifyError')).toBe(false);
  });

  it('a key missing from the bundle gives the empty text: the field is invalid without a bubble', async () => {
    const s = await setupForm({ rules: [{ ruleName: 'require', message: 'Nope', property: 'a' }], fields: { a: '' } });
    expect(await outcome(s.form.verify!())).toBe('a');
    // Only the bubble depends on the text; the verdict does not.
    expect(s.bubbleText('a')).toBeNull();
  });

  it('a field without elements on the page is still judged', async () => {
    // The elements of a are kept off the page, so the verdict cannot rest on finding an input to
    // mark.
    const s = await setupForm({ rules: [REQUIRE_A], fields: { a: '' }, detached: ['a'] });
    expect(await outcome(s.form.verify!())).toBe('a');
  });
});

describe('finding the watched controls', () => {
  it('a combine rule finds the rows of its group, and the same-combine control in the row', async () => {
    // Only names built as rows, an index and code count. The control rowsX.code merely starts
    // alike, and the plain code belongs to no row.
    const s = await setupForm({
      rules: [{ ruleName: 'require', combineName: 'rows', properties: ['code'] }],
      fields: { 'rows[3].code': '', 'rows[12].code': '', 'rows[12].name': '', 'rowsX.code': '', code: '' },
    });
    const cv = s.validator.controlValidators[0];
    expect(cv.listenControls.map((c) => c?.$name)).toEqual(['rows[3].code', 'rows[12].code']);
    // The row comes from the name of the control passed in, here index 12 with both digits, so the
    // search stays within that row.
    expect(cv.getSameCombineControl(s.control('rows[12].code'), 'name')?.$name).toBe('rows[12].name');
  });

  it('a combine rule over "dept" watches dept.id, which has no same-combine control, and not deptXid', async () => {
    // The dot has to match literally; read as "any character", it would let deptXid in as well.
    const s = await setupForm({
      rules: [{ ruleName: 'require', combineName: 'dept', properties: ['id'] }],
      fields: { 'dept.id': '', deptXid: '' },
    });
    const cv = s.validator.controlValidators[0];
    expect(cv.listenControls.map((c) => c?.$name)).toEqual(['dept.id']);
    // dept.id carries no row index, so there is no row to search, not even for its own property.
    // Callers must be ready for undefined.
    expect(cv.getSameCombineControl(s.control('dept.id'), 'id')).toBeUndefined();
  });

  it('a multi-field rule watches the sub-field of every row', async () => {
    const s = await setupForm({
      rules: [{ ruleName: 'require', property: 'rows', isMultiField: true, subProperty: 'amount' }],
      fields: { 'rows[0].amount': '', 'rows[1].amount': '', 'rows[1].other': '', 'rows.amount': '' },
    });
    // The index is optional for a multi-field rule, so rows.amount is watched too, while
    // rows[1].other drops out because of its sub-field.
    expect(s.validator.controlValidators[0].listenControls.map((c) => c?.$name)).toEqual(['rows[0].amount', 'rows[1].amount', 'rows.amount']);
  });
});

describe('field events', () => {
  it('leaving a field runs its rules 100 ms later; coming back within them runs nothing', async () => {
    vi.useFakeTimers();
    const s = await setupForm({ rules: [REQUIRE_A], fields: { a: '' } });
    const input = s.input('a');
    input.focus();
    input.blur();
    await vi.advanceTimersByTimeAsync(99);
    expect(s.control('a').$valid).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.control('a').$error).toEqual({ require: true });

    // Set directly on the control, which runs no rule, so the earlier failure stays until a check
    // is made.
    s.control('a').$viewValue = 'x';
    input.focus();
    input.blur();
    input.focus();
    await vi.advanceTimersByTimeAsync(100);
    // The value "x" would pass the require rule. That the field is still invalid shows that the
    // second focus cancelled the waiting check.
    expect(s.control('a').$invalid).toBe(true);
  });

  it('an input that carries "is-bluring" 100 ms after its blur is not verified', async () => {
    vi.useFakeTimers();
    const s = await setupForm({ rules: [REQUIRE_A], fields: { a: '' } });
    const input = s.input('a');
    input.focus();
    input.blur();
    // Added after the blur and still effective, so the class is looked at when the 100 ms are
    // over, not when the field is left.
    input.classList.add('is-bluring');
    await vi.advanceTimersByTimeAsync(100);
    expect(s.control('a').$valid).toBe(true);
  });

  it('"blurVerify" verifies on the next turn', async () => {
    vi.useFakeTimers();
    const s = await setupForm({ rules: [REQUIRE_A], fields: { a: '' } });
    s.input('a').dispatchEvent(new Event('blurVerify'));
    // Moving the clock by 0 ms is enough, since this event skips the 100 ms that follow a blur.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.control('a').$invalid).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with verifyOnSubmit %s, typing changes the validity: %s', async (verifyOnSubmit, changes) => {
    vi.useFakeTimers();
    const s = await setupForm({ rules: [REQUIRE_A], fields: { a: 'x' }, verifyOnSubmit });
    // An empty value breaks the require rule, but that shows only if the change itself starts a
    // check. For this kind 0 ms suffice; the uniqueness check waits for the typing to stop.
    s.control('a').$setViewValue('');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.control('a').$invalid).toBe(changes);
  });
});
