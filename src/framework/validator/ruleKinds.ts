/*
 * Decides whether a field's value satisfies a rule, through a frozen table that maps kind names to
 * checks. Simple kinds judge the value alone; others reach sibling fields through the context, or
 * settings, clock and requests through its `env`. Most kinds pass an empty value and leave
 * presence to `require`, `notNull` or `notEmpty`. The two kinds that answer later report through
 * the context: `unique` marks its fields pending until the request settles, and
 * `switchableMultiFileldMax` waits for a debounced run.
 */
import { $mvArray } from '@/framework/util/ArrayService';
import { $mvPredicate } from '@/framework/util/PredicateService';
import { getData } from './dom';
import type { FieldControl } from './formModel';
import type { UniqueBody, UniqueRequests } from './uniqueRequest';
import type { DynamicValidationConfigs } from './validatorHolder';
import type { ValidationMessageBundle, ValidationRule } from './types';

// The rule kinds: one check per kind name, called with (value, control, form-check flag). A check gives
// true (valid) or false (invalid); `unique` and `switchableMultiFileldMax` give nothing and record their
// verdict themselves, later.

/** What a check may use of the world outside its rule. */
export interface KindEnv {
  /** `controls.validation.chineseWidth`, when configured. */
  chineseWidth: number | undefined;
  /**
   * Settings for the switchable kinds, looked up by group name and the rule's `message`.
   */
  dynamicConfigs: DynamicValidationConfigs;
  unique: UniqueRequests;
  alert(title: string, text: string): void;
  loadI18ns(group: string, callback: (bundle: ValidationMessageBundle, async: boolean) => void): unknown;
  now(): number;
  /** Runs `run` 500 ms after the last call made with the same rule and key. */
  debounce(rule: object, key: object, run: () => void): void;
}

/** The side of a control validator that the checks see. */
export interface KindContext {
  readonly rule: ValidationRule;
  /**
   * May hold undefined entries, so filter before use as `runMultiFieldMax` does.
   */
  readonly listenControls: readonly (FieldControl | undefined)[];
  readonly env: KindEnv;
  /** The form validator: separates the forms that share a rule record. */
  readonly formKey: object;
  groupName(): string | undefined;
  /**
   * Gives undefined when no such control is found. `compare` and `dateSpan` then pass, and
   * `getUniqueParams` sends a null key.
   */
  getSameCombineControl(control: FieldControl, property: string | undefined): FieldControl | undefined;
  getSameCombineControls(control: FieldControl, properties: readonly (string | undefined)[]): FieldControl[];
  /** Records the verdict; `text` shows in place of the rule's message. */
  setValidityAndSendMessage(isValid: boolean, control: FieldControl, text?: string): void;
  /** Marks the control as waiting for this rule's later verdict. */
  setPending(control: FieldControl, pending: boolean): void;
  verifyTargetOf(control: FieldControl): Element[];
  /** Settles the control's waiting checks of this rule's kind. */
  settleChecks(control: FieldControl, isValid: boolean): void;
}

/**
 * The flag is compared with `=== true` by the kinds that use it, so another truthy value counts as
 * a check of a single field.
 */
export type Check = (ctx: KindContext, value: unknown, control: FieldControl, formCheck: unknown) => boolean | undefined;

// ---- shared notions -------------------------------------------------------------------------------

/** Unset, null or the empty text. */
export const isEmptyString = (v: unknown): boolean => v === undefined || v === null || v === '';

/** Unset, null, false, 0, no number, or the empty text. */
export const isFalseLike = (v: unknown): boolean => !v;

/** The presence test: as `require` judges. */
export const isPresent = (v: unknown): boolean => (typeof v === 'string' ? v.length > 0 : v !== undefined && v !== null);

/** A text with blanks around ignored (a blank text is 0); a number as it is; anything else no number. */
export function readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  // True reads as 1 and a Date as its milliseconds.
  if (typeof v === 'string' || typeof v === 'boolean' || v instanceof Date) return Number(v);
  // `Number(null)` and `Number([])` would give 0, so such values are kept away from it: an unset
  // field must not pass for a zero.
  return NaN;
}

