/*
 * Turns a validation rule into verify functions on field controls and reports how each check
 * ended. A caller takes a ControlValidator from the service, then calls fillListenControls,
 * fillListenControlsTargets$ and apply in that order, since each step reads what the one before
 * stored. A control's verify first queues a wait per rule in the validator's DeferredRegistry,
 * then runs the functions; each recorded verdict goes to the control's validity, to the message
 * display and finally to those waits. Functions are looked up in the current group at every run,
 * so a control equipped once follows a change of group.
 */
import { config } from '@/common/config';
import { log } from '@/common/log';
import { MarvethMsg } from '@/framework/dialog/DialogService';
import {
  byName,
  closestAboveWithAttr,
  closestWithClasses,
  descendantsWithAttr,
  getData,
  hasFocus,
  inputDescendants,
  isInputElement,
  on,
} from './dom';
import type { FieldControl, FormController } from './formModel';
import { illegalMessages as defaultMessages, type IllegalMessages } from './illegalMessages';
import { isSupportedKind, ruleKinds, type KindContext, type KindEnv } from './ruleKinds';
import { createUniqueRequests } from './uniqueRequest';
import { DynamicValidationConfigsHolder, validatorHolder, type ValidatorHolder } from './validatorHolder';
import type { CheckReason, ValidationRule } from './types';
import type { RuleValidator, ValidatorController } from './validatorController';

// Carries one rule of a form's active group to the field controls it watches: finds the controls and
// their elements, adds the verify functions, runs the rule kind's check and records the verdict as the
// control's validity under the kind's name, with its message beside the field.

const BLUR_DELAY_MS = 100;
const PENDING_CLASS = 'verifyPending';
const WINDOW_MS = 500;
const HOOKS = 'validator';

type Reason = CheckReason<FieldControl>;

interface Deferred {
  resolve(reason: Reason): void;
  reject(reason: Reason): void;
}

/** A form's checks that wait for the next verdict recorded for their control and rule kind. */
export class DeferredRegistry {
  /**
   * Control name, then rule name, then the waits in the order they were added. Lists are emptied
   * in place and stay in the map for reuse.
   */
  readonly _byControl = new Map<string, Map<string, Deferred[]>>();

  /**
   * The promise executor runs synchronously, so the wait is already queued when this returns and a
   * verdict recorded right afterwards will settle it.
   */
  add(controlName: string, ruleName: string): Promise<Reason> {
    let kinds = this._byControl.get(controlName);
    if (!kinds) this._byControl.set(controlName, (kinds = new Map()));
    let list = kinds.get(ruleName);
    if (!list) kinds.set(ruleName, (list = []));
    const waiting = list;
    return new Promise<Reason>((resolve, reject) => waiting.push({ resolve, reject }));
  }

  getDeferreds(controlName: string, ruleName: string): Deferred[] | undefined {
    return this._byControl.get(controlName)?.get(ruleName);
  }

  removeDeferreds(controlName: string, ruleName: string): void {
    this.getDeferreds(controlName, ruleName)?.splice(0);
  }

  settle(controlName: string, ruleName: string, isValid: boolean, modelControl: FieldControl): void {
    const list = this.getDeferreds(controlName, ruleName);
    if (!list?.length) return;
    // The copy is needed because removeDeferreds empties this same array. Clearing before settling
    // also means that a wait added later belongs to the next verdict.
    const waiting = list.slice();
    this.removeDeferreds(controlName, ruleName);
    const reason = { isValid, modelControl };
    for (const d of waiting) (isValid ? d.resolve : d.reject)(reason);
  }
}

/** A verify function: one rule on one control, tagged with both. */
export interface VerifyFn {
  (value: unknown, formCheck?: unknown): void;
  readonly control: FieldControl;
  readonly formName: string;
  readonly ruleName: string;
  /** The rule records its verdict later by itself (a question to the server, a timer). */
  readonly decidesLater: boolean;
}

