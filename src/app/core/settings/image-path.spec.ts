/*
 * Checks how picture addresses are joined and when a stored path counts as missing and yields a
 * fallback.
 */
import { PLACEHOLDER_PICTURE, imagePath, storedImage } from './image-path';

describe('imagePath', () => {
  // Whole runs of slashes are cut at the seam only, so the '//' after 'http:' stays.
  it.each([
    ['http://img.test/images', 'items/shirt.png'],
    ['http://img.test/images', '/items/shirt.png'],
    ['http://img.test/images/', 'items/shirt.png'],
    ['http://img.test/images/', '/items/shirt.png'],
    ['http://img.test/images//', '//items/shirt.png'],
  ])('joins %j and %j with one "/"', (base, path) => {
    expect(imagePath(base, path)).toBe('http://img.test/images/items/shirt.png');
  });
});

describe('storedImage', () => {
  // '  ' is trimmed to empty and 7 is not text, so both count as no path.
  it.each([[''], ['  '], [null], [undefined], [7]])('gives the placeholder for %j', (path) => {
    expect(storedImage('http://img.test/images', path)).toBe(PLACEHOLDER_PICTURE);
  });

  it('gives the fallback it is handed, and the joined address for a path', () => {
    expect(storedImage('http://img.test/images', '', 'assets/images/logo.png')).toBe(
      'assets/images/logo.png',
    );
    expect(storedImage('http://img.test/images', 'logos/t1.png')).toBe(
      'http://img.test/images/logos/t1.png',
    );
  });
});
