/*
 * Checks how the picture helpers treat loose input: which file names count as pictures, how a key
 * ends up in a download address, and how unknown values are narrowed to a name and key. The tables
 * include wrong types because the helpers accept `unknown`. Opening the viewer is not exercised.
 */
import { describe, expect, it } from 'vitest';
import { imageParam, isPlanPicture, pictureAddress, picturesOf } from './storedPicture';

describe('isPlanPicture', () => {
  it.each([
    ['计划.png', true],
    ['a.b.jpeg', true],
    ['x.jpg', true],
    ['x.gif', true],
    ['x.bmp', true],
    ['b.PNG', false],
    ['x.Png', false],
    ['c.pdf', false],
    ['无后缀', false],
    ['png', false],
    ['x.png.txt', false],
    [undefined, false],
    [12, false],
  ])('%j → %j', (name, picture) => {
    expect(isPlanPicture(name)).toBe(picture);
  });
});

describe('pictures by key', () => {
  it('encodes the key into the download address', () => {
    // Slashes in a key must become %2F, so that "a/../b" stays one path segment. The pattern is
    // anchored at its end alone, which leaves the base address open.
    expect(pictureAddress('a/../b')).toMatch(/\/cloud\/filesystem\/downloadFileDef\/a%2F\.\.%2Fb$/);
  });
  it('takes the viewer parameter only with a key', () => {
    expect(imageParam({ name: 'a.png', fileKey: 'k1' })).toEqual({ name: 'a.png', fileKey: 'k1' });
    expect(imageParam({ fileKey: 'k1' })).toEqual({ name: '', fileKey: 'k1' });
    expect(imageParam({ name: 'a.png' })).toBeNull();
    expect(imageParam(null)).toBeNull();
    expect(imageParam('x')).toBeNull();
  });
});

describe('picturesOf', () => {
  // A missing name becomes '', but a missing, empty or numeric key drops the whole row. JSON text
  // is not parsed: it is no array, so it gives no pictures.
  it.each([
    [[{ fileName: 'a.png', fileKey: 'k1' }, { fileKey: 'k2' }], [{ name: 'a.png', fileKey: 'k1' }, { name: '', fileKey: 'k2' }]],
    [[{ fileName: 'no key.png' }, { fileName: 'x', fileKey: '' }, null, 'k3', { fileName: 'n', fileKey: 7 }], []],
    ['[{"fileKey":"k1"}]', []],
    [undefined, []],
  ])('%j → %j', (value, images) => {
    expect(picturesOf(value)).toEqual(images);
  });
});
