/**
 * The JSON codec of the store file. Unlike `JSON.parse`/`JSON.stringify` it tells `0` from `0.0`, keeps
 * object keys in their written order and writes floating-point numbers so that they read back as such.
 */
import { parseJson } from './json_parser.ts';
import { JsonSyntaxError, type JsonValue } from './json_value.ts';
import { encodeJson } from './json_writer.ts';

export { parseJson } from './json_parser.ts';
export * from './json_value.ts';
export { encodeJson } from './json_writer.ts';

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** Reads JSON from UTF-8 bytes; malformed UTF-8 is an error, never replaced. A leading BOM is skipped. */
export function decodeJson(bytes: Uint8Array): JsonValue {
  let text: string;
  try {
    text = utf8Decoder.decode(bytes);
  } catch {
    throw new JsonSyntaxError('The bytes are not valid UTF-8');
  }
  return parseJson(text);
}

/** The compact text that `encodeJson` writes as bytes. */
export function stringifyJson(value: JsonValue): string {
  return utf8Decoder.decode(encodeJson(value));
}
