/**
 * The values of the store file's JSON codec. Numbers keep whether they are written as integers (`0`) or as
 * floating-point literals (`0.0`, `1e3`); objects are maps, so keys keep their written order (a plain object
 * would move keys such as "1" to the front).
 */

export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export type JsonObject = Map<string, JsonValue>;

/** A JSON number together with the form it is written in. */
export class JsonNumber {
  private constructor(
    readonly value: number,
    /** Written with a fraction or an exponent. */
    readonly isDouble: boolean,
  ) {}

  static int(value: number): JsonNumber {
    if (!Number.isInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    return new JsonNumber(value, false);
  }

  static double(value: number): JsonNumber {
    return new JsonNumber(value, true);
  }
}

/** Any failure to read stored JSON: bad bytes, bad syntax, or a value of the wrong shape. */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

export class JsonSyntaxError extends JsonReadError {
  override name = 'JsonSyntaxError';

  constructor(
    message: string,
    /** Character offset of the fault in the text, when there is one. */
    readonly offset?: number,
  ) {
    super(offset === undefined ? message : `${message} at offset ${offset}`);
  }
}

export class JsonWriteError extends Error {
  override name = 'JsonWriteError';
}

// Deeper input is refused, and deeper values are not written, rather than overflowing the stack.
export const MAX_NESTING = 512;
