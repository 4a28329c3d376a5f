/*
 * Pins down the verdict of the rule kinds with tables of values and expected results. Kinds that
 * look at the value alone run through `judge`, which calls the check directly with a minimal
 * context. Kinds that read other fields or dynamic settings run through `verdictOn`, which builds
 * a whole form with one rule and asks that rule's control validator. The last block fixes the
 * exact set of kind names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FieldControl } from './formModel';
import { isSupportedKind, ruleKinds, type KindContext } from './ruleKinds';
import { setupForm } from './testKit';
import type { DynamicSettings, ValidationRule } from './types';

const DAY = 86_400_000;
/**
 * Leap days are ignored. The birth dates and the shifts below use the same constant, so the
 * difference cancels out.
 */
const YEAR = 365 * DAY;

/** The verdict of a kind that judges the value alone. */
function judge(rule: Omit<ValidationRule, 'ruleName'> & { ruleName: string }, value: unknown): boolean | undefined {
  // The context holds just a rule, a clock and no configured width, so `richLength` falls back to
  // 3 per wide character. A kind that calls a context method such as `getSameCombineControl` would
  // throw here and belongs under `verdictOn`.
  const ctx = { rule, env: { chineseWidth: undefined, now: () => Date.now() } } as unknown as KindContext;
  return ruleKinds[rule.ruleName](ctx, value, new FieldControl('f', value), true);
}

/**
 * The label serves only as the test's title; the check never sees it.
 */
type Row = [label: string, value: unknown, valid: boolean];

/**
 * Many rows sit on a boundary or on a difference between similar kinds. The empty text passes
 * `notNull` and `notBlank` but fails `notEmpty` and `require`. Blanks read as 0, so they fail a
 * range of 1 to 10. Five Chinese characters weigh 5 × 3 = 15 and exceed 10, while at width 2 they
 * weigh exactly 10 and pass.
 */
const cases: [kind: string, rule: Partial<ValidationRule>, rows: Row[]][] = [
  ['notNull', {}, [['unset', undefined, false], ['null', null, false], ['the empty text', '', true], ['0', 0, true]]],
  ['notEmpty', {}, [['a text', 'a', true], ['the empty text', '', false], ['a list', [1], true], ['an empty list', [], false], ['unset', undefined, false], ['null', null, false]]],
  ['notBlank', {}, [['a text', ' a ', true], ['blanks', ' \t', false], ['ideographic space and BOM', '\u3000\uFEFF', false], ['the empty text', '', true], ['the number 5', 5, false], ['unset', undefined, true], ['0', 0, true]]],
  ['require', {}, [['blanks', '  ', true], ['the empty text', '', false], ['unset', undefined, false], ['null', null, false], ['0', 0, true], ['false', false, true]]],
  ['range', { min: 1, max: 10 }, [['the empty text', '', true], ['unset', undefined, true], ['5', '5', true], ['" 10 "', ' 10 ', true], ['11', '11', false], ['abc', 'abc', false], ['blanks (0)', '  ', false], ['the number 1', 1, true]]],
  ['numberRange', { min: 1, max: 10 }, [['the empty text', '', true], ['10', '10', true], ['0', '0', false]]],
  ['pattern', { pattern: '^\\d+$' }, [['digits', '123', true], ['digits and a letter', '12a', false], ['the empty text', '', true], ['the number 0', 0, true], ['the number 12', 12, true]]],
  ['pattern', { pattern: '\\d' }, [['a digit anywhere', 'a1b', true], ['no digit', 'ab', false]]],
  ['pattern', { pattern: '^abc$', flags: 'i' }, [['other case with flag i', 'ABC', true]]],
  ['pattern', { pattern: '^abc$' }, [['other case without flags', 'ABC', false]]],
  ['min', { min: 1 }, [['the empty text', '', true], ['abc', 'abc', false], ['blanks (0)', '   ', false], ['1', '1', true], ['0.5', '0.5', false], ['the number 2', 2, true]]],
  ['max', { max: 10 }, [['the empty text', '', true], ['10', '10', true], ['10.1', '10.1', false], ['abc', 'abc', false]]],
  ['length', { min: 0, max: 50 }, [['unset', undefined, true], ['null', null, true], ['a number', 5, false], ['the empty text', '', true], ['50 letters', 'a'.repeat(50), true], ['51 letters', 'a'.repeat(51), false]]],
  ['length', { min: 2, max: 3 }, [['one letter', 'a', false], ['three letters', 'abc', true]]],
  ['richLength', { min: 0, max: 10 }, [['five Chinese characters (15)', '五个中文字', false], ['ten letters', 'abcdefghij', true], ['a number', 5, true], ['the empty text', '', true]]],
  ['richLength', { min: 0, max: 5 }, [['ab中 (5)', 'ab中', true]]],
  ['richLength', { min: 0, max: 4 }, [['ab中 (5)', 'ab中', false]]],
  ['richLength', { min: 0, max: 10, chineseWidth: 2 }, [['five Chinese characters at width 2', '五个中文字', true]]],
  ['numeric', { precision: 2 }, [['1.234', '1.234', false], ['1.23', '1.23', true], ['abc', 'abc', true], ['the empty text', '', true], ['1.2.345 (decimals up to the next dot)', '1.2.345', true]]],
  ['numeric', { precision: 0 }, [['5.', '5.', true], ['5.1', '5.1', false]]],
  ['numeric', { sign: 'POSITIVE' }, [['-0.5', '-0.5', false], ['0.5', '0.5', true], ['0', '0', true]]],
  ['numeric', { sign: 'NEGATIVE' }, [['1', '1', false], ['-1', '-1', true]]],
  ['numeric', { precision: 1 }, [['the number 1.25', 1.25, false]]],
  ['email', {}, [
    ['no dot after the at sign', 'a@b', false],
    ['a dot ending the part before', 'a.@b.com', false],
    ['a dot ending the part after', 'a@b.com.', false],
    ['two at signs', 'a@b@c.com', false],
    ['an IPv4 address in brackets', 'a@[192.168.0.1]', true],
    ['a blank before the at sign', 'a b@c.com', true],
    ['a plain address', 'user.name@example.com', true],
    ['nothing before the at sign', '@b.com', false],
    ['the empty text', '', true],
  ]],
];

