// A box number typed into a write form: four capital letters A to Z, then seven digits, nothing else.

export const BOX_NUMBER_FORMAT = '箱号格式不正确，前4位大写英文，后7位数字';

const BOX_NUMBER = /^[A-Z]{4}[0-9]{7}$/;

/** True only for the exact form; the text is taken as typed (no trimming, no change of case). */
export function isBoxNumber(text: unknown): boolean {
  return typeof text === 'string' && BOX_NUMBER.test(text);
}
