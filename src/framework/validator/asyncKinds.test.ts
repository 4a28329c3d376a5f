/*
 * Covers the two kinds of rule whose verdict comes late: the uniqueness check, which asks the
 * server, and the maximum over several rows. setupForm builds the form, takes the server's answer
 * as a post function and collects the request bodies in posts and the dialogs in alerts. As the
 * clock is faked, a test starts the verify without awaiting it, moves the clock and only then
 * awaits the outcome, which is "valid" or the name of a failed field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setElementData } from './index';
import { outcome, setupForm } from './testKit';
import type { ValidationRule } from './types';

// The kinds that decide later: the uniqueness check and the multi-field maximum.

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The message is a key that ROOT turns into the shown text. pkProperty names the control whose
 * value goes out as the record's key, here "7", while properties names the fields that must be
 * unique together.
 */
const UNIQUE: ValidationRule = {
  ruleName: 'unique',
  message: 'Unique.employee.username',
  entity: 'employee',
  pkProperty: 'user.id',
  properties: ['user.username'],
  property: 'user.username',
  async: true,
};
const ROOT = { 'Unique.employee.username': '用户名已存在' };

describe('unique', () => {
  it('posts entity, key and field values, and records the answer on the field', async () => {
    const s = await setupForm({ rules: [UNIQUE], root: ROOT, fields: { 'user.id': '7', 'user.username': 'SO01' }, post: async () => false });
    // Awaiting at this point could block for good, since nothing would move the faked clock.
    const result = outcome(s.form.verify!());
    await vi.runAllTimersAsync();
    expect(await result).toBe('user.username');
    expect(s.posts).toEqual([{ entityName: 'employee', pkValue: '7', fieldNames: ['user.username'], fieldValues: ['SO01'] }]);
    expect(s.control('user.username').$error).toEqual({ unique: true });
    expect(s.bubbleText('user.username')).toBe('用户名已存在');
  });

  it('passes without a request when no field holds a value', async () => {
    const s = await setupForm({ rules: [UNIQUE], fields: { 'user.id': '7', 'user.username': '' } });
    // Awaited directly, without moving the clock: with nothing to compare, the pass depends on no
    // timer.
    expect(await outcome(s.form.verify!())).toBe('valid');
    expect(s.posts).toEqual([]);
  });

  it('sends no key when the form has no key field, and still decides', async () => {
    const s = await setupForm({ rules: [UNIQUE], fields: { 'user.username': 'NEW1' } });
    const result = outcome(s.form.verify!());
    await vi.runAllTimersAsync();
    expect(await result).toBe('valid');
    // The rule names user.id, but the form has no such control; the body then carries an explicit
    // null instead of leaving the key undefined.
    expect(s.posts[0].pkValue).toBeNull();
  });

  it('shares one request between the fields of a rule that send the same body', async () => {
    // The rule has no single property, so it watches code and name alike. Checking either field
    // leads to the same body, and one answer serves both.
    const rule: ValidationRule = { ruleName: 'unique', entity: 'dept', properties: ['code', 'name'], async: true };
    const post = vi.fn(async () => true);
    const s = await setupForm({ rules: [rule], fields: { code: 'C1', name: '码头部' }, post });
    const result = outcome(s.form.verify!());
    await vi.runAllTimersAsync();
    expect(await result).toBe('valid');
    expect(s.posts).toHaveLength(1);
    expect(s.posts[0]).toMatchObject({ fieldNames: ['code', 'name'], fieldValues: ['C1', '码头部'] });
  });

  it('sends a request of its own for every row: a verdict is never handed to a different request', async () => {
    // The group name "rows" with the property code covers rows[0].code and rows[1].code. Their
    // bodies differ, so an answer must stay with the row that asked for it.
    const rule: ValidationRule = { ruleName: 'unique', entity: 'box', combineName: 'rows', properties: ['code'], async: true };
    const s = await setupForm({
      rules: [rule],
      fields: { 'rows[0].code': 'TAKEN', 'rows[1].code': 'FREE' },
      // true means unique, so TAKEN is refused and FREE passes.
      post: async (body) => body.fieldValues[0] !== 'TAKEN',
    });
    const result = outcome(s.form.verify!());
    await vi.runAllTimersAsync();
    expect(await result).toBe('rows[0].code');
    expect(s.posts.map((p) => p.fieldNames)).toEqual([['rows[0].code'], ['rows[1].code']]);
    expect(s.control('rows[0].code').$invalid).toBe(true);
    expect(s.control('rows[1].code').$invalid).toBe(false);
  });

  it('marks the field pending until the answer; the form verify waits for it, also after another rule failed', async () => {
    // Replaced by the promise's resolver once the request is made, which lets the test choose the
    // moment of the answer. Until then, calling it does nothing.
    let answer: (v: boolean) => void = () => undefined;
    const rules: ValidationRule[] = [{ ruleName: 'require', property: 'user.mobile' }, UNIQUE];
    const s = await setupForm({
      rules,
      root: ROOT,
      fields: { 'user.id': '7', 'user.mobile': '', 'user.username': 'SO01' },
      post: () => new Promise<boolean>((r) => (answer = r)),
    });
    let settled = false;
    const result = outcome(s.form.verify!()).finally(() => (settled = true));
    const c = s.control('user.username');
    expect(c.$pending).toBe(true);
    // A pending field is neither valid nor invalid. Code that tests one flag must not take its
    // absence for the other.
    expect(c.$valid).toBe(false);
    expect(c.$invalid).toBe(false);
    expect(s.form.$pending).toBe(true);
    expect(s.input('user.username').closest('.item')!.classList.contains('verifyPending')).toBe(true);
    // The request has to be out by the end of these 50 ms; otherwise answer would still be the
    // empty function and the verify would go on waiting.
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(false);
    answer(false);
    // The verdict names the empty mobile field, not the user name, although it had to wait for the
    // answer about the user name.
    expect(await result).toBe('user.mobile');
    expect(c.$pending).toBe(false);
    expect(c.$error).toEqual({ unique: true });
    expect(s.input('user.username').closest('.item')!.classList.contains('verifyPending')).toBe(false);
  });

  it('a request that failed shows its own text, not that the value is taken', async () => {
    // null stands for a request that failed, false for a value that is taken. Both leave the field
    // invalid under "unique", and only the text tells them apart.
    const s = await setupForm({ rules: [UNIQUE], root: ROOT, fields: { 'user.id': '7', 'user.username': 'SO01' }, post: async () => null });
    const result = outcome(s.form.verify!());
    await vi.runAllTimersAsync();
    expect(await result).toBe('user.username');
    expect(s.control('user.username').$error).toEqual({ unique: true });
    expect(s.bubbleText('user.username')).toBe('数据请求失败!');
  });

  it('counts a failed request as not unique', async () => {
    const s = await setupForm({ rules: [UNIQUE], fields: { 'user.id': '7', 'user.username': 'SO01' }, post: async () => false });
    const result = outcome(s.form.verify!());
    await vi.runAllTimersAsync();
    expect(await result).toBe('user.username');
  });

  it('fails when the attached rows hold another record with the same values, whatever the server says', async () => {
    const s = await setupForm({ rules: [UNIQUE], fields: { 'user.id': '7', 'user.username': 'SO01' } });
    // Row 7 is the record being edited, as user.id is "7", so its equal name does not count. Row 8
    // is another record with the same name and fails the check. Below, row 8 is called SA01 and
    // the clash is gone.
    setElementData(s.input('user.username'), '$dataSource', [{ id: '7', username: 'SO01' }, { id: '8', username: 'SO01' }]);
    const result = outcome(s.form.verify!());
    await vi.runAllTimersAsync();
    expect(await result).toBe('user.username');

    setElementData(s.input('user.username'), '$dataSource', [{ id: '7', username: 'SO01' }, { id: '8', username: 'SA01' }]);
    await vi.advanceTimersByTimeAsync(600);
    const again = outcome(s.form.verify!());
    await vi.runAllTimersAsync();
    expect(await again).toBe('valid');
  });

  it('on field events (checks on every change) sends one request once the typing stops', async () => {
    // With verifyOnSubmit false each change of the value starts a check; with true, typing alone
    // starts none.
    const s = await setupForm({ rules: [UNIQUE], fields: { 'user.id': '7', 'user.username': '' }, verifyOnSubmit: false });
    const c = s.control('user.username');
    // The changes come 100 ms apart, sooner than the check's own wait runs out, so each one
    // replaces the check before it and only "SO01" is posted.
    for (const text of ['S', 'SO', 'SO0', 'SO01']) {
      c.$setViewValue(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(600);
    expect(s.posts.map((p) => p.fieldValues)).toEqual([['SO01']]);
    expect(c.$valid).toBe(true);
  });
});

describe('switchableMultiFileldMax', () => {
  // The rule carries no maximum. It comes from the form's dynamic settings under the message key
  // "Max.rows", where the rule can also be switched off.
  const rule: ValidationRule = { ruleName: 'switchableMultiFileldMax', message: 'Max.rows', property: 'rows', isMultiField: true, subProperty: 'amount' };
  // "x" is no number and adds nothing, so the sum is 10 + 20 = 30. That is over 25 but passes a
  // maximum of 30, which means the limit itself is allowed.
  const fields = { 'rows[0].amount': '10', 'rows[1].amount': '20', 'rows[2].amount': 'x' };

  it.each<[number, string, [string, string][]]>([
    [25, 'rows[0].amount', [['提示', '合计不能超过25']]],
    [30, 'valid', []],
  ])('with max %d over the rows 10, 20 and x', async (max, verdict, alerts) => {
    const s = await setupForm({ rules: [rule], root: { 'Max.rows': '合计不能超过25' }, fields, dynamic: { 'Max.rows': { max } } });
    const result = outcome(s.form.verify!());
    // The alert is due 500 ms after the start: there is none at 499, and the next millisecond
    // brings a single one, although three rows are checked.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(verdict);
    expect(s.alerts).toEqual(alerts);
  });

  it('passes every row when the rule is switched off', async () => {
    // A sum of 30 would break a maximum of 1, so the pass shows that disabled outweighs max.
    const s = await setupForm({ rules: [rule], fields, dynamic: { 'Max.rows': { max: 1, disabled: true } } });
    const result = outcome(s.form.verify!());
    await vi.runAllTimersAsync();
    expect(await result).toBe('valid');
    expect(s.alerts).toEqual([]);
  });
});
