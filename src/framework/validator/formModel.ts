import { markRaw, reactive, shallowReactive } from 'vue';
import type { ValidatorController } from './validatorController';

// The form's record of its named field controls and their validity. Instances stay raw (a page may keep
// them in its reactive scope); the state a template shows (validity, marks) is reactive on its own.

export type PipelineStep = (value: unknown) => unknown;

export class FieldControl {
  /** The shown value, as the user sees and types it. */
  $viewValue: unknown;
  $modelValue: unknown;
  /** View-to-model steps, run front first. */
  readonly $parsers: PipelineStep[] = [];
  /** Model-to-view steps, run front first. */
  readonly $formatters: PipelineStep[] = [];
  /** Added by the first rule bound to this control. */
  verify?: (formCheck?: unknown) => Promise<unknown[]>;

  /** Reactive validity and marks. */
  readonly _state = reactive({ invalid: {} as Record<string, true>, pending: {} as Record<string, true>, pristine: true });

  constructor(
    readonly $name: string,
    value?: unknown,
  ) {
    this.$viewValue = value;
    this.$modelValue = value;
    markRaw(this);
  }

  $setValidity(key: string, isValid: boolean): void {
    if (isValid) delete this._state.invalid[key];
    else this._state.invalid[key] = true;
  }

  /** Keys of the failed rules. */
  get $error(): Readonly<Record<string, true>> {
    return this._state.invalid;
  }

  get $invalid(): boolean {
    return Object.keys(this._state.invalid).length > 0;
  }

  /** A rule that decides later (a question to the server) is still out: the field is not valid yet. */
  $setPending(key: string, pending: boolean): void {
    if (pending) this._state.pending[key] = true;
    else delete this._state.pending[key];
  }

  get $pending(): boolean {
    return Object.keys(this._state.pending).length > 0;
  }

  get $valid(): boolean {
    return !this.$invalid && !this.$pending;
  }

  get $pristine(): boolean {
    return this._state.pristine;
  }

  get $dirty(): boolean {
    return !this._state.pristine;
  }

  $setDirty(): void {
    this._state.pristine = false;
  }

  $setPristine(): void {
    this._state.pristine = true;
  }

  /** The user changed the shown value. */
  $setViewValue(value: unknown): void {
    this.$viewValue = value;
    this.$setDirty();
    this.$modelValue = this.$parsers.reduce((v, step) => step(v), value);
  }

  /** The model changed from outside: the shown value follows through the formatters. */
  $setModelValue(value: unknown): void {
    this.$modelValue = value;
    this.$viewValue = this.$formatters.reduce((v, step) => step(v), value);
  }
}

export class FormController {
  $validator?: ValidatorController;
  /** Added by the validator binding. */
  verify?: () => Promise<unknown[]>;

  readonly _controls = shallowReactive(new Map<string, FieldControl>());

  constructor(readonly $name: string = '') {
    markRaw(this);
  }

  $addControl(control: FieldControl): void {
    this._controls.set(control.$name, control);
  }

  /** Removes the control unless another one has taken its name meanwhile. */
  $removeControl(control: FieldControl): void {
    if (this._controls.get(control.$name) === control) this._controls.delete(control.$name);
  }

  /** The control named exactly `name`; "verify" and names beginning with "$" name no control. */
  $control(name: string): FieldControl | undefined {
    return isControlName(name) ? this._controls.get(name) : undefined;
  }

  /** Every field control, in the order the form holds them. */
  $controls(): FieldControl[] {
    return [...this._controls.values()].filter((c) => isControlName(c.$name));
  }

  get $invalid(): boolean {
    return this.$controls().some((c) => c.$invalid);
  }

  get $pending(): boolean {
    return this.$controls().some((c) => c.$pending);
  }

  get $valid(): boolean {
    return !this.$invalid && !this.$pending;
  }
}

export const isControlName = (name: string): boolean => name !== 'verify' && !name.startsWith('$');
