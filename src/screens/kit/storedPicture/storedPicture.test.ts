import { describe, expect, it } from 'vitest';
import { imageParam, isPlanPicture, pictureAddress } from './storedPicture';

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
