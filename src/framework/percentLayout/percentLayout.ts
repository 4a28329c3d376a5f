import type { Directive } from 'vue';
import './percentLayout.css';

// `col`: a grid column with a class `mv-col-NN` takes exactly NN percent of its row, neither growing nor
// shrinking. The class is read once, when the column is set up.

/** The percentage of the first class that begins with "mv-col-", split at single blanks; null without one. */
export function percentOf(classAttr: string | null | undefined): number | null {
  const cls = (classAttr ?? '').split(' ').find((c) => c.startsWith('mv-col-'));
  if (!cls) return null;
  const nn = cls.split('-')[2];
  if (!nn || !/^\d+$/.test(nn)) return null;
  return Number(nn);
}

/** The inline style that pins a column to `nn` percent, in every vendor form. */
export function percentStyle(nn: number): Record<string, string> {
  const pct = `${nn}%`;
  return {
    '-webkit-box-flex': '0',
    '-webkit-flex': `0 0 ${pct}`,
    '-moz-box-flex': '0',
    '-moz-flex': `0 0 ${pct}`,
    '-ms-flex': `0 0 ${pct}`,
    flex: `0 0 ${pct}`,
    'max-width': pct,
  };
}

export function applyPercent(el: HTMLElement) {
  const nn = percentOf(el.getAttribute('class'));
  if (nn === null) return;
  for (const [name, value] of Object.entries(percentStyle(nn))) el.style.setProperty(name, value);
}

/** `v-col`: put it on an element of class `col` (`<div v-col class="col mv-col-30">`). */
export const vCol: Directive<HTMLElement> = {
  mounted: (el) => applyPercent(el),
};
