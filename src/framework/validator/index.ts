/*
 * Gathers the validator's public exports in one entry point and, as a side effect of being
 * imported, registers its services and directive with the application. The registered names are
 * lookup keys: `illegalMessages` asks for a messenger through `app.get('service', name)` when the
 * first message for it is sent, so registration has to come before that.
 */
import { app } from '@/common/app';
import { exposeForTests } from '@/common/testHooks';
import MvForm from './MvForm.vue';
import MvFormItem from './MvFormItem.vue';
import { vMvControl } from './controlDirective';
import { controlValidatorService } from './controlValidator';
import { illegalMessages } from './illegalMessages';
import { messagesService } from './messagesService';
import { tooltipMessenger } from './tooltipMessenger';
import { DynamicValidationConfigsHolder, validatorHolder } from './validatorHolder';
import './validator.css';

export { FieldControl, FormController } from './formModel';
export { ValidatorController, RuleValidator, verifyForm, createValidator, bindValidator } from './validatorController';
export { ControlValidator, controlValidatorService, createControlValidatorService } from './controlValidator';
export { validatorHolder, createValidatorHolder, DynamicValidationConfigsHolder } from './validatorHolder';
export { illegalMessages, IllegalMessages } from './illegalMessages';
export { tooltipMessenger, TooltipMessenger } from './tooltipMessenger';
export { messagesService, Messages } from './messagesService';
export { ruleKinds, isSupportedKind } from './ruleKinds';
export { vMvControl, controlOfElement } from './controlDirective';
export { getData as elementData, setData as setElementData } from './dom';
export type { ValidationRule, MessageParams, Messenger, CheckReason } from './types';
export { MvForm, MvFormItem };

app.service('validatorHolder', validatorHolder);
app.service('controlValidatorService', controlValidatorService);
app.service('illegalMessages', illegalMessages);
// Messages whose `messengerName` equals this string resolve through this entry; under another name
// `getMessenger` would throw for them.
app.service('tooltipMessenger', tooltipMessenger);
app.service('messagesService', messagesService);
app.directive('mvControl', vMvControl);
exposeForTests('validatorHolder', validatorHolder);
// Passes the class itself, so a test can build a holder of its own; the line above passes the
// shared instance.
exposeForTests('DynamicValidationConfigsHolder', DynamicValidationConfigsHolder);

// Pages import `MvForm`, `MvFormItem` and `vMvControl` where they bind a form, so the validator is
// fetched with those pages and not at start.
