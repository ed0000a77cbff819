/** Why a path cannot name anything inside the support folder, or `undefined` when it can. */
function refusal(path: string): string | undefined {
  if (path === '') return 'Refused an empty path';
  if (path.startsWith('/')) return `Refused the absolute path "${path}"`;
  if (/[\\\0]/.test(path)) return `Refused the path "${path}": it holds a backslash or NUL`;
  if (path.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) {
    return `Refused the path "${path}": it has an empty, "." or ".." segment`;
  }
  return undefined;
}

/**
 * Splits a relative "/"-separated path into its names, refusing with a `TypeError` a path that is empty,
 * absolute, or has an empty, "." or ".." segment. A backslash or a NUL character is refused too: either
 * could steer the path elsewhere on some file system.
 */
export function pathSegments(path: string): readonly string[] {
  const refused = refusal(path);
  if (refused) throw new TypeError(refused);
  return path.split('/');
}

/** Whether `path` is one that `pathSegments` accepts: a stored path that can name a file in the folder. */
export function isSupportPath(path: string): boolean {
  return refusal(path) === undefined;
}
