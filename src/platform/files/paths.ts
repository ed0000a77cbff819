/**
 * Splits a relative "/"-separated path into its names, refusing with a `TypeError` a path that is empty,
 * absolute, or has an empty, "." or ".." segment. A backslash or a NUL character is refused too: either
 * could steer the path elsewhere on some file system.
 */
export function pathSegments(path: string): readonly string[] {
  if (path === '') throw new TypeError('Refused an empty path');
  if (path.startsWith('/')) throw new TypeError(`Refused the absolute path "${path}"`);
  if (/[\\\0]/.test(path)) throw new TypeError(`Refused the path "${path}": it holds a backslash or NUL`);
  const segments = path.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new TypeError(`Refused the path "${path}": it has an empty, "." or ".." segment`);
  }
  return segments;
}
