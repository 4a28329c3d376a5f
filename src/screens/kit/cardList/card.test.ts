/*
 * Checks that a card's head gets its suffix only when it does not already end with it.
 */
import { describe, expect, it } from 'vitest';
import { shownCard } from './card';

describe('the head suffix', () => {
  // 码头公司 merely starts with the suffix, so it still gets one.
  it.each([
    ['沙港集装箱', '沙港集装箱码头'],
    ['沙港集装箱码头', '沙港集装箱码头'],
    ['码头公司', '码头公司码头'],
    ['', '码头'],
  ])('%s shows as %s', (name, shown) => {
    expect(shownCard({ head: 'n', headSuffix: '码头', lines: [] }, { n: name }).head).toBe(shown);
  });
});
