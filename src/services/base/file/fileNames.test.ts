/*
 * Pins down the file name helpers with tables of input and expected result, including input that
 * is not text. The first group covers plain splitting, the second what is left of a server's name
 * or key once it is made fit for a path.
 */
import { describe, expect, it } from 'vitest';
import { cleanFileName, encodeFileKey, getExtension, getFilename, IMG_EXTENSIONS, isImg } from './fileNames';

describe('file name helpers', () => {
  it('knows the 19 picture extensions in their order', () => {
    expect(IMG_EXTENSIONS).toEqual(
      'bmp jpg jpeg png tiff gif pcx tga exif fpx svg psd cdr pcd dxf ufo eps ai raw'.split(' '),
    );
  });

  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and 'png' counts as its own
  // extension; 'name.' leaves an empty one.
  it.each([
    ['report.final.PDF', 'PDF', false],
    ['photo.JPG', 'JPG', true],
    ['README', 'README', false],
    ['name.', '', false],
    ['png', 'png', true],
    [42, '', false],
    [null, '', false],
  ])('%s: extension %j, picture %s', (name, ext, img) => {
    expect(getExtension(name)).toBe(ext);
    expect(isImg(name)).toBe(img);
  });

  it.each([
    ['a/b/c.txt', 'c.txt'],
    ['C:\\files\\scan.png', 'scan.png'],
    ['mixed/dir\\x.pdf', 'x.pdf'],
    ['folder/', ''],
    ['plain', 'plain'],
    [undefined, ''],
  ])('getFilename of %j is %j', (path, name) => {
    expect(getFilename(path)).toBe(name);
  });
});

describe('names and keys from the server before they enter a path', () => {
  it.each([
    ['TarvoHall-2.1.0.apk', 'TarvoHall-2.1.0.apk'],
    ['../../data/app.apk', 'app.apk'],
    ['..\\..\\evil.apk', 'evil.apk'],
    ['..%2F..%2Fevil.apk', 'evil.apk'],
    ['..%252F..%252Fevil.apk', 'evil.apk'],
    ['50%off.pdf', '50%off.pdf'],
    ['报关单 2024.pdf', '报关单 2024.pdf'],
    ['a\u0000b.txt', 'ab.txt'],
    ['..', ''],
    ['.', ''],
    ['%2E%2E', ''],
    ['dir/', ''],
    ['', ''],
    [null, ''],
  ])('file name %j becomes %j', (raw, clean) => {
    // '%252F' needs two decodings to become '/', after which only 'evil.apk' remains; '50%off.pdf'
    // cannot be decoded and stays unchanged.
    expect(cleanFileName(raw)).toBe(clean);
  });

  it.each([
    ['9f3c2a', '9f3c2a'],
    ['../secret', '..%2Fsecret'],
    ['a b?c#d&e', 'a%20b%3Fc%23d%26e'],
    ['证书', '%E8%AF%81%E4%B9%A6'],
    [null, ''],
  ])('file key %j is sent as %j', (key, segment) => {
    expect(encodeFileKey(key)).toBe(segment);
  });
});
