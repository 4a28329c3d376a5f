import { describe, expect, it } from 'vitest';
import { dateTimeOrText, show } from './display';

describe('the agreement date-time form', () => {
  const local = new Date(2024, 0, 5, 9, 7);
  it.each([
    ['a Date', local, '2024-01-05 09:07'],
    ['milliseconds', local.getTime(), '2024-01-05 09:07'],
    ['an ISO text', '2024-02-02T08:15:00', '2024-02-02 08:15'],
    ['an ISO text with seconds fraction', '2024-02-02T08:15:30.250', '2024-02-02 08:15'],
    ['any other text, unchanged (not cut)', '2024-05-01 10:00:00', '2024-05-01 10:00:00'],
    ['a word', '长期有效', '长期有效'],
    ['an impossible ISO date', '2024-13-45T99:99', '2024-13-45T99:99'],
    ['nothing', null, ''],
  ])('%s', (_name, value, text) => {
    expect(show(value, dateTimeOrText)).toBe(text);
  });
});
