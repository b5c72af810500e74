/** The kit's placeholder picture, shown for an item without a picture and for one that fails to load. */
export const PLACEHOLDER_PICTURE = 'assets/images/no-image.png';

/**
 * The address of a picture in the server's image folder: the image base path and a file name or a path the
 * server returned, joined by exactly one "/" whether the base ends with one and the path starts with one or not.
 */
export function imagePath(imageBasePath: string, path: string): string {
  return `${imageBasePath.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A stored picture's address, or `fallback` when the record holds no path. */
export function storedImage(
  imageBasePath: string,
  path: unknown,
  fallback: string = PLACEHOLDER_PICTURE,
): string {
  const text = typeof path === 'string' ? path.trim() : '';
  return text === '' ? fallback : imagePath(imageBasePath, text);
}
