import { describe, expect, it } from 'vitest';
import { day, minute, month, show } from './display';

const ms = new Date(2024, 4, 1, 8, 5).getTime(); // 2024-05-01 08:05 on the device's clock

describe('time values', () => {
  it.each([
    [month, ms, '2024-05'],
    [month, '2024-05-01', '2024-05'],
    [month, '2024-05', '2024-05'],
    [month, '2024-05-01 08:00:00', '2024-05'],
    [month, '202405', '202405'],
    [minute, ms, '2024-05-01 08:05'],
    [minute, '2024-05-01T08:05:00', '2024-05-01 08:05'],
    [minute, '2024-05-01 08:05:59', '2024-05-01 08:05'],
    [minute, '2024-13-45T99:00', '2024-13-45T99:00'],
    [day, ms, '2024-05-01'],
    [day, '2024-05-01', '2024-05-01'],
    [day, '2024-05-01 08:00:00', '2024-05-01 08:00:00'],
    [day, null, ''],
    [day, '', ''],
  ] as const)('%j of %j shows %j', (display, value, text) => {
    expect(show(value, display)).toBe(text);
  });

  it('a text with a zone is shown on the device clock', () => {
    const at = '2024-05-01T08:00:00+08:00';
    const d = new Date(at);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(show(at, minute)).toBe(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:00`);
  });
});
