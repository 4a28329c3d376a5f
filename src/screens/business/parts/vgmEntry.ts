// The check of the VGM entry form, in the order the user is told. The VGM is checked as a number: its
// size and its decimals, whatever way it was written ("1e5", a long row of digits).

export const BOX_PATTERN = /^[A-Z]{4}\d{7}$/;

/** The largest VGM the form takes, in kg (eight whole digits, two decimals). */
export const VGM_MAX = 99_999_999.99;
/** The longest VGM text the field takes: room for a sign, the digits and the decimals, and a few more. */
export const VGM_TYPED_LENGTH = 16;

/** The typed VGM as a number (possibly too large to be finite); empty or unreadable input gives none. */
export function vgmNumber(typed: unknown): number | null {
  if (typeof typed === 'number') return Number.isNaN(typed) ? null : typed;
  if (typeof typed !== 'string' || typed.trim() === '') return null;
  const n = Number(typed.trim());
  return Number.isNaN(n) ? null : n;
}

/** True when the number has at most two decimals. */
const twoDecimalsAtMost = (n: number) => Math.abs(n * 100 - Math.round(n * 100)) < 1e-6;

/** The first failed rule's text, or null when the entry may be sent. */
export function entryProblem(containerNo: string, vgm: number | null): string | null {
  if (containerNo === '') return '箱号不能为空';
  if (vgm === null || vgm === 0) return 'VGM不能为空';
  if (!BOX_PATTERN.test(containerNo)) return '箱号格式不正确，前4位大写英文，后7位数字';
  if (vgm < 0) return 'VGM必须大于0';
  if (vgm > VGM_MAX) return 'VGM超出范围';
  if (!twoDecimalsAtMost(vgm)) return 'VGM最多保留两位小数';
  return null;
}