/**
 * `\S` also treats the ideographic space and the BOM as blank, so a text made only of those does
 * not count as filled.
 */
const hasNonBlank = (v: unknown): boolean => typeof v === 'string' && /\S/.test(v);
const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const isDate = (v: unknown): v is Date => v instanceof Date;
const num = (v: unknown) => v as number;

const ADDRESS_CHAR = "[a-z0-9!#$%&'*+/=?^_`{|}~-]";
const LOCAL_PART = new RegExp(ADDRESS_CHAR, 'i');
const DOMAIN_PART = new RegExp(`${ADDRESS_CHAR}+\\.${ADDRESS_CHAR}+`, 'i');
const IPV4_IN_BRACKETS = /\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]/;

export function isEmailAddress(text: string): boolean {
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  if (local.endsWith('.') || domain.endsWith('.')) return false;
  if (!LOCAL_PART.test(local)) return false;
  return DOMAIN_PART.test(domain) || IPV4_IN_BRACKETS.test(domain);
}

/**
 * Counts UTF-16 units, those above 255 at the wide width. "ab中" at width 3 gives 1 + 1 + 3 = 5; a
 * character stored as a surrogate pair counts as two wide units.
 */
export function weightedLength(text: string, wideWidth: number): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 255 ? wideWidth : 1;
  return n;
}

/**
 * The rule's own number wins, even 0; then a non-zero configured width; then 3.
 */
function wideWidth(ctx: KindContext): number {
  if (typeof ctx.rule.chineseWidth === 'number') return ctx.rule.chineseWidth;
  const configured = ctx.env?.chineseWidth;
  return configured ? configured : 3;
}

function between(n: number, rule: ValidationRule): boolean {
  // Both ends are included. NaN and an undefined bound make a comparison false, so a text that is
  // no number fails, and a rule of this sort has to carry both `min` and `max`.
  return n >= num(rule.min) && n <= num(rule.max);
}

function range(ctx: KindContext, v: unknown): boolean {
  return isEmptyString(v) || between(readNumber(v), ctx.rule);
}

function dateLimit(ctx: KindContext): number {
  const { compareTime, shiftedTime } = ctx.rule;
  const reference = compareTime ? compareTime : ctx.env.now();
  // The shift is in milliseconds and may be negative. With `dateMax` and a shift of −18 years, the
  // latest date that passes lies 18 years before the reference.
  return reference + (typeof shiftedTime === 'number' ? shiftedTime : 0);
}

function compareValues(than: unknown, x: unknown, y: unknown): boolean {
  const a = x as number;
  const b = y as number;
  // Two texts are compared alphabetically, while a number against a text that is no number gives
  // false in each named relation. An unknown or unset relation passes.
  switch (than) {
    case 'GREATER':
      return a > b;
    case 'GREATER_EQ':
      return a >= b;
    case 'LESS':
      return a < b;
    case 'LESS_EQ':
      return a <= b;
    default:
      return true;
  }
}

// ---- uniqueness -----------------------------------------------------------------------------------

const isFilledRecord = (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date) && Object.keys(v).length > 0;

/** What a control holds for the uniqueness check. */
export function uniqueValueOf(control: FieldControl): unknown {
  // Only a non-empty text, list or plain record is taken from the shown value. A number or a Date
  // falls through to the model value, where anything falsy, 0 included, becomes the empty text.
  const shown = control.$viewValue;
  if ((typeof shown === 'string' && shown !== '') || (Array.isArray(shown) && shown.length > 0) || isFilledRecord(shown)) {
    return shown;
  }
  return isFalseLike(control.$modelValue) ? '' : control.$modelValue;
}

/** (name, value) of the same-combine controls of the properties. */
export function extractPropertiesPairs(ctx: KindContext, control: FieldControl, properties: readonly string[]): [string, unknown][] {
  return ctx.getSameCombineControls(control, properties).map((c) => [c.$name, uniqueValueOf(c)]);
}

