import { markRaw, shallowRef, type ShallowRef } from 'vue';
import { config } from '@/common/config';
import {
  controlValidatorService,
  DeferredRegistry,
  settleAll,
  type ControlValidator,
  type ControlValidatorService,
  type VerifyFn,
} from './controlValidator';
import type { FieldControl, FormController } from './formModel';
import { validatorHolder, type ValidatorHolder } from './validatorHolder';
import type { ValidationRule } from './types';

// The validator of one form: binds the rules of its active rule group to the form's fields and gives
// the form its `verify`.

export interface ValidatorDeps {
  holder: Pick<ValidatorHolder, 'loadRules'>;
  service: ControlValidatorService;
  /** The form-check flag a form verify hands to every field. */
  uniqueSync: boolean;
}

const defaultDeps: ValidatorDeps = {
  holder: validatorHolder,
  service: controlValidatorService,
  uniqueSync: config.controls.validation.uniqueSync,
};

// Each validator's form, reactive: a page bound to the published validator sees the form once it is
// attached (the validator itself stays raw).
const forms = new WeakMap<object, ShallowRef<FormController | undefined>>();
function formOf(validator: object): ShallowRef<FormController | undefined> {
  let ref = forms.get(validator);
  if (!ref) forms.set(validator, (ref = shallowRef<FormController | undefined>()));
  return ref;
}

interface Group {
  $verifyFns: VerifyFn[];
}

export class ValidatorController {
  readonly entityName: string;
  controlValidators: ControlValidator[] = [];
  $rulesAndI18ns: Record<string, unknown> = {};
  rules: ValidationRule[] = [];
  $currentGroupName: string | undefined;
  $groups: Record<string, Group> | undefined;
  disabled = false;
  entityI18n: unknown;
  /** The checks of this form that wait for a verdict. */
  readonly deferreds = new DeferredRegistry();
  _destroyed = false;
  /** The form checks its fields while the user types, and looks at them quietly once bound. */
  checkOnInput = false;
  /** While set, verdicts are recorded without messages. */
  quiet = false;

  constructor(
    public $form: Element | null,
    groupName: string | undefined,
    readonly defaultIllegalTarget: string | undefined,
    readonly deps: ValidatorDeps = defaultDeps,
  ) {
    const name = groupName ?? '';
    const i = name.indexOf('_');
    this.entityName = i >= 0 ? name.slice(0, i) : name;
    markRaw(this);
  }

  get formCtrl(): FormController | undefined {
    return formOf(this).value;
  }

  set formCtrl(form: FormController | undefined) {
    formOf(this).value = form;
  }

  setRules(rules: ValidationRule[]): void {
    this.rules = rules;
  }

  /** Rules for a control added after the binding: none are bound to such a control. */
  getFieldRules(_controlName: string): ValidationRule[] {
    return [];
  }

  setEntityI18n(bundle: unknown): void {
    this.entityI18n = bundle;
  }

  setFormCtrl(formCtrl: FormController): void {
    this.formCtrl = formCtrl;
    formCtrl.$validator = this;
  }

  setForm$(form: Element | null): void {
    this.$form = form;
  }

  forEachRulesValidator(control?: FieldControl): void {
    const group = this.$currentGroupName;
    if (group === undefined) return;
    this.deps.holder.loadRules(group, (rules) => {
      // a group that arrives after the form moved on to another group, or went, binds nothing
      if (this._destroyed || this.$currentGroupName !== group) return;
      if (!control) {
        this.rules = rules;
        for (const rule of rules) new RuleValidator(this, rule);
        if (this.checkOnInput) this.quietCheck();
      } else {
        for (const rule of this.getFieldRules(control.$name)) new RuleValidator(this, rule, control);
      }
    });
  }

  /**
   * The validity of every field as it stands, without a message or a mark: a form that checks while
   * the user types is invalid from the start when a field is. Rules that would ask the server wait.
   */
  quietCheck(): void {
    if (this.disabled) return;
    this.quiet = true;
    try {
      for (const f of this.getCurrentGroupVerifyFns()) if (!f.decidesLater) f(f.control.$viewValue, true);
    } finally {
      this.quiet = false;
    }
  }

