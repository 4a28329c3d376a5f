// The check of the VGM entry form, in the order the user is told.

export const BOX_PATTERN = /^[A-Z]{4}\d{7}$/;

/** The typed VGM as a number; empty or unreadable input gives none. */
export function vgmNumber(typed: unknown): number | null {
  if (typeof typed === 'number') return Number.isFinite(typed) ? typed : null;
  if (typeof typed !== 'string' || typed.trim() === '') return null;
  const n = Number(typed.trim());
  return Number.isFinite(n) ? n : null;
}

/** The first failed rule's text, or null when the entry may be sent. */
export function entryProblem(containerNo: string, vgm: number | null): string | null {
  if (containerNo === '') return '箱号不能为空';
  if (vgm === null || vgm === 0) return 'VGM不能为空';
  if (!BOX_PATTERN.test(containerNo)) return '箱号格式不正确，前4位大写英文，后7位数字';
  if (vgm < 0) return 'VGM必须大于0';
  if (!/^\d+(\.\d{1,2})?$/.test(String(vgm))) return 'VGM最多保留两位小数';
  return null;
}