/** The request body; a form without the key control sends no key (the record counts as new). */
export function getUniqueParams(ctx: KindContext, control: FieldControl): UniqueBody {
  const { rule } = ctx;
  const keyControl = rule.pkProperty ? ctx.getSameCombineControl(control, rule.pkProperty) : undefined;
  // Names and values come from the same pairs, so `fieldNames[i]` belongs to `fieldValues[i]` in
  // the order of the controls returned.
  const pairs = extractPropertiesPairs(ctx, control, rule.properties ?? []);
  return {
    entityName: rule.entity,
    pkValue: keyControl ? uniqueValueOf(keyControl) : null,
    fieldNames: pairs.map(([n]) => n),
    fieldValues: pairs.map(([, v]) => v),
  };
}

/** With a "$dataSource" list on the verify target: exactly one listed record may hold these values. */
export function uniqueInSameSource(ctx: KindContext, control: FieldControl, body: UniqueBody): boolean {
  const list = getData<unknown>(ctx.verifyTargetOf(control)[0], '$dataSource');
  if (!Array.isArray(list)) return true;
  // Cuts the part up to the first dot, since records are read by bare field names: "user.name"
  // looks up `name`.
  const names = body.fieldNames.map((n) => (n.includes('.') ? n.slice(n.indexOf('.') + 1) : n));
  const wanted = body.fieldValues.map(asText).join(',');
  const field = (rec: unknown, name: string) => (rec && typeof rec === 'object' ? (rec as Record<string, unknown>)[name] : undefined);
  // Records with none of the named fields filled are skipped. For names `code` and `kind` with the
  // values "A" and 1, the record {code: "A", kind: 1} joins to "A,1" and matches.
  const matches = list.filter(
    (rec) => names.some((n) => isPresent(field(rec, n))) && names.map((n) => asText(field(rec, n))).join(',') === wanted,
  );
  // No match at all fails just as two do.
  return matches.length === 1;
}

const unique: Check = (ctx, _value, control, formCheck) => {
  const body = getUniqueParams(ctx, control);
  // When all values are empty there is nothing to ask: the control is valid at once and no request
  // goes out.
  if (!body.fieldValues.some(isPresent)) {
    ctx.setValidityAndSendMessage(true, control);
    return undefined;
  }
  // Judged now, on the same values the request carries. A negative result does not stop the
  // request; it is combined with the answer below.
  const sameSource = uniqueInSameSource(ctx, control, body);
  // Collected once, so the controls marked pending are the very ones released when the answer
  // comes.
  const targets = ctx.getSameCombineControls(control, ctx.rule.properties ?? []);
  // Until the answer comes the fields are neither valid nor invalid.
  for (const t of targets) ctx.setPending(t, true);
  // A form check takes the `leading` route and a single field's check the `trailing` one, which
  // also gets the form key because forms may share the rule record.
  const request = formCheck === true ? ctx.env.unique.leading(ctx.rule, body) : ctx.env.unique.trailing(ctx.rule, body, ctx.formKey);
  void request.then((isUnique) => {
    for (const t of targets) {
      ctx.setPending(t, false);
      // A request that failed checked nothing: it says so, rather than that the value is taken.
      if (isUnique === null) ctx.setValidityAndSendMessage(false, t, UNIQUE_REQUEST_FAILED);
      else ctx.setValidityAndSendMessage(isUnique && sameSource, t);
    }
  });
  return undefined;
};

/** Shown beside the fields of a uniqueness rule whose request failed. */
export const UNIQUE_REQUEST_FAILED = '数据请求失败!';

// ---- switchable kinds ------------------------------------------------------------------------------

const settingsOf = (ctx: KindContext) => ctx.env.dynamicConfigs.get(ctx.groupName(), ctx.rule.message);

/**
 * Runs after the debounce and reads the shown values at that moment, so edits made while waiting
 * count. All listened fields receive the same verdict.
 */