describe('rule kinds that judge the value', () => {
  for (const [kind, rule, rows] of cases) {
    // The rule's settings are part of the title because a kind may have several blocks, as
    // `pattern` does; the kind alone would not tell them apart.
    describe(`${kind} ${JSON.stringify(rule)}`, () => {
      it.each(rows)('%s', (_label, value, valid) => {
        // `toBe` is strict, so a check that returned undefined instead of a boolean would fail the
        // row.
        expect(judge({ ruleName: kind, ...rule }, value)).toBe(valid);
      });
    });
  }

  // Neither texts nor lists: for such values `notEmpty` raises an error rather than giving a
  // verdict.
  it.each([5, {}, true])('notEmpty raises a type error for %j', (value) => {
    expect(() => judge({ ruleName: 'notEmpty' }, value)).toThrow(new TypeError('NotEmpty 只支持 String 或 Array 类型的值的验证'));
  });

  it('pattern raises the platform error for an invalid expression', () => {
    // The value has to be truthy: `pattern` returns true for a falsy one before it builds the
    // expression, and nothing would be thrown.
    expect(() => judge({ ruleName: 'pattern', pattern: '[' }, 'x')).toThrow(SyntaxError);
  });

  describe('dateMax and dateMin', () => {
    // Read once while the tests are collected, whereas the check reads the clock again when it
    // runs. The one-minute margins keep the first rows on their side of the limit despite the time
    // between.
    const now = Date.now();
    it.each<[string, Partial<ValidationRule>, unknown, boolean]>([
      ['dateMax: a minute from now fails', { shiftedTime: 0 }, new Date(now + 60_000), false],
      ['dateMax: a minute ago passes', { shiftedTime: 0 }, new Date(now - 60_000), true],
      ['dateMax: a text is no date and passes', { shiftedTime: 0 }, '2999-01-01', true],
      ['dateMax: after compareTime fails', { compareTime: Date.UTC(2024, 0, 1), shiftedTime: 0 }, new Date(Date.UTC(2025, 0, 1)), false],
      ['dateMax: before compareTime passes', { compareTime: Date.UTC(2024, 0, 1), shiftedTime: 0 }, new Date(Date.UTC(2023, 0, 1)), true],
      ['dateMax: without shiftedTime the reference itself is the limit', {}, new Date(now - 1000), true],
    ])('%s', (_l, rule, value, valid) => {
      expect(judge({ ruleName: 'dateMax', ...rule }, value)).toBe(valid);
    });

    // 18 to 65 years old: dateMin shifted by -65 years, dateMax by -18 years
    it.each<[string, number, boolean, boolean]>([
      ['30 years old', 30, true, true],
      ['10 years old', 10, true, false],
      ['70 years old', 70, false, true],
    ])('a birth date of someone %s', (_l, age, minValid, maxValid) => {
      // Both limits are checked against the same birth date. At 70 years it lies before now − 65
      // years, so `dateMin` fails; at 10 years it lies after now − 18 years, so `dateMax` fails;
      // at 30 years it lies between the two and both pass.
      const birth = new Date(now - age * YEAR);
      expect(judge({ ruleName: 'dateMin', shiftedTime: -65 * YEAR }, birth)).toBe(minValid);
      expect(judge({ ruleName: 'dateMax', shiftedTime: -18 * YEAR }, birth)).toBe(maxValid);
    });
  });
});

