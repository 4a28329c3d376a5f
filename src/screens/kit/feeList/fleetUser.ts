// The trucking company behind the login, as the fee screens filter by it.

export interface FleetUserInfo {
  user_code: string;
  explain_name: string;
  comptype: string;
  conoper: string;
  company_name: string;
}

const KEYS: Record<keyof FleetUserInfo, string> = {
  user_code: 'USER_CODE',
  explain_name: 'EXPLAIN_NAME',
  comptype: 'COMPTYPE',
  conoper: 'CONOPER',
  company_name: 'COMPANY_NAME',
};

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** From the user-information answer; a missing or empty key gives the empty text. */
export function fleetUserInfo(answer: Record<string, unknown>): FleetUserInfo {
  return Object.fromEntries(Object.entries(KEYS).map(([f, k]) => [f, text(answer[k])])) as unknown as FleetUserInfo;
}

/** The fee-list buttons of the monthly screen, by heading. */
export const LAUNCHER: readonly { heading: string; buttons: readonly (readonly [label: string, state: string])[] }[] = [
  { heading: '近四十日费用查询', buttons: [['进口费', 'vwTraFrightImport'], ['出口费', 'vwTraFrightExport']] },
  {
    heading: '上个月费用结算清单',
    buttons: [
      ['进口费', 'vwTraFrightJsImport'],
      ['（进口退载付费）', 'vwTraFrightMonthsJktkff'],
      ['出口费', 'vwTraFrightJsExport'],
      ['（出口验关费）', 'vwTraFrightMonthsCkygf'],
      ['过磅超重费', 'vwTraFrightMonthsGbczf'],
      ['超过截单截箱时间进场费用', 'vwTraFrightMonthsCgjdsjjc'],
      ['（出口退载付费）', 'vwTraFrightMonthsCktkff'],
      ['直拖计费', 'vwTraFrightMonthsJsztjf'],
      ['退载计费', 'vwTraFrightJsTZ'],
      ['外单位技检费', 'vwTraFrightMonthsWdwjjf'],
      ['空箱堆存费用', 'vwTraFrightMonthsKxdcf'],
      ['进出口内贸码头费用', 'vwTraFrightMonthsNmmtf'],
      ['内贸港务费', 'vwTraFrightMonthsNmgwf'],
    ],
  },
];

export const FEE_LIST_STATES: ReadonlySet<string> = new Set(LAUNCHER.flatMap((g) => g.buttons.map(([, s]) => s)));
