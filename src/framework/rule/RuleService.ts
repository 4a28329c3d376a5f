import { app } from '@/common/app';
import { config } from '@/common/config';
import { exposeForTests } from '@/common/testHooks';
import { $mvDialog, type MvDialog } from '@/framework/dialog/DialogService';
import { $mvHttp, type MvHttp } from '@/framework/http';

// Business rules kept on the server: the screen names a rule and hands over its values; the answer
// brings values for the caller's record, a message, parameters for the screen and the names of
// screen operations to run next.

const TITLE = '提示';

export type RuleMethod = 'POST' | 'GET';

/** The calling screen's scope; its operations are its own function-valued fields. */
export interface RuleScope {
  ruleParams?: Record<string, unknown>;
  [name: string]: unknown;
}

/** `ruleNo` and the named values the rule works on; sent as URL parameters. */
export interface RuleParam {
  ruleNo?: string | number;
  [name: string]: unknown;
}

export interface RuleResult {
  msg?: unknown;
  params?: unknown;
  callBack?: unknown;
  [name: string]: unknown;
}

export interface RuleAnswer {
  success?: unknown;
  msg?: unknown;
  result?: unknown;
}

type Record_ = Record<string, unknown>;

const isRecord = (v: unknown): v is Record_ => v !== null && typeof v === 'object' && !Array.isArray(v);

// A field "__proto__" in an answer would replace the target's prototype instead of adding a field.
function copyFields(from: Record_, to: Record_) {
  for (const key of Object.keys(from)) if (key !== '__proto__') to[key] = from[key];
}

/** Calls, in order, each named operation the scope holds as its own function; other names are skipped. */
export function runCallBacks(scope: RuleScope, callBack: unknown): void {
  if (typeof callBack !== 'string') return;
  for (const name of callBack.split('|')) {
    if (!name || !Object.prototype.hasOwnProperty.call(scope, name)) continue;
    const op = scope[name];
    if (typeof op === 'function') op.call(scope);
  }
}

/** What the rule's answer does to the caller: steps that run in one go when it arrives. */
export function applyRuleAnswer(
  answer: RuleAnswer,
  scope: RuleScope,
  obj: Record_ | null | undefined,
  alterMsg: boolean,
  alert: (message: unknown, title: string) => unknown,
): void {
  const result: RuleResult = isRecord(answer.result) ? answer.result : {};
  if (isRecord(obj)) copyFields(result, obj);
  if (alterMsg) {
    const message = typeof result.msg === 'string' && result.msg !== '' ? result.msg : answer.msg;
    void alert(message, TITLE);
  }
  if (isRecord(result.params)) {
    if (!isRecord(scope.ruleParams)) scope.ruleParams = {};
    copyFields(result.params, scope.ruleParams);
  }
  if (result.callBack !== undefined && result.callBack !== null) runCallBacks(scope, result.callBack);
}

export interface MvRule {
  executeRule(
    scope: RuleScope,
    param: RuleParam,
    obj?: Record_ | null,
    requestMethod?: RuleMethod | string,
    alterMsg?: boolean,
    haveLayer?: boolean,
  ): void;
  executeRuleGet(scope: RuleScope, param: RuleParam, obj?: Record_ | null): void;
  executeRuleInit(scope: RuleScope, param: RuleParam, obj?: Record_ | null): void;
  executeRulePost(scope: RuleScope, param: RuleParam, obj?: Record_ | null): void;
  executeJavaService(
    scope: RuleScope,
    param: RuleParam,
    obj?: Record_ | null,
    requestMethod?: RuleMethod | string,
    alterMsg?: boolean,
    haveLayer?: boolean,
  ): void;
}

export interface RuleServiceDeps {
  http: Pick<MvHttp, 'invoke'>;
  dialog: Pick<MvDialog, 'alert'>;
  ctx: string;
}

export function createRuleService({ http, dialog, ctx }: RuleServiceDeps): MvRule {
  const rule: MvRule = {
    executeRule(scope, param, obj, requestMethod = 'POST', alterMsg = false, haveLayer = false) {
      http
        .invoke({
          url: ctx + '/bizRule/invoke',
          method: requestMethod || 'POST',
          params: param ?? undefined,
          showWait: haveLayer === true,
        })
        .success((answer: RuleAnswer) =>
          applyRuleAnswer(answer, scope, obj, alterMsg === true, (m, t) => dialog.alert(m, t)),
        );
    },
    executeRuleGet: (scope, param, obj) => rule.executeRule(scope, param, obj, 'GET', false, false),
    executeRuleInit: (scope, param, obj) => rule.executeRule(scope, param, obj, 'GET', false, false),
    executeRulePost: (scope, param, obj) => rule.executeRule(scope, param, obj, 'POST', false, false),
    executeJavaService: (...args) => rule.executeRule(...args),
  };
  return rule;
}

export const $mvRule: MvRule = createRuleService({ http: $mvHttp, dialog: $mvDialog, ctx: config.ctx });

app.factory('$mvRule', $mvRule);
exposeForTests('$mvRule', $mvRule);
