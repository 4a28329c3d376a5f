/*
 * Mounts a small login page with the form component, the field directive and the Login_Default
 * group, and checks what the user gets to see: the marked field, its message and the state of the
 * button. loginPage builds the page around a reactive scope, on which the form publishes its
 * validator. The rules arrive later than the first render, so tests that verify wait for bound
 * first. Each test unmounts its page at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, reactive, vModelText, withDirectives } from 'vue';
import { log } from '@/common/log';
import { MvForm, MvFormItem, vMvControl, type ValidatorController } from './index';

interface Scope {
  user: { username?: string; password?: string };
  /**
   * Missing during the first render, because the form fills it in only once it is set up; the
   * button therefore reads it with optional chaining.
   */
  loginForm?: ValidatorController;
}

/** A login-like page: the user name bound to Login_Default, the password without a rule. */
function loginPage(group = 'Login_Default', initial: Scope['user'] = {}, checkOnInput = false) {
  // Copied, so that typing changes the page's own user and not the record a caller passed in.
  const vm = reactive<Scope>({ user: { ...initial } });
  // The two directives share one input: vModelText writes typed text back to the scope, and
  // vMvControl gets the same value. The input's name, such as "user.username", is also the name of
  // its control in the form.
  const field = (name: 'username' | 'password') =>
    h(MvFormItem, null, () =>
      withDirectives(
        h('input', {
          name: `user.${name}`,
          'onUpdate:modelValue': (v: string) => (vm.user[name] = v),
        }),
        [
          [vModelText, vm.user[name]],
          [vMvControl, vm.user[name]],
        ],
      ),
    );
  const Page = defineComponent({
    setup: () => () =>
      h('div', [
        h(MvForm, { name: 'loginForm', mvValidator: group, invalidMsg: 'tooltipMessenger', validationApi: 'loginForm', scope: vm, checkOnInput }, () => [
          field('username'),
          field('password'),
        ]),
        h('button', { id: 'login', disabled: vm.loginForm?.formCtrl?.$invalid ?? false }, '登录'),
      ]),
  });
  const wrapper = mount(Page, { attachTo: document.body });
  return { vm, wrapper };
}