/** Waits for every check; resolves with their results, or rejects with the first failure in order. */
export function settleAll<T>(checks: Promise<T>[]): Promise<T[]> {
  // Order means position in `checks`, not time: if the second check fails after 300 ms and the
  // third after 10 ms, the second one's reason is thrown, and only once all have ended.
  return Promise.allSettled(checks).then((results) => {
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    return results.map((r) => (r as PromiseFulfilledResult<T>).value);
  });
}

export interface ControlValidatorServiceOptions {
  verifyOnSubmit: boolean;
  env: KindEnv;
  messages: IllegalMessages;
  holder: Pick<ValidatorHolder, 'loadI18ns'>;
}

const reasonText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class ControlValidator implements KindContext {
  readonly ruleName: string;
  readonly properties: string[];
  /**
   * One entry per listened property outside combined and multi-field rules; a property without a
   * control leaves undefined, which the later steps skip.
   */
  listenControls: (FieldControl | undefined)[] = [];
  /**
   * Both caches are keyed by the name of the listened control, even when the elements belong to
   * the field of `rule.property`.
   */
  readonly $outerContainerCache = new Map<string, Element[]>();
  readonly $verifyTargetCache = new Map<string, Element[]>();

  constructor(
    readonly validator: ValidatorController,
    readonly rule: ValidationRule,
    readonly _service: ControlValidatorService,
  ) {
    this.ruleName = rule.ruleName;
    this.properties = rule.properties ?? [];
  }

  get env(): KindEnv {
    return this._service.env;
  }

  get formKey(): object {
    return this.validator;
  }

  get $form(): Element | null {
    return this.validator.$form;
  }

  get formCtrl(): FormController | undefined {
    return this.validator.formCtrl;
  }

  groupName(): string | undefined {
    return this.validator.$currentGroupName;
  }

  // ---- finding the watched controls ----

  isOverrideListens(): boolean {
    return Array.isArray(this.rule.listenProperties) && this.rule.listenProperties.length > 0;
  }

  /**
   * Precedence: a non-empty listenProperties, then the single property, then the properties list.
   */
  getListenProperties(): string[] {
    if (this.isOverrideListens()) return this.rule.listenProperties!;
    if (this.rule.property) return [this.rule.property];
    return this.rule.properties ?? [];
  }

  isMultiField(): boolean {
    return this.rule.isMultiField === true;
  }

  isCombineRule(): boolean {
    return !!this.rule.combineName;
  }

  /**
   * The row index is optional and must directly follow the head: head `users` and tail `name`
   * match `users.name` and `users[3].name`, but not `users[3].address.name`.
   */
  matching(head: string, tail: string): FieldControl[] {
    const re = new RegExp(`^${escapeRe(head)}(\\[\\d+\\])?\\.${escapeRe(tail)}$`);
    return (this.formCtrl?.$controls() ?? []).filter((c) => re.test(c.$name));
  }

  getCombineMatchedControls(property: string): FieldControl[] {
    return this.matching(this.rule.combineName!, property);
  }

  getMultiFieldMatchedControls(property: string): FieldControl[] {
    return this.matching(property, this.rule.subProperty ?? '');
  }

  /**
   * Replaces the earlier list, so call it again when the form's controls have changed. A combined
   * rule takes precedence over a multi-field one.
   */
  fillListenControls(): this {
    const found: (FieldControl | undefined)[] = [];
    for (const p of this.getListenProperties()) {
      if (this.isCombineRule()) found.push(...this.getCombineMatchedControls(p));
      else if (this.isMultiField()) found.push(...this.getMultiFieldMatchedControls(p));
      else found.push(this.formCtrl?.$control(p));
    }
    this.listenControls = found;
    return this;
  }

  /**
   * Finds the sibling field in the same row. With combineName `users`, control `users[2].pwd` and
   * property `pwd2` lead to `users[2].pwd2`. A control name without an index gives undefined;
   * outside combined rules the property is looked up as it stands.
   */
  getSameCombineControl(control: FieldControl, property: string | undefined): FieldControl | undefined {
    if (!property || !this.formCtrl) return undefined;
    if (this.isCombineRule()) {
      const index = /\[\d+\]/.exec(control.$name);
      return index ? this.formCtrl.$control(`${this.rule.combineName}${index[0]}.${property}`) : undefined;
    }
    return this.formCtrl.$control(property);
  }

  getSameCombineControls(control: FieldControl, properties: readonly (string | undefined)[]): FieldControl[] {
    return properties
      .filter((p): p is string => !!p)
      .map((p) => this.getSameCombineControl(control, p))
      .filter((c): c is FieldControl => !!c);
  }

  // ---- elements ----

  fillListenControlsTargets$(): this {
    for (const c of this.listenControls) if (c) this.fillListenControlTargets$(c);
    return this;
  }

  fillListenControlTargets$(control: FieldControl): void {
    let targetName: string | undefined = control.$name;
    if (this.isOverrideListens() && this.rule.property) {
      // no field of `property` in this row: the rule still judges, but shows nothing for this control
      targetName = this.getSameCombineControl(control, this.rule.property)?.$name;
    }
    // An undefined target name ends in empty arrays, which are still cached below.
    const messageTarget = targetName === undefined ? [] : byName(this.$form, targetName);
    const first = messageTarget[0];
    // The first element of that name decides for all of them. Its `outer-container` attribute only
    // asks for the search; the container is an ancestor carrying the same attribute, so the
    // element itself is not considered.
    const container = first?.hasAttribute('outer-container')
      ? closestAboveWithAttr(messageTarget, 'outer-container')
      : closestWithClasses(messageTarget, ['item', 'item-input']);
    const verifyTarget = first?.hasAttribute('verify-target') ? descendantsWithAttr(messageTarget, 'verify-target') : messageTarget;
    this.$outerContainerCache.set(control.$name, container);
    this.$verifyTargetCache.set(control.$name, verifyTarget);
  }

  verifyTargetOf(control: FieldControl): Element[] {
    return this.$verifyTargetCache.get(control.$name) ?? [];
  }

  // ---- binding ----

  check(value: unknown, control: FieldControl, formCheck: unknown): boolean | undefined {
    // A rule name without a kind throws here, which the verify function turns into an invalid
    // verdict.
    return ruleKinds[this.ruleName](this, value, control, formCheck);
  }

  makeVerifyFn(control: FieldControl): VerifyFn {
    const fn = (value: unknown, formCheck?: unknown) => {
      // With verifyOnSubmit only an explicit true gets through; false and a missing argument both
      // leave the validity untouched.
      if (this._service.verifyOnSubmit && formCheck !== true) return;
      if (this.validator.disabled) return;
      let verdict: boolean | undefined;
      try {
        verdict = this.check(value, control, formCheck);
      } catch (e) {
        // the check could not judge: the field counts as invalid, the other checks go on
        log.error(`validation rule ${this.ruleName} on ${control.$name} failed:`, reasonText(e));
        // Recording the failure also settles the waits, so a verify call does not hang on a check
        // that threw.
        this.setValidityAndSendMessage(false, control);
        return;
      }
      // Async and multi-field rules are left to record their own verdict, and undefined means
      // there is none to record yet.
      if (!this.rule.async && !this.rule.isMultiField && verdict !== undefined) this.setValidityAndSendMessage(verdict, control);
    };
    const decidesLater = this.rule.async === true || this.rule.isMultiField === true;
    // The form name is read once, when the function is made; it is empty if the validator has no
    // form controller at that moment.
    return Object.assign(fn, { control, formName: this.formCtrl?.$name ?? '', ruleName: this.ruleName, decidesLater });
  }

  controlFns(control: FieldControl): VerifyFn[] {
    return this.validator.getCurrentGroupVerifyFns().filter((f) => f.control === control);
  }

  /**
   * Calling this twice for the same group would add the functions twice, as nothing here looks for
   * duplicates. The push relies on the validator handing out the group's own array rather than a
   * copy.
   */
  apply(): this {
    for (const control of this.listenControls) {
      if (!control) continue;
      this.validator.getCurrentGroupVerifyFns().push(this.makeVerifyFn(control));
      // An existing verify marks a control that is already equipped; without this test each
      // further rule would add another set of blur handlers and pipeline steps.
      if (!control.verify) this.equip(control);
    }
    return this;
  }

  /** The control's own verify, its blur hooks and its pipeline steps: added once, for every group. */
  equip(control: FieldControl): void {
    const validator = this.validator;
    control.verify = (formCheck?: unknown) => {
      if (control.$pristine) control.$setDirty();
      if (validator.disabled) return Promise.resolve([]);
      const fns = this.controlFns(control);
      // The waits must be queued before the functions run: a synchronous rule settles during its
      // call, and a wait added afterwards would miss that verdict.
      const waiting = fns.map((f) => validator.deferreds.add(control.$name, f.ruleName));
      const args = typeof formCheck === 'boolean' ? [formCheck] : [];
      for (const f of fns) f(control.$viewValue, ...args);
      // a rule that decides later is waited for, also when another one has failed already
      return settleAll(waiting);
    };

    // A failed check rejects the promise. Here the verdict is already on the control, so the
    // rejection is swallowed to avoid an unhandled one.
    const run = (formCheck: boolean) => void control.verify?.(formCheck).catch(() => undefined);
    const target = this.verifyTargetOf(control);
    // The targets are either inputs themselves or wrappers to search for inputs. With no target no
    // blur hooks are added, but the pipeline steps below still are.
    const inputs = isInputElement(target[0]) ? target : inputDescendants(target);
    for (const el of inputs) {
      on(el, HOOKS, 'blur', () => {
        setTimeout(() => {
          if (el.classList.contains('is-bluring')) return;
          // If focus has come back to the element during the delay, the check runs with false,
          // which verifyOnSubmit ignores.
          run(!hasFocus(el));
        }, BLUR_DELAY_MS);
      });
      on(el, HOOKS, 'blurVerify', () => setTimeout(() => run(true), 0));
    }

    const step = (value: unknown) => {
      // Deferred until the current pass through the pipeline is over, because verify reads the
      // control's $viewValue and not the value given here.
      setTimeout(() => {
        // a form that checks while the user types runs the rules as on leaving the field
        if (validator.checkOnInput) run(true);
        else for (const f of this.controlFns(control)) f(value);
      }, 0);
      // The step only observes: the value must go on unchanged to the other parsers and
      // formatters.
      return value;
    };
    control.$parsers.unshift(step);
    control.$formatters.unshift(step);
  }

  // ---- verdicts and messages ----

  setValidityAndSendMessage(isValid: boolean, control: FieldControl, text?: string): void {
    // A rule with a property marks just the control it was given; otherwise the verdict goes to
    // every listened field of the same row, so a rule over `start` and `end` marks both.
    if (this.rule.property) {
      control.$setValidity(this.ruleName, isValid);
      this.sendMessage(isValid, control, text);
    } else {
      for (const c of this.getSameCombineControls(control, this.getListenProperties())) {
        c.$setValidity(this.ruleName, isValid);
        this.sendMessage(isValid, c, text);
      }
    }
    // Waits are queued under the checked control's name, so only that one is settled, after
    // validity and message have been handled.
    this.settleChecks(control, isValid);
  }

  setPending(control: FieldControl, pending: boolean): void {
    control.$setPending(this.ruleName, pending);
    // The class follows the control's own pending state as it stands after the update, not the
    // argument.
    for (const box of this.$outerContainerCache.get(control.$name) ?? []) box.classList.toggle(PENDING_CLASS, control.$pending);
  }

  settleChecks(control: FieldControl, isValid: boolean): void {
    this.validator.deferreds.settle(control.$name, this.ruleName, isValid, control);
  }

  /**
   * Reads the container's stored `invalid-msg` data or its `data-invalid-msg` attribute; an absent
   * or empty one falls back to the validator's default.
   */
  messengerOf(container: Element[]): string | undefined {
    const own = getData<string>(container[0], 'invalid-msg');
    return own ? own : this.validator.defaultIllegalTarget;
  }

  sendMessage(isValid: boolean, control: FieldControl, ownText?: string): void {
    const container = this.$outerContainerCache.get(control.$name);
    const group = this.validator.$currentGroupName;
    // a quiet check (the form's first look at its fields) records validity only
    if (!container || group === undefined || this.validator.quiet) return;
    this._service.holder.loadI18ns(group, (bundle) => {
      const key = this.rule.message;
      const root = bundle.root ?? {};
      // A text passed by the caller wins over the bundle. The own-property test keeps a key such
      // as `toString` from picking up an inherited member, and a missing key gives an empty
      // message.
      const text = ownText ?? (key !== undefined && Object.prototype.hasOwnProperty.call(root, key) ? root[key] : '');
      try {
        this._service.messages.send({
          isValid,
          $outerContainer: container,
          $verifyTarget: this.verifyTargetOf(control),
          message: typeof text === 'string' ? text : '',
          ruleName: this.ruleName,
          formName: this.formCtrl?.$name ?? '',
          messengerName: this.messengerOf(container),
        });
      } catch (e) {
        // a missing messenger shows nothing; the verdict stands
        log.error(reasonText(e));
      }
    });
  }

  /** Shows the message that this rule's container of `control` holds. */
  reveal(control: FieldControl): boolean {
    const container = this.$outerContainerCache.get(control.$name);
    if (!container?.length) return false;
    this._service.messages.reveal(this.messengerOf(container), container);
    return true;
  }

  clearMessages(): void {
    for (const [name, container] of this.$outerContainerCache) {
      this._service.messages.clear(this.messengerOf(container), container, this.$verifyTargetCache.get(name) ?? []);
    }
  }
}

