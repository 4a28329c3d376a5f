// Tests for empty values and texts, and sums of numbers or numeric texts.

/** Decimal places of a number as written (1.25 → 2, 1e-7 → 7). */
function decimals(n: number): number {
  const m = /^-?\d*(?:\.(\d+))?(?:e([+-]\d+))?$/i.exec(String(n));
  if (!m) return 0;
  return Math.max(0, (m[1]?.length ?? 0) - Number(m[2] ?? 0));
}

/** An operand as a number: a number, or a text holding one; empty or unreadable counts as 0. */
function operand(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** Sum rounded to the operands' largest number of decimals, so 0.1 + 0.2 gives 0.3. */
function sum(values: readonly unknown[]): number {
  let total = 0;
  let places = 0;
  for (const v of values) {
    const n = operand(v);
    total += n;
    places = Math.max(places, decimals(n));
  }
  return Number(total.toFixed(Math.min(places, 100)));
}

export const $mvUtil = {
  /** True for a missing value or null only. */
  isNullObj(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  },
  /** True for the empty text and for a missing value or null. */
  isEmptyStr(value: unknown): boolean {
    return value === null || value === undefined || value === '';
  },
  add(a: unknown, b: unknown): number {
    return sum([a, b]);
  },
  addList(list: readonly unknown[] | null | undefined): number {
    return Array.isArray(list) ? sum(list) : 0;
  },
};