async function bound(vm: Scope) {
  // A verify before this point would check nothing and resolve with an empty list. Do not use it
  // for a group that binds no rule, since the wait would then time out.
  await vi.waitFor(() => expect(vm.loginForm?.controlValidators.length).toBeGreaterThan(0));
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('<mv-form> with the login group', () => {
  it('an empty user name after verify: the form is invalid and the field shows "用户名不能为空"', async () => {
    const { vm, wrapper } = loginPage();
    await bound(vm);
    const verdict = vm.loginForm!.formCtrl!.verify!();
    expect(vm.loginForm!.formCtrl!.$invalid).toBe(true); // known right after the call
    await expect(verdict).rejects.toMatchObject({ isValid: false });
    // The verdict is known by now, but the button's disabled attribute changes only when Vue
    // renders again.
    await flushPromises();
    const item = wrapper.find('input[name="user.username"]').element.closest('.item')!;
    expect(item.classList.contains('verifyError')).toBe(true);
    // The message is looked up in the element after the item, not inside the item.
    expect(item.nextElementSibling?.querySelector('.tipMsg')?.textContent).toBe('用户名不能为空');
    expect(wrapper.find('#login').attributes('disabled')).toBeDefined();
    wrapper.unmount();
  });

  it('with a user name typed the form is valid; the password has no rule', async () => {
    const { vm, wrapper } = loginPage();
    await bound(vm);
    await wrapper.find('input[name="user.username"]').setValue('so01');
    // The outer list holds one entry, for the user name. The password has no verify function and
    // adds nothing.
    await expect(vm.loginForm!.formCtrl!.verify!()).resolves.toEqual([[{ isValid: true, modelControl: expect.anything() }]]);
    expect(vm.loginForm!.formCtrl!.$valid).toBe(true);
    expect(vm.loginForm!.formCtrl!.$control('user.password')?.verify).toBeUndefined();
    wrapper.unmount();
  });

  it('a form started with a stored record is valid', async () => {
    const { vm, wrapper } = loginPage('Login_Default', { username: 'SO01', password: 'x' });
    await bound(vm);
    await expect(vm.loginForm!.formCtrl!.verify!()).resolves.toHaveLength(1);
    wrapper.unmount();
  });

  it('a message goes once a name is entered and the field is left', async () => {
    const { vm, wrapper } = loginPage();
    await bound(vm);
    // A failed verify rejects, which is expected here; without the catch the test would end at
    // this line.
    await vm.loginForm!.formCtrl!.verify!().catch(() => undefined);
    const input = wrapper.find('input[name="user.username"]');
    await input.setValue('so01');
    // Leaving the field starts the check after a short delay, so the mark is polled for instead of
    // being read at once.
    input.element.dispatchEvent(new Event('blur'));
    await vi.waitFor(() => expect(input.element.closest('.item')!.classList.contains('verifyError')).toBe(false), { timeout: 1000 });
    expect(wrapper.find('.verifyTips').exists()).toBe(false);
    await flushPromises();
    expect(wrapper.find('#login').attributes('disabled')).toBeUndefined();
    wrapper.unmount();
  });

  it('the page sees the form once it is attached: a failed verify disables the button without any other change', async () => {
    const { vm, wrapper } = loginPage();
    await bound(vm);
    await flushPromises();
    // Shows the button enabled first, so that the later change can come only from the failed
    // verify.
    expect(wrapper.find('#login').attributes('disabled')).toBeUndefined();
    // Not awaited, since the form turns invalid during the call itself; the catch keeps the
    // rejection from going unhandled.
    vm.loginForm!.formCtrl!.verify!().catch(() => undefined);
    await flushPromises();
    expect(wrapper.find('#login').attributes('disabled')).toBeDefined();
    // the first failed field shows its message without the focus or a pointer on it
    const bubble = wrapper.find('.verifyTips').element as HTMLElement;
    expect(bubble.style.display).toBe('');
    wrapper.unmount();
  });

  it('checking while the user types: invalid from the start without a mark, then following every change', async () => {
    const { vm, wrapper } = loginPage('Login_Default', {}, true);
    await bound(vm);
    await flushPromises();
    const button = () => wrapper.find('#login').attributes('disabled');
    const input = wrapper.find('input[name="user.username"]');
    const item = input.element.closest('.item')!;
    expect(button()).toBeDefined();
    expect(item.classList.contains('verifyError')).toBe(false);
    expect(wrapper.find('.verifyTips').exists()).toBe(false);

    await input.setValue('so01');
    // The check and the new render follow the typing asynchronously, hence the polling.
    await vi.waitFor(() => expect(button()).toBeUndefined());
    await input.setValue('');
    await vi.waitFor(() => expect(button()).toBeDefined());
    expect(item.classList.contains('verifyError')).toBe(true);
    expect(item.nextElementSibling?.querySelector('.tipMsg')?.textContent).toBe('用户名不能为空');
    wrapper.unmount();
  });

  it('an empty mv-validator fails with "require entityAndGroupName" and binds nothing', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const { vm, wrapper } = loginPage('');
    // Waiting with bound is no option here, because no rule is ever bound.
    await flushPromises();
    expect(error).toHaveBeenCalledWith('require entityAndGroupName');
    // The validator is published before the group name is checked, so the page gets one even
    // though the binding fails.
    expect(vm.loginForm).toBeDefined();
    expect(vm.loginForm!.controlValidators).toEqual([]);
    wrapper.unmount();
  });

  it('leaving the page clears the field messages', async () => {
    const { vm, wrapper } = loginPage();
    await bound(vm);
    await vm.loginForm!.formCtrl!.verify!().catch(() => undefined);
    // Taken before the unmount, so the check does not depend on what the scope holds afterwards.
    const validator = vm.loginForm!;
    wrapper.unmount();
    expect(validator.controlValidators).toEqual([]);
  });
});
