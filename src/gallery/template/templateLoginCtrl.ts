import { reactive } from 'vue';
import { app } from '@/common/app';
import { log } from '@/common/log';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import type { ValidatorController } from '@/framework/validator';
import { registerDemoShell } from '../demo/demoShell';
import { registerLoginStates } from './templateStates';

// The template login: its rules only mark the fields; "登录" opens the template home whatever they hold.
function controller() {
  registerLoginStates();
  registerDemoShell();
  onViewEnter(() => log.log('login'));
  return reactive({
    user: { username: '', password: '' },
    loginForm: undefined as ValidatorController | undefined,
    login: () => void $state.go('home'),
  });
}

export type Scope = ReturnType<typeof controller>;
app.controller('templateLoginCtrl', controller);
