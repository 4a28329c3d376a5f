import { shallowReactive } from 'vue';
import { exposeForTests } from '@/common/testHooks';
import type { LoginScope } from './LoginService';

// The root-scope field of the login service. Apart from the service, so that the start-up (which only
// clears it) does not carry the whole service.
export const loginScope: LoginScope = shallowReactive({ loginUser: null });

exposeForTests('loginScope', loginScope);
