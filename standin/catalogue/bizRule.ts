// Business rules kept by the back-end: "/bizRule/invoke" runs the rule named by `ruleNo` over the other
// URL parameters (both methods; no body) and answers its result record.
import { registerEntity, type HandlerContext } from '../catalogue';
import { boxCheckDigit } from '../fixtures/sample';

export interface RuleResult {
  msg?: string;
  params?: Record<string, unknown>;
  callBack?: string;
  [field: string]: unknown;
}

type Rule = (param: (name: string) => string) => RuleResult | string;

const DAY = 86_400_000;
const dayOf = (text: string) => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? Date.parse(text + 'T00:00:00Z') : NaN);

/** The rules by number; a text answer refuses the request with that message. */
export const RULES: Readonly<Record<string, Rule>> = {
  // Box number check: owner code, six digits and the check digit.
  R001: (param) => {
    const contno = param('contno').trim().toUpperCase();
    if (!/^[A-Z]{4}\d{7}$/.test(contno)) {
      return { contno, checkResult: '0', msg: '箱号格式错误', params: { contnoChecked: 'N' } };
    }
    const digit = boxCheckDigit(contno.slice(0, 10));
    const ok = String(digit) === contno[10];
    return {
      contno,
      checkResult: ok ? '1' : '0',
      msg: ok ? '箱号校验通过' : `箱号校验位错误，应为${digit}`,
      params: { contnoChecked: ok ? 'Y' : 'N' },
      callBack: ok ? 'afterContnoCheck|' : '',
    };
  },
  // Storage days between gate-in and gate-out, both days counted.
  R002: (param) => {
    const from = dayOf(param('inDate'));
    const to = dayOf(param('outDate'));
    if (Number.isNaN(from) || Number.isNaN(to)) return '日期格式错误';
    if (to < from) return '出场日期早于进场日期';
    const storageDays = Math.round((to - from) / DAY) + 1;
    return { storageDays, msg: `堆存${storageDays}天`, params: { storageDays }, callBack: 'refreshCost' };
  },
};

export function invokeRule(ctx: Pick<HandlerContext, 'query'>): unknown {
  const param = (name: string) => ctx.query.get(name)?.[0] ?? '';
  const ruleNo = param('ruleNo');
  if (!ruleNo) return { success: false, msg: '缺少参数ruleNo' };
  const rule = Object.prototype.hasOwnProperty.call(RULES, ruleNo) ? RULES[ruleNo] : undefined;
  if (!rule) return { success: false, msg: `规则不存在：${ruleNo}` };
  const result = rule(param);
  if (typeof result === 'string') return { success: false, msg: result };
  return { success: true, msg: '规则执行成功', result };
}

registerEntity({
  path: '/bizRule/invoke',
  kind: 'custom',
  rowsKey: 'result',
  methods: ['GET', 'POST'],
  handle: invokeRule,
});
