/*
 * Turns JSON text into a tree of `JsonValue`s by recursive descent over one cursor, `pos`.
 * `parseValue` picks a method by the first character, and objects and arrays call back into it
 * with their nesting depth. Each of these methods starts with the cursor on the first character of
 * its value and leaves it just past the last; whitespace between tokens is skipped by the callers.
 * A fault throws `JsonSyntaxError` with its offset, so a partial tree is never returned.
 */
import {
  type JsonArray,
  JsonNumber,
  type JsonObject,
  JsonSyntaxError,
  type JsonValue,
  MAX_NESTING,
} from './json_value.ts';

/** Reads one JSON text (RFC 8259, nothing more lenient), keeping each number's written form. */
export function parseJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

// Character codes the reader looks at.
const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
/**
 * Also the lowest code allowed unescaped in a string: `parseString` refuses anything below it.
 */
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const LOWER_U = 0x75;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

// A backslash or a control character, either of which needs the careful path.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what it looks for.
const NOT_PLAIN = /[\\\u0000-\u001f]/;

const SIMPLE_ESCAPE_LENGTH = 2; // as in \n
const UNICODE_ESCAPE_LENGTH = 6; // as in \u00e9

/**
 * Keyed by the character after the backslash. `u` is absent because `parseEscape` handles it
 * first; another missing letter, such as `x`, looks up as undefined and is refused.
 */
