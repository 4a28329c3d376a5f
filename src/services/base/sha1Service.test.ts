/*
 * Checks $sha1.hash against fixed SHA-1 digests, written as lowercase hex and taken over the UTF-8
 * bytes of the text.
 */
import { describe, expect, it } from 'vitest';
import { $sha1 } from './sha1Service';

describe('$sha1.hash', () => {
  // Padding adds at least 9 bytes to blocks of 64: 55 bytes still fit one block (55 + 9 = 64), 56
  // need a second, and 64 leave the padding a block of its own.
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
    ['The quick brown fox jumps over the lazy dog', '2fd4e1c67a2d28fced849ee1bb76e7391b93eb12'],
    ['a'.repeat(1_000_000), '34aa973cd4c4daa4f61eeb2bdbad27316534016f'],
    // UTF-8 text, and lengths on both sides of the padding boundaries
    ['码头', '14ff601f77ab04dd2e5a08713d7947fc53525f41'],
    ['集装箱🚢', '7cc4b5be1454e5bfa38ff55125ad55673db2548e'],
    ['x'.repeat(55), 'cef734ba81a024479e09eb5a75b6ddae62e6abf1'],
    ['x'.repeat(56), '901305367c259952f4e7af8323f480d59f81335b'],
    ['x'.repeat(64), 'bb2fa3ee7afb9f54c6dfb5d021f14b1ffe40c163'],
  ])('digests vector %#', (text, hex) => {
    expect($sha1.hash(text)).toBe(hex);
  });
});
