import type { ObjectDirective } from 'vue';
import { log } from '@/common/log';
import { FieldControl, type FormController } from './formModel';

// `v-mv-control`: registers a field with the enclosing <mv-form> under its name (the directive's
// argument, else the element's or its input's name attribute). Its value, when given, is the field's
// model value; a text input's typing is the shown value. Put it beside v-model:
//   <van-field v-model="vm.user.username" v-mv-control="vm.user.username" name="user.username" />

const formsByElement = new WeakMap<Element, FormController>();

/** Called by <mv-form> for its form element. */
export function registerFormElement(el: Element, form: FormController): void {
  formsByElement.set(el, form);
}

export function formOfElement(el: Element): FormController | undefined {
  for (let f = el.closest('form'); f; f = f.parentElement?.closest('form') ?? null) {
    const form = formsByElement.get(f);
    if (form) return form;
  }
  return undefined;
}

type TextInput = HTMLInputElement | HTMLTextAreaElement;
const NOT_TEXT = new Set(['checkbox', 'radio', 'file', 'button', 'submit', 'reset', 'image']);

const isTextInput = (el: Element | null): el is TextInput =>
  !!el && (el.tagName === 'TEXTAREA' || (el.tagName === 'INPUT' && !NOT_TEXT.has((el as HTMLInputElement).type)));

function textInputOf(el: HTMLElement): TextInput | undefined {
  if (isTextInput(el)) return el;
  return [...el.querySelectorAll('input, textarea')].find(isTextInput);
}

function nameOf(el: HTMLElement, arg: string | undefined): string | undefined {
  return arg || el.getAttribute('name') || el.querySelector('[name]')?.getAttribute('name') || undefined;
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

interface Registration {
  control: FieldControl;
  form: FormController;
  input: TextInput | undefined;
  onInput: () => void;
}

const registrations = new WeakMap<HTMLElement, Registration>();

export const vMvControl: ObjectDirective<HTMLElement, unknown> = {
  mounted(el, binding) {
    const name = nameOf(el, binding.arg);
    const form = formOfElement(el);
    if (!name || !form) {
      log.warn('v-mv-control needs a field name and an enclosing mv-form');
      return;
    }
    const input = textInputOf(el);
    const initial = binding.value !== undefined ? binding.value : input && input.value !== '' ? input.value : undefined;
    const control = new FieldControl(name, initial);
    const onInput = () => control.$setViewValue(input!.value);
    input?.addEventListener('input', onInput);
    form.$addControl(control);
    registrations.set(el, { control, form, input, onInput });
  },

  updated(el, binding) {
    const r = registrations.get(el);
    if (!r) return;
    const { control, input } = r;
    if (input) {
      // the field shows what the user typed: only the model follows
      if (input.value === asText(control.$viewValue)) {
        if (binding.value !== undefined) control.$modelValue = binding.value;
        return;
      }
      control.$setModelValue(binding.value !== undefined ? binding.value : input.value);
    } else if (binding.value !== control.$modelValue) {
      control.$setModelValue(binding.value);
    }
  },

  unmounted(el) {
    const r = registrations.get(el);
    if (!r) return;
    r.input?.removeEventListener('input', r.onInput);
    r.form.$removeControl(r.control);
    registrations.delete(el);
  },
};

/** The control registered for an element (for tests and widgets). */
export const controlOfElement = (el: HTMLElement): FieldControl | undefined => registrations.get(el)?.control;
