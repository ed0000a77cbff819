import {
  type JsonArray,
  type JsonObject,
  type JsonValue,
  JsonWriteError,
  MAX_NESTING,
} from './json_value.ts';

/**
 * Compact JSON as UTF-8 bytes: no whitespace, keys in map order, floating-point numbers always with a
 * fraction or an exponent. Writing bytes directly, rather than building a string first, keeps a store of
 * hundreds of projects quick to save.
 */
export function encodeJson(value: JsonValue): Uint8Array {
  const out = new ByteWriter();
  writeValue(value, 0, out);
  return out.bytes();
}

// Character codes the writer emits.
const QUOTE = 0x22;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

const FIRST_PRINTABLE = 0x20;
const LAST_PLAIN_ASCII = 0x7e;

const INITIAL_CAPACITY = 1 << 16;
const MAX_UTF8_BYTES_PER_UNIT = 3;

const utf8Encoder = new TextEncoder();

class ByteWriter {
  private buffer = new Uint8Array(INITIAL_CAPACITY);
  private length = 0;

  bytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  byte(code: number): void {
    this.reserve(1);
    this.buffer[this.length++] = code;
  }

  /** Text known to be ASCII (literals and numbers). */
  ascii(text: string): void {
    this.reserve(text.length);
    const buffer = this.buffer;
    let at = this.length;
    for (let i = 0; i < text.length; i++) buffer[at++] = text.charCodeAt(i);
    this.length = at;
  }

  string(text: string): void {
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c < FIRST_PRINTABLE || c === QUOTE || c === BACKSLASH || c > LAST_PLAIN_ASCII) {
        // `JSON.stringify` escapes quotes, backslashes, control characters and lone surrogates, so the
        // UTF-8 encoding that follows is lossless.
        const quoted = JSON.stringify(text);
        this.reserve(quoted.length * MAX_UTF8_BYTES_PER_UNIT);
        this.length += utf8Encoder.encodeInto(quoted, this.buffer.subarray(this.length)).written;
        return;
      }
    }
    this.reserve(text.length + 2);
    const buffer = this.buffer;
    let at = this.length;
    buffer[at++] = QUOTE;
    for (let i = 0; i < text.length; i++) buffer[at++] = text.charCodeAt(i);
    buffer[at++] = QUOTE;
    this.length = at;
  }

  private reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }
}

function writeValue(value: JsonValue, depth: number, out: ByteWriter): void {
  if (value === null) {
    out.ascii('null');
  } else if (typeof value === 'string') {
    out.string(value);
  } else if (typeof value === 'boolean') {
    out.ascii(value ? 'true' : 'false');
  } else if (Array.isArray(value)) {
    checkDepth(depth);
    writeArray(value, depth + 1, out);
  } else if (value instanceof Map) {
    checkDepth(depth);
    writeObject(value, depth + 1, out);
  } else {
    out.ascii(value.isDouble ? doubleText(value.value) : intText(value.value));
  }
}

function checkDepth(depth: number): void {
  if (depth >= MAX_NESTING) throw new JsonWriteError(`Nesting deeper than ${MAX_NESTING} levels`);
}

function writeArray(array: JsonArray, depth: number, out: ByteWriter): void {
  out.byte(OPEN_BRACKET);
  for (let i = 0; i < array.length; i++) {
    if (i > 0) out.byte(COMMA);
    writeValue(array[i], depth, out);
  }
  out.byte(CLOSE_BRACKET);
}

function writeObject(object: JsonObject, depth: number, out: ByteWriter): void {
  out.byte(OPEN_BRACE);
  let first = true;
  // `forEach` rather than `for…of`, which makes an entry array per key.
  object.forEach((item, key) => {
    if (!first) out.byte(COMMA);
    first = false;
    out.string(key);
    out.byte(COLON);
    writeValue(item, depth, out);
  });
  out.byte(CLOSE_BRACE);
}

// From here on `String(n)` switches to exponent form, which would read back as a floating-point number.
const EXPONENT_FORM_FROM = 1e21;

function intText(value: number): string {
  return Math.abs(value) < EXPONENT_FORM_FROM ? String(value) : BigInt(value).toString();
}

/** The shortest text that reads back as the same double, always with a fraction or an exponent. */
function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new JsonWriteError(`JSON has no form for ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}
