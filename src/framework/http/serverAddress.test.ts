/*
 * Checks which server-sent addresses may enter the page: http, https and relative ones come back
 * as given, anything else gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './serverAddress';

describe('an address from the server', () => {
  it.each([
    ['https://img.example.com/car.png', 'https://img.example.com/car.png'],
    ['HTTP://img.example.com/car.png', 'HTTP://img.example.com/car.png'],
    ['img/car.png', 'img/car.png'],
    ['/img/car.png', '/img/car.png'],
    ['//img.example.com/car.png', '//img.example.com/car.png'],
    ['car.png?v=1:2', 'car.png?v=1:2'],
  ])('%s is used', (given, used) => {
    expect(webAddress(given)).toBe(used);
  });

  // The tab inside "java\tscript:" survives trim(), so this row passes only because blanks are
  // removed before the scheme is read.
  it.each([['javascript:alert(1)'], [' JavaScript:alert(1)'], ['java\tscript:alert(1)'], ['data:image/svg+xml,<svg/>'], ['file:///etc/passwd'], ['vbscript:x'], [''], [null], [42]])(
    '%j is not',
    (given) => {
      expect(webAddress(given)).toBeUndefined();
    },
  );
});
