import { looseMatch } from '@/framework/util/looseMatch';

// Filters over a fixed set of codes. Each code is compared with the value loosely
// (0 and "0" alike); a value that matches no code comes back unchanged.

type CodeTable = readonly (readonly [code: string | number, text: string])[];

function byCodes(table: CodeTable) {
  return <T>(value: T): T | string => {
    for (const [code, text] of table) if (looseMatch(value, code)) return text;
    return value;
  };
}

/** 0 "否", 1 "是"; the empty text reads as 0. */
export const TorFFilter = byCodes([
  [0, '否'],
  [1, '是'],
]);

/** 0 "否"; every other value, an empty one included, "是". */
export const I_NFilter = (value: unknown): string => (looseMatch(value, 0) ? '否' : '是');

export const ynFilter = byCodes([
  ['Y', '是'],
  ['N', '否'],
]);

export const efFilter = byCodes([
  ['E', '空箱'],
  ['F', '重箱'],
]);

export const efType = byCodes([
  ['E', '空箱'],
  ['F', '重箱'],
]);

export const ioFilter = byCodes([
  ['O', '出口'],
  ['I', '进口'],
]);

export const ieFilter = byCodes([
  ['E', '出口'],
  ['I', '进口'],
]);

export const ieType = byCodes([
  ['E', '出场'],
  ['I', '进场'],
]);

export const isDealFilter = byCodes([
  ['0', '未处理'],
  ['1', '已处理'],
]);

/** "3" "验关中"; anything else shows nothing. */
export const spotFlag = (value: unknown): string => (looseMatch(value, '3') ? '验关中' : '');

export const statusFilter = byCodes([
  ['S', '已提交'],
  ['O', '已完成'],
  ['A', '已审批'],
  ['R', '已拒绝'],
]);

export const specialCargoStatusFilter = byCodes([
  ['S', '已提交'],
  ['A', '调度已审批'],
  ['R', '调度已拒绝'],
  ['B', '计费已审批'],
  ['C', '计费已拒绝'],
  ['O', '已完成'],
]);

/** Empty or false-like values (null, 0, NaN, false, "") give the number 0. */
export const numFilter = <T>(value: T): T | number => value || 0;

const FILE_TYPES: Readonly<Record<string, string>> = {
  doc: 'application/doc',
  docx: 'application/docx',
  txt: 'text/plain',
};

/** File ending → type for the file opener; endings compared exactly, case included. */
export const text = <T>(value: T): T | string =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(FILE_TYPES, value) ? FILE_TYPES[value] : value;