const SIMPLE_ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class Parser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipWhitespace();
    const value = this.parseValue(0);
    this.skipWhitespace();
    // Without this check `1 2` would read as 1 and the rest would be dropped silently.
    if (this.pos < this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  /**
   * Methods that scan with a local `pos` pass their own offset, since `this.pos` still lies at the
   * start of their token.
   */
  private fail(message: string, at = this.pos): never {
    throw new JsonSyntaxError(message, at);
  }

  private skipWhitespace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c !== SPACE && c !== LINE_FEED && c !== CARRIAGE_RETURN && c !== TAB) break;
      pos++;
    }
    this.pos = pos;
  }

  /**
   * `depth` counts the containers already open around the value: 0 at the top, so an outermost
   * array is parsed at depth 1.
   */
  private parseValue(depth: number): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case OPEN_BRACE:
        return this.parseObject(depth + 1);
      case OPEN_BRACKET:
        return this.parseArray(depth + 1);
      case QUOTE:
        return this.parseString();
      case 0x74: // t
        return this.parseLiteral('true', true);
      case 0x66: // f
        return this.parseLiteral('false', false);
      case 0x6e: // n
        return this.parseLiteral('null', null);
      default:
        if (c === MINUS || (c >= ZERO && c <= NINE)) return this.parseNumber();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of input' : 'Unexpected character');
    }
  }

  private parseLiteral<T extends JsonValue>(word: string, value: T): T {
    // Only the word itself is matched. In `truex` the `x` is left for the caller, which refuses it
    // as neither a separator nor the end.
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  private checkDepth(depth: number): void {
    // 512 nested arrays pass; the 513th `[` fails before its content is read. The writer stops at
    // the same depth.
    if (depth > MAX_NESTING) this.fail(`Nesting deeper than ${MAX_NESTING} levels`);
  }

  private parseObject(depth: number): JsonObject {
    this.checkDepth(depth);
    const object: JsonObject = new Map();
    this.pos++;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return object;
    }
    for (;;) {
      // This also refuses a trailing comma: in `{"a":1,}` the loop comes round to `}`, which is
      // not a quote.
      if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('Expected a string key');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text.charCodeAt(this.pos) !== COLON) this.fail("Expected ':'");
      this.pos++;
      this.skipWhitespace();
      // A repeated key keeps its first place and takes the last value.
      object.set(key, this.parseValue(depth));
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === CLOSE_BRACE) return object;
      // The cursor has already moved past the character, hence the step back to report its own
      // offset.
      if (c !== COMMA) this.fail("Expected ',' or '}'", this.pos - 1);
      this.skipWhitespace();
    }
  }

  private parseArray(depth: number): JsonArray {
    this.checkDepth(depth);
    const array: JsonArray = [];
    this.pos++;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      return array;
    }
    for (;;) {
      // An array with a trailing comma, `[1,]`, fails here, because `]` starts no value.
      array.push(this.parseValue(depth));
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === CLOSE_BRACKET) return array;
      if (c !== COMMA) this.fail("Expected ',' or ']'", this.pos - 1);
      this.skipWhitespace();
    }
  }

  private parseString(): string {
    const text = this.text;
    const start = this.pos + 1;
    // Most texts hold no escape or control character: find the closing quote natively and check once.
    const end = text.indexOf('"', start);
    // The quote found may be an escaped one, as in `"a\"b"`: the slice is then `a\`, and its
    // backslash sends the text to the loop below. With no quote at all the loop reports the fault.
    if (end >= 0) {
      const plain = text.slice(start, end);
      if (!NOT_PLAIN.test(plain)) {
        this.pos = end + 1;
        return plain;
      }
    }
    let pos = start;
    // Start of the run not yet copied to `result`. For `ab\ncd` the escape appends `ab` and a line
    // feed, the mark moves to `c`, and the closing quote appends `cd`.
    let chunkStart = start;
    let result = '';
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return result + text.slice(chunkStart, pos);
      }
      if (c === BACKSLASH) {
        result += text.slice(chunkStart, pos) + this.parseEscape(pos);
        // `parseEscape` leaves the cursor alone, so the jump is made here. It has already checked
        // the whole sequence, so the jump cannot pass the end of the text.
        pos += text.charCodeAt(pos + 1) === LOWER_U ? UNICODE_ESCAPE_LENGTH : SIMPLE_ESCAPE_LENGTH;
        chunkStart = pos;
        continue;
      }
      // Past the end `charCodeAt` gives NaN, which fails every comparison, so without this test
      // the loop would never stop. The offset reported is that of the opening quote.
      if (Number.isNaN(c)) this.fail('Unterminated string', start - 1);
      if (c < SPACE) this.fail('Control character in a string', pos);
      pos++;
    }
  }

  /** The text of the escape sequence that starts at `pos`. */
  private parseEscape(pos: number): string {
    const letter = this.text.charAt(pos + 1);
    if (letter === 'u') {
      const hex = this.text.slice(pos + 2, pos + UNICODE_ESCAPE_LENGTH);
      // Must come before `parseInt`, which would accept `1xyz` as 1. A sequence cut short by the
      // end of the text fails here too.
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid \\u escape', pos);
      // Lone surrogates are kept as they are: strings may hold them and the writer escapes them back.
      return String.fromCharCode(Number.parseInt(hex, 16));
    }
    const simple = SIMPLE_ESCAPES[letter];
    if (simple === undefined) this.fail('Invalid escape', pos);
    return simple;
  }

  private parseNumber(): JsonNumber {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let isDouble = false;
    if (text.charCodeAt(pos) === MINUS) pos++;
    const intStart = pos;
    pos = this.skipDigits(pos);
    if (pos === intStart) this.fail('Expected a digit', pos);
    // `01` and `-01` are refused, while `0` and `-0.5` pass because their integer part is a single
    // digit.
    if (text.charCodeAt(intStart) === ZERO && pos - intStart > 1) this.fail('Leading zero', intStart);
    if (text.charCodeAt(pos) === DOT) {
      isDouble = true;
      const fractionStart = ++pos;
      pos = this.skipDigits(pos);
      if (pos === fractionStart) this.fail('Expected a digit after the decimal point', pos);
    }
    const e = text.charCodeAt(pos);
    if (e === LOWER_E || e === UPPER_E) {
      isDouble = true;
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === PLUS || sign === MINUS) pos++;
      const exponentStart = pos;
      pos = this.skipDigits(pos);
      if (pos === exponentStart) this.fail('Expected a digit in the exponent', pos);
    }
    // The scan above has admitted only JSON's number grammar; `Number` alone would also take forms
    // such as `.5` or `0x10`.
    const value = Number(text.slice(start, pos));
    // An infinite value could never be written back, which would make the whole store unwritable.
    if (!Number.isFinite(value)) this.fail('Number out of range', start);
    this.pos = pos;
    // The written form decides, not the value: `1000` becomes an integer, `1e3` and `1000.0`
    // become doubles.
    return isDouble ? JsonNumber.double(value) : JsonNumber.int(value);
  }

  private skipDigits(pos: number): number {
    const text = this.text;
    for (;;) {
      const c = text.charCodeAt(pos);
      // The NaN test ends the scan at the end of the text; both range comparisons are false for
      // NaN.
      if (c < ZERO || c > NINE || Number.isNaN(c)) return pos;
      pos++;
    }
  }
}