describe('rule kinds that read other fields', () => {
  afterEach(() => {
    // Empties the page, so elements left by one form cannot be found by the next test.
    document.body.innerHTML = '';
  });

  // Builds a form with this single rule, so the first control validator is the one under test. The
  // check gets the named field's shown value and the form-check flag true. `dynamic` maps a rule's
  // `message` key to the settings the switchable kinds read; leaving it out stands for no settings
  // received.
  async function verdictOn(rule: ValidationRule, fields: Record<string, unknown>, field: string, dynamic?: Record<string, DynamicSettings>) {
    const s = await setupForm({ rules: [rule], fields, dynamic });
    const cv = s.validator.controlValidators[0];
    return cv.check(s.control(field).$viewValue, s.control(field), true);
  }

  // Values are compared as texts with unset read as empty, which is why undefined equals the empty
  // text and 5 equals "5".
  it.each<[string, unknown, unknown, boolean]>([
    ['an unset and an empty field count as equal', undefined, '', true],
    ['equal texts', 'x', 'x', true],
    ['different texts', 'x', 'y', false],
    ['a number and its text', 5, '5', true],
  ])('allMatch: %s', async (_l, a, b, valid) => {
    const rule = { ruleName: 'allMatch', property: 'a', listenProperties: ['a', 'b'] };
    expect(await verdictOn(rule, { a, b }, 'b')).toBe(valid);
  });

  // Date-only ISO texts are read as midnight UTC, so two successive days lie exactly `DAY` apart
  // in every time zone.
  const d = (iso: string) => new Date(iso);
  // As texts "10" sorts before "9", so the first row passes only if both sides were turned into
  // numbers. With "10" and "a" just one side converts; comparing 10 with "a" gives false for each
  // operator.
  it.each<[string, unknown, unknown, string | undefined, boolean]>([
    ['texts 10 and 9 compare as numbers', '10', '9', 'GREATER', true],
    ['texts b and a compare as texts', 'b', 'a', 'GREATER', true],
    ['10 and a fail every comparison', '10', 'a', 'GREATER', false],
    ['an empty side passes', '', '5', 'LESS', true],
    ['equal with GREATER_EQ', '5', '5', 'GREATER_EQ', true],
    ['equal with GREATER', '5', '5', 'GREATER', false],
    ['LESS_EQ', '5', '6', 'LESS_EQ', true],
    ['LESS failing', '6', '5', 'LESS', false],
    ['no relation passes', '1', '2', undefined, true],
    ['dates by their times', d('2024-06-02'), d('2024-06-01'), 'GREATER', true],
    ['dates failing', d('2024-06-01'), d('2024-06-02'), 'GREATER', false],
  ])('compare: %s', async (_l, a, b, than, valid) => {
    const rule = { ruleName: 'compare', property: 'a', compareTo: 'b', than };
    expect(await verdictOn(rule, { a, b }, 'a')).toBe(valid);
  });

  it('compare passes when the other field is missing from the form', async () => {
    // No field is called `zz`, so the second control is not found and there is nothing to compare
    // with.
    expect(await verdictOn({ ruleName: 'compare', property: 'a', compareTo: 'zz', than: 'GREATER' }, { a: '1' }, 'a')).toBe(true);
  });

  // Only a text with a character other than white space counts; the number 5 is ignored although
  // it is present.
  it.each<[string, unknown, unknown, boolean]>([
    ['blanks and an empty field', '  ', '', false],
    ['one field with a character', '  ', 'x', true],
    ['a number does not count', 5, undefined, false],
  ])('eitherNotBlank: %s', async (_l, a, b, valid) => {
    expect(await verdictOn({ ruleName: 'eitherNotBlank', properties: ['a', 'b'] }, { a, b }, 'a')).toBe(valid);
  });

  it('eitherNotBlank without properties is never valid', async () => {
    // Field `a` is filled, yet it is named only in `listenProperties`; the kind looks at
    // `properties` alone.
    expect(await verdictOn({ ruleName: 'eitherNotBlank', listenProperties: ['a'] }, { a: 'x' }, 'a')).toBe(false);
  });

  // The span has to be at least 0 and strictly below the limit. From midnight to 23:59:59 is
  // 86,399,000 ms and passes, a full day of 86,400,000 ms fails, and a reversed pair gives a
  // negative span and fails. A side that is no Date leaves nothing to measure and passes.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same day twice', d('2024-06-01'), d('2024-06-01'), true],
    ['a span of exactly one day', d('2024-06-01'), d('2024-06-02'), false],
    ['a span below one day', d('2024-06-01T00:00:00Z'), d('2024-06-01T23:59:59Z'), true],
    ['the maximum date before the minimum date', d('2024-06-02'), d('2024-06-01'), false],
    ['a text is no date', '2024-06-01', d('2024-07-01'), true],
  ])('dateSpan with a limit of one day: %s', async (_l, from, to, valid) => {
    const rule = { ruleName: 'dateSpan', property: 'from', minDateField: 'from', maxDateField: 'to', limit: DAY };
    expect(await verdictOn(rule, { from, to }, 'from')).toBe(valid);
  });

  // Presence is judged first, then `disabled`, then the length. That is why "ab" passes a disabled
  // rule asking for 3 characters, and why a present value fails when no settings have arrived.
  it.each<[string, DynamicSettings | undefined, unknown, boolean]>([
    ['exactly fixedLength', { fixedLength: 3 }, 'abc', true],
    ['shorter', { fixedLength: 3 }, 'ab', false],
    ['a value that is not present', { fixedLength: 3 }, '', true],
    ['a disabled rule', { disabled: true, fixedLength: 3 }, 'ab', true],
    ['no settings received', undefined, 'abc', false],
  ])('switchableFixedLength: %s', async (_l, settings, value, valid) => {
    // The `message` doubles as the key under which the settings are filed, hence the same `K` in
    // both places.
    const rule = { ruleName: 'switchableFixedLength', property: 'f', message: 'K' };
    expect(await verdictOn(rule, { f: value }, 'f', settings ? { K: settings } : undefined)).toBe(valid);
  });

  // The limit itself is excluded: with max 20, 19 passes and 20 fails.
  it.each<[string, DynamicSettings | undefined, unknown, boolean]>([
    ['a text below max', { max: 20 }, '19', true],
    ['a text equal to max', { max: 20 }, '20', false],
    ['a number below max', { max: 20 }, 19, true],
    ['a value that is not present', { max: 20 }, '', true],
    ['a disabled rule', { disabled: true, max: 20 }, '99', true],
    ['no settings received', undefined, '1', false],
  ])('switchableMax: %s', async (_l, settings, value, valid) => {
    const rule = { ruleName: 'switchableMax', property: 'f', message: 'K' };
    expect(await verdictOn(rule, { f: value }, 'f', settings ? { K: settings } : undefined)).toBe(valid);
  });
});

describe('supported kinds', () => {
  it('are matched by exact name', () => {
    const kinds = ['notNull', 'notEmpty', 'notBlank', 'require', 'numberRange', 'pattern', 'min', 'max', 'length', 'richLength',
      'numeric', 'range', 'email', 'dateMax', 'dateMin', 'allMatch', 'compare', 'switchableFixedLength', 'switchableMax',
      'switchableMultiFileldMax', 'unique', 'eitherNotBlank', 'dateSpan'];
    // Sorted on both sides, so order does not matter, but adding, removing or renaming a kind has
    // to be matched in this list.
    expect(Object.keys(ruleKinds).sort()).toEqual([...kinds].sort());
    // One name differs in its first letter's case, one in an inner letter. `toString` and
    // `constructor` are inherited by every plain object, so they show that only own keys count.
    for (const k of ['richlength', 'Require', 'toString', 'constructor']) expect(isSupportedKind(k)).toBe(false);
  });
});