function runMultiFieldMax(ctx: KindContext): void {
  const settings = settingsOf(ctx);
  const controls = ctx.listenControls.filter((c): c is FieldControl => !!c);
  if (settings.disabled === true) {
    for (const c of controls) ctx.settleChecks(c, true);
    return;
  }
  let sum = 0;
  for (const c of controls) {
    const n = readNumber(c.$viewValue);
    // Texts that are no number are left out, since one NaN would spoil the whole sum. "3", "abc"
    // and 4 add up to 7.
    if (!Number.isNaN(n)) sum += n;
  }
  // A sum equal to `max` still passes, and without a numeric `max` any sum does.
  const isValid = !(typeof settings.max === 'number' && sum > settings.max);
  if (!isValid) {
    const group = ctx.groupName();
    const key = ctx.rule.message;
    // Uses the group's text filed under the rule's `message`; without a group there is no bundle
    // to load, so the alert is raised at once with no looked-up text.
    const alert = (bundle: ValidationMessageBundle) =>
      ctx.env.alert('提示', key !== undefined && typeof bundle.root?.[key] === 'string' ? bundle.root[key] : '');
    if (group === undefined) alert({ root: {} });
    else ctx.env.loadI18ns(group, alert);
  }
  for (const c of controls) ctx.settleChecks(c, isValid);
}

// ---- the kinds -------------------------------------------------------------------------------------

