// Records shared by the validator core: the rules of a rule file, message bundles and verdict records.

export type Than = 'GREATER' | 'GREATER_EQ' | 'LESS' | 'LESS_EQ';

/** One rule of a rule file. Fields other than these are kept but read by nothing. */
export interface ValidationRule {
  ruleName: string;
  message?: string;
  property?: string;
  properties?: string[];
  listenProperties?: string[];
  combineName?: string;
  isMultiField?: boolean;
  subProperty?: string;
  min?: number;
  max?: number;
  chineseWidth?: number;
  pattern?: string;
  flags?: string;
  precision?: number;
  sign?: 'POSITIVE' | 'NEGATIVE';
  compareTime?: number;
  shiftedTime?: number;
  compareTo?: string;
  than?: Than | string;
  minDateField?: string;
  maxDateField?: string;
  limit?: number;
  entity?: string;
  pkProperty?: string;
  async?: boolean;
  dynamicConfiguration?: boolean;
  [other: string]: unknown;
}

export interface ValidationRuleFile {
  rules: ValidationRule[];
}

/** A group's message bundle: the texts under "root"; other fields are flags that nothing reads. */
export interface ValidationMessageBundle {
  root: Record<string, string>;
  [flag: string]: unknown;
}

export interface RulesAndI18ns {
  rules: ValidationRule[];
  i18ns: ValidationMessageBundle;
}

/** Settings of a switchable rule, received with the group's dynamic configuration. */
export interface DynamicSettings {
  disabled?: boolean;
  max?: number;
  fixedLength?: number;
  [name: string]: unknown;
}

/** One rule's verdict on one field, as the messengers receive it. */
export interface MessageParams {
  isValid: boolean;
  $outerContainer: Element[];
  $verifyTarget: Element[];
  message: string;
  ruleName: string;
  formName: string;
  messengerName: string | undefined;
}

/** A service that shows the verdicts of a form's fields. */
export interface Messenger {
  handle(params: MessageParams): void;
  startValidForm(formName: string): void;
  finish(formName: string): void;
  clear(container: Element[], verifyTarget: Element[]): void;
  /** Shows the message a container already holds (after a form check failed there). */
  reveal?(container: Element[]): void;
}

/** The reason a waiting check is settled with. */
export interface CheckReason<C = unknown> {
  isValid: boolean;
  modelControl: C;
}
