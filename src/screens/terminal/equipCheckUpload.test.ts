/*
 * Checks storedFile with a table of responses: a second node given as JSON text or as an object, a
 * missing name, and inputs that must yield null.
 */
import { describe, expect, it } from 'vitest';
import { storedFile } from './equipCheckUploadCtrl';

describe('storedFile', () => {
  it.each([
    ['[{"success":true},"{\\"fileKey\\":\\"k1\\",\\"name\\":\\"p.png\\"}"]', { fileKey: 'k1', name: 'p.png' }],
    ['[{"success":true},{"fileKey":"k2"}]', { fileKey: 'k2', name: '' }],
    ['[{"success":true},"{\\"name\\":\\"p.png\\"}"]', null],
    ['[{"success":true}]', null],
    ['not json', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (response, file) => {
    expect(storedFile(response)).toEqual(file);
  });
});