export const ruleKinds: Readonly<Record<string, Check>> = Object.freeze({
  notNull: (_ctx, v) => v !== undefined && v !== null,

  notEmpty: (_ctx, v) => {
    if (v === undefined || v === null) return false;
    if (typeof v === 'string' || Array.isArray(v)) return v.length > 0;
    // A number or an object has no emptiness to judge; using the kind on such a field is treated
    // as a configuration error, not as an invalid value.
    throw new TypeError('NotEmpty 只支持 String 或 Array 类型的值的验证');
  },

  // False-like values pass, 0 and the empty text among them, but a non-zero number fails because
  // only texts can hold a non-blank character.
  notBlank: (_ctx, v) => isFalseLike(v) || hasNonBlank(v),

  require: (_ctx, v) => isPresent(v),

  numberRange: (ctx, v) => range(ctx, v),

  pattern: (ctx, v) => {
    if (isFalseLike(v)) return true;
    const { pattern, flags } = ctx.rule;
    // The expression is not anchored, so `\d` accepts "a1b"; a rule for the whole text needs its
    // own `^` and `$`. It is built anew each time, so a `g` flag carries no position over from an
    // earlier test.
    return new RegExp(pattern ?? '', flags ?? undefined).test(String(v));
  },

  min: (ctx, v) => isEmptyString(v) || readNumber(v) >= num(ctx.rule.min),

  max: (ctx, v) => isEmptyString(v) || readNumber(v) <= num(ctx.rule.max),

  length: (ctx, v) => {
    if (v === undefined || v === null) return true;
    // Any value that is set but no text fails here, whereas `richLength` lets it pass.
    return typeof v === 'string' && between(v.length, ctx.rule);
  },

  richLength: (ctx, v) => {
    if (typeof v !== 'string' || v === '') return true;
    return between(weightedLength(v, wideWidth(ctx)), ctx.rule);
  },

  numeric: (ctx, v) => {
    // Limits decimals and sign but does not demand a number: "abc" has no decimals and reads as
    // NaN, which fails neither sign test.
    if (isFalseLike(v)) return true;
    const text = String(v);
    const { precision, sign } = ctx.rule;
    if (typeof precision === 'number' && precision >= 0) {
      // Takes the part between the first and second dot: "1.234" gives three decimals and fails
      // precision 2, while "1.2.345" gives one and passes.
      const decimals = text.split('.')[1] ?? '';
      if (decimals.length > precision) return false;
    }
    const n = readNumber(text);
    // Zero passes both signs, as only values strictly on the other side are refused.
    if (sign === 'POSITIVE' && n < 0) return false;
    if (sign === 'NEGATIVE' && n > 0) return false;
    return true;
  },

  range: (ctx, v) => range(ctx, v),

  email: (_ctx, v) => isFalseLike(v) || isEmailAddress(String(v)),

  dateMax: (ctx, v) => !isDate(v) || v.getTime() <= dateLimit(ctx),

  dateMin: (ctx, v) => !isDate(v) || v.getTime() >= dateLimit(ctx),

  allMatch: (ctx, _v, control) => {
    // The judged control is added in case the list leaves it out; being there twice does no harm,
    // because the set keeps distinct texts only.
    const fields = [...ctx.getSameCombineControls(control, ctx.rule.listenProperties ?? []), control];
    return new Set(fields.map((c) => asText(c.$viewValue))).size <= 1;
  },

  compare: (ctx, _v, control) => {
    const a = ctx.getSameCombineControl(control, ctx.rule.property);
    const b = ctx.getSameCombineControl(control, ctx.rule.compareTo);
    if (!a || !b) return true;
    // A field showing a Date is compared by its model value.
    const side = (c: FieldControl) => (isDate(c.$viewValue) ? c.$modelValue : c.$viewValue);
    let x = side(a);
    let y = side(b);
    if (isEmptyString(x) || isEmptyString(y)) return true;
    if (!isDate(x) && !isDate(y)) {
      // Each side converts on its own: "10" and "9" compare as 10 and 9, while "b" and "a" stay
      // texts.
      const asNumber = (v: unknown) => (Number.isNaN(readNumber(v)) ? v : readNumber(v));
      x = asNumber(x);
      y = asNumber(y);
    }
    return compareValues(ctx.rule.than, x, y);
  },

  switchableFixedLength: (ctx, v) => {
    if (!isPresent(v)) return true;
    const settings = settingsOf(ctx);
    if (settings.disabled === true) return true;
    // Without a numeric `fixedLength`, as when no settings have arrived, a present value fails.
    return typeof settings.fixedLength === 'number' && String(v).length === settings.fixedLength;
  },

  switchableMax: (ctx, v) => {
    if (!isPresent(v)) return true;
    const settings = settingsOf(ctx);
    if (settings.disabled === true) return true;
    const { max } = settings;
    const value = typeof max === 'number' && typeof v === 'string' ? readNumber(v) : v;
    // Strictly below, unlike the summed kind, which accepts its limit. An undefined `max` makes
    // the comparison false, so a present value fails until settings are there.
    return (value as number) < (max as number);
  },

  switchableMultiFileldMax: (ctx, _v, control, formCheck) => {
    // A single field's check passes at once; the sum is judged only in a form check.
    if (formCheck !== true) {
      ctx.setValidityAndSendMessage(true, control);
      return undefined;
    }
    // Called for several fields in one form check, the debounce with the same rule and form key
    // folds them into one run, so the user sees one alert.
    ctx.env.debounce(ctx.rule, ctx.formKey, () => runMultiFieldMax(ctx));
    return undefined;
  },

  unique,

  eitherNotBlank: (ctx, _v, control) => {
    const fields = ctx.getSameCombineControls(control, ctx.rule.properties ?? []);
    // With no `properties` the list is empty, no field satisfies the predicate and the verdict is
    // false.
    return $mvArray.exists(fields, $mvPredicate.newPropPredicate('$viewValue', hasNonBlank));
  },

  dateSpan: (ctx, _v, control) => {
    const from = ctx.getSameCombineControl(control, ctx.rule.minDateField);
    const to = ctx.getSameCombineControl(control, ctx.rule.maxDateField);
    if (!from || !to || !isDate(from.$viewValue) || !isDate(to.$viewValue)) return true;
    const span = to.$viewValue.getTime() - from.$viewValue.getTime();
    // With a limit of one day, two equal dates pass (0) and dates exactly one day apart fail.
    return span >= 0 && span < num(ctx.rule.limit);
  },
});

/**
 * Looks at own keys only: a plain `in` test would also accept inherited names such as "toString".
 */
export const isSupportedKind = (name: string): boolean => Object.prototype.hasOwnProperty.call(ruleKinds, name);