/**
 * Makes property names literal in the pattern; otherwise the dot in `user.name` would match any
 * character.
 */
function escapeRe(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface ControlValidatorService {
  readonly verifyOnSubmit: boolean;
  readonly env: KindEnv;
  readonly messages: IllegalMessages;
  readonly holder: Pick<ValidatorHolder, 'loadI18ns'>;
  from(ruleValidator: RuleValidator): ControlValidator;
  isSupported(ruleName: string): boolean;
}

/** Runs `run` once the window after the last call with the same rule and key has passed. */
export function createDebouncer(windowMs = WINDOW_MS): KindEnv['debounce'] {
  // Weak on both levels, so rule and key must be objects, and entries vanish with them.
  const timers = new WeakMap<object, WeakMap<object, ReturnType<typeof setTimeout>>>();
  return (rule, key, run) => {
    let byKey = timers.get(rule);
    if (!byKey) timers.set(rule, (byKey = new WeakMap()));
    // Restarts the window: with 500 ms, calls at 0 and 200 lead to one run at 700, using the later
    // call's `run`.
    clearTimeout(byKey.get(key));
    const own = byKey;
    own.set(
      key,
      setTimeout(() => {
        // Removed before the run, since `run` may debounce the same key again and its new timer
        // must stay registered.
        own.delete(key);
        run();
      }, windowMs),
    );
  };
}

export function createControlValidatorService(options: ControlValidatorServiceOptions): ControlValidatorService {
  const service: ControlValidatorService = {
    ...options,
    // The closure reads `service` only when called, after the constant has been assigned.
    from: (rv) => new ControlValidator(rv.validator, rv.rule, service),
    isSupported: isSupportedKind,
  };
  return service;
}

const configured = config.controls.validation as typeof config.controls.validation & { chineseWidth?: number };

/**
 * Created once when the module loads, so all forms using it share one debouncer and one set of
 * unique requests.
 */
export const controlValidatorService = createControlValidatorService({
  verifyOnSubmit: configured.verifyOnSubmit,
  messages: defaultMessages,
  holder: validatorHolder,
  env: {
    chineseWidth: configured.chineseWidth,
    dynamicConfigs: DynamicValidationConfigsHolder,
    unique: createUniqueRequests(),
    alert: (title, text) => MarvethMsg.alert(title, text),
    // Called through the holder so that the method keeps its `this`.
    loadI18ns: (group, cb) => validatorHolder.loadI18ns(group, cb),
    now: () => Date.now(),
    debounce: createDebouncer(),
  },
});