  /** Shows the message of the first field, in the form's order, that a check found invalid. */
  revealFirstFailure(): void {
    const first = this.formCtrl?.$controls().find((c) => c.$invalid);
    if (!first) return;
    for (const cv of this.controlValidators) {
      if (first.$error[cv.ruleName] && cv.listenControls.includes(first) && cv.reveal(first)) return;
    }
  }

  disable(): void {
    this.disabled = true;
  }

  enable(): void {
    this.disabled = false;
  }

  reset(): void {
    for (const cv of this.controlValidators) {
      cv.clearMessages();
      for (const c of cv.listenControls) {
        if (!c) continue;
        c.$setValidity(cv.ruleName, true);
        c.$setPristine();
      }
    }
  }

  destroy(): void {
    for (const cv of this.controlValidators) cv.clearMessages();
    this.controlValidators = [];
    this.$rulesAndI18ns = {};
    this._destroyed = true;
  }

  setActiveGroupName(group: string): void {
    this.$currentGroupName = group;
  }

  getCurrentGroupVerifyFns(): VerifyFn[] {
    const groups = (this.$groups ??= {});
    const name = this.$currentGroupName ?? '';
    const group = (groups[name] ??= { $verifyFns: [] });
    return group.$verifyFns;
  }

  switchTo(group: string): void {
    this._destroyed = false;
    this.setActiveGroupName(group);
    this.forEachRulesValidator();
  }

  clearCurrentGroupVerifyFns(): void {
    const group = this.$groups?.[this.$currentGroupName ?? ''];
    if (group) group.$verifyFns = [];
  }
}

/** One rule bound to one form; applied when made. */
export class RuleValidator {
  constructor(
    readonly validator: ValidatorController,
    readonly rule: ValidationRule,
    control?: FieldControl,
  ) {
    this.applyValidator(control);
  }

  applyValidator(control?: FieldControl): void {
    const service = this.validator.deps.service;
    if (!service.isSupported(this.rule.ruleName)) return;
    const cv = service.from(this);
    if (!control) {
      cv.fillListenControls().fillListenControlsTargets$().apply();
    } else {
      const listened = cv.getListenProperties();
      cv.listenControls = listened.length === 1 ? [control] : cv.getSameCombineControls(control, listened);
      cv.fillListenControlsTargets$().apply();
    }
    this.validator.controlValidators.push(cv);
  }
}

/** Checks every field to which a rule is bound; rejects with the first failure's {isValid, modelControl}. */
export function verifyForm(formCtrl: FormController, formCheck: boolean): Promise<unknown[]> {
  const checks = formCtrl
    .$controls()
    .filter((c) => typeof c.verify === 'function')
    .map((c) => c.verify!(formCheck));
  return settleAll(checks);
}

/** The validator of a form, made before the form is bound. */
export function createValidator(
  form: Element | null,
  groupName: string | undefined,
  invalidMsg: string | undefined,
  deps: ValidatorDeps = defaultDeps,
): ValidatorController {
  return new ValidatorController(form, groupName, invalidMsg, deps);
}

/** Binds the form to its group; an empty group name fails after the validator has been published. */
export function bindValidator(
  validator: ValidatorController,
  formCtrl: FormController,
  groupName: string | undefined,
  publish?: (validator: ValidatorController) => void,
): void {
  publish?.(validator);
  if (!groupName) throw new Error('require entityAndGroupName');
  validator.setFormCtrl(formCtrl);
  validator.switchTo(groupName);
  formCtrl.verify = () => {
    const checked = verifyForm(formCtrl, validator.deps.uniqueSync);
    // On a touch screen nothing has the focus or the pointer: the first failed field shows its message.
    checked.catch(() => validator.revealFirstFailure());
    return checked;
  };
}
