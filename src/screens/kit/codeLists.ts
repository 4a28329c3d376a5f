import { codes } from './display';

// Small code lists that several screens define alike.

/** `check`: 0 "否", 1 "是". */
export const yesNo = codes([
  { key: 0, value: '否' },
  { key: 1, value: '是' },
]);

/** `io`: "I" "进口", "E" "出口". */
export const importExport = codes([
  { key: 'I', value: '进口' },
  { key: 'E', value: '出口' },
]);

/** `check`: 0 "未放行", 1 "已放行". */
export const releaseCheck = codes([
  { key: 0, value: '未放行' },
  { key: 1, value: '已放行' },
]);

/** `ef`: "E" "空箱", "F" "重箱". */
export const emptyFull = codes([
  { key: 'E', value: '空箱' },
  { key: 'F', value: '重箱' },
]);
