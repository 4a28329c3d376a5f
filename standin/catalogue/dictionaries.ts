// Code dictionaries named by the business and gallery pages (the four core ones live in shell.ts).
import { registerDictionary, type DictRow } from '../catalogue';
import { PORTS, TRUCKING_COMPANIES } from '../fixtures/sample';

/**
 * Pass pairs where the order matters: a plain object lists integer-like keys first in ascending
 * order, so one written with '2' before '1' would come out as '1', '2'. An array keeps the written
 * order, and also keeps a key that occurs twice.
 */
const rows = (pairs: Record<string, string> | [string, string][]): DictRow[] =>
  (Array.isArray(pairs) ? pairs : Object.entries(pairs)).map(([key, value]) => ({ key, value }));

/** Every dictionary of this file by name, in the order the server answers their rows. */
export const DICTIONARIES: Readonly<Record<string, DictRow[]>> = {
  IE_TYPE: rows([['I', '进口'], ['E', '出口']]),
  OBS_GREEN_APPROVE_STATUS: rows([['N', '未申请'], ['S', '已申请'], ['A', '已审批'], ['R', '已拒绝']]),
  PASS_STATUS: rows([['0', '未放行'], ['1', '已放行']]),
  NOINFLAG: rows([['0', '正常进场'], ['1', '暂停进场']]),
  STATUS: rows([['0', '未生效'], ['1', '生效中'], ['2', '已失效'], ['3', '已终止']]),
  FE: rows([['E', '空箱'], ['F', '重箱']]),
  TRAILER_COMPANY_01: TRUCKING_COMPANIES.map((c) => ({ key: c.code, value: c.name })),
  ENTRY_CARD_STATUS: rows([['0', '待审核'], ['1', '审核通过'], ['2', '审核不通过'], ['3', '已制卡'], ['4', '已注销']]),
  CARD_APPLY_TYPE: rows([['1', '新办'], ['2', '续期'], ['3', '补办'], ['4', '注销']]),
  ENTRY_CARD_TYPE: rows([['1', '长期卡'], ['2', '临时卡']]),
  CAR_INFO_TYPE: rows([['1', '集装箱卡车'], ['2', '小型客车'], ['3', '工程车辆']]),
  MANCAR_SEX: rows([['1', '男'], ['2', '女']]),
  IS_DISABLE: rows([['0', '否'], ['1', '是']]),
  IS_ALSO_CARD: rows([['0', '未还卡'], ['1', '已还卡']]),
  // The component gallery's samples.
  City: rows([['SH', '上海'], ['BJ', '北京'], ['GZ', '广州'], ['SZ', '深圳'], ['NB', '宁波'], ['QD', '青岛'], ['XM', '厦门']]),
  Airline: rows([['CA', '中国国际航空'], ['MU', '东方航空'], ['CZ', '南方航空'], ['HU', '海南航空'], ['MF', '厦门航空']]),
  AppTaskType: rows([['0', '需求调研'], ['1', '界面设计'], ['2', '功能开发'], ['3', '测试验收']]),
  POL: PORTS.map((p) => ({ key: p.code, value: p.name })),
  UrlType: rows([['1', '内部链接'], ['2', '外部链接'], ['3', '下载地址']]),
  UrlStatus: rows([['0', '停用'], ['1', '启用']]),
};

// Runs when the module is loaded, so importing it is enough to make the dictionaries known. The
// property name is the name a dictionary is registered under, so renaming a property changes what
// clients must ask for. An entry added to the object above needs no further step.
for (const [name, list] of Object.entries(DICTIONARIES)) registerDictionary(name, list);
