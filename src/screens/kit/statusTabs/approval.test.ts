/*
 * Checks the approval and certificate rules as plain functions, with no screen or server. The
 * current time is passed in as a number, so no clock has to be faked; the pass cases shift it
 * around one planned moment. The other tables feed single values to the status, extension and type
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { isOpen, localDateTime, localMoment, NO_PLANNED_TIME, passRefusal, TOO_LATE } from './approval';
import { extensionOf, isPicture, mimeOf } from './certificate';

const planned = '2024-06-18 09:30:00';
/**
 * Date counts months from 0, so 5 is June. Built from local parts, it matches `planned` in
 * whatever time zone the tests run.
 */
const at = new Date(2024, 5, 18, 9, 30, 0).getTime();
const EIGHT_HOURS = 28_800_000;

describe('the 8-hour rule of a pass', () => {
  // The limit itself still passes: planned minus 8 hours then equals `now`, and only a smaller
  // result refuses.
  it.each([
    ['exactly 8 hours ahead', at - EIGHT_HOURS, null],
    ['a millisecond less', at - EIGHT_HOURS + 1, TOO_LATE],
    ['a day ahead', at - 24 * 3_600_000, null],
    ['already past', at + 1, TOO_LATE],
  ])('%s', (_n, now, refusal) => {
    expect(passRefusal(planned, now)).toBe(refusal);
  });

  it.each([undefined, null, '', '2024-06-18', '2024-06-18 09:30', '2024-02-30 10:00:00', '2024-06-18T09:30:00', 'morgen', 20240618])(
    'a planned time %s that cannot be read refuses with its own text',
    (value) => {
      // `now` lies 80 hours before the planned moment, so the 8-hour limit cannot be what refuses
      // here.
      expect(passRefusal(value, at - 10 * EIGHT_HOURS)).toBe(NO_PLANNED_TIME);
    },
  );

  it('reads the server text in local time and writes it back alike', () => {
    expect(localMoment(planned)).toBe(at);
    expect(localDateTime(new Date(at))).toBe(planned);
  });
});

describe('the footer', () => {
  it.each([
    ['S', true],
    ['', true],
    [undefined, true],
    [null, true],
    ['A', false],
    ['R', false],
    ['O', false],
  ])('status %s offers a decision: %s', (status, open) => {
    expect(isOpen(status)).toBe(open);
  });
});

describe('the certificate', () => {
  it.each([
    ['放行证明.png', 'png', true],
    ['扫描件.PNG', 'PNG', true],
    ['a.JpEg', 'JpEg', true],
    ['报关单.docx', 'docx', false],
    ['说明.v2.final.txt', 'txt', false],
    ['无扩展名', '', false],
  ])('%s: extension "%s", picture %s', (name, ext, picture) => {
    expect(extensionOf(name)).toBe(ext);
    expect(isPicture(extensionOf(name))).toBe(picture);
  });

  it.each([
    ['doc', 'application/msword'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['PDF', 'application/pdf'],
    ['txt', 'text/plain'],
    ['xlsx', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('%s opens as %s', (ext, mime) => {
    expect(mimeOf(ext)).toBe(mime);
  });
});
