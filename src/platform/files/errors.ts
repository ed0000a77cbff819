/**
 * A failure of the storage itself: no space left, no permission, an I/O error, a path that cannot be
 * created. Screens tell this one apart from every other failure to show their storage messages.
 */
export class FileSystemError extends Error {
  override readonly name: string = 'FileSystemError';

  constructor(
    /** The path as the caller gave it, relative to the folder it was used in. */
    readonly path: string,
    options: { cause: unknown },
  ) {
    super(`Cannot access "${path}": ${describe(options.cause)}`, options);
  }
}

/** A folder stands where a file was to be read. */
export class NotAFileError extends FileSystemError {
  override readonly name = 'NotAFileError';
}

/** There is no file at the path; callers that treat a missing file as absence catch exactly this. */
export class MissingFileError extends Error {
  override readonly name = 'MissingFileError';

  constructor(
    readonly path: string,
    options?: { cause: unknown },
  ) {
    super(`No file at "${path}"`, options);
  }
}

function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
