/*
 * Checks the JSON reader and writer separately and then against each other. The recurring concern
 * is what a plain JavaScript value would lose: whether a number was written as an integer or a
 * double, the order of object keys, the sign of zero, and lone surrogates. Faulty input must raise
 * the reader's own error type, and values that cannot be written must raise the writer's.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  JsonNumber,
  type JsonObject,
  JsonSyntaxError,
  type JsonValue,
  JsonWriteError,
  parseJson,
  stringifyJson,
} from './json_codec.ts';

/**
 * Objects are maps in this codec; this builds one from entries in the order given.
 */
const obj = (entries: [string, JsonValue][]): JsonObject => new Map(entries);

describe('reading', () => {
  // The notation decides, not the value: a decimal point or an exponent makes a double, so "1.0"
  // and "1e3" are doubles although whole, while "-0" is an integer.
  it.each([
    ['0', 0, false],
    ['-0', -0, false],
    ['42', 42, false],
    ['0.0', 0, true],
    ['1.0', 1, true],
    ['-0.5', -0.5, true],
    ['1e3', 1000, true],
    ['1E-2', 0.01, true],
    ['2.5e+2', 250, true],
  ])('tells an integer literal from a floating-point one: %s', (text, value, isDouble) => {
    const number = parseJson(text);
    expect(number).toBeInstanceOf(JsonNumber);
    expect(number).toMatchObject({ value, isDouble });
  });

  it('keeps object keys in written order, integer-like and special names included', () => {
    const value = parseJson('{"b":1,"1":2,"__proto__":3,"a":null}');
    expect(value).toBeInstanceOf(Map);
    // A plain object would list "1" first and treat "__proto__" specially; a map does neither.
    expect([...(value as JsonObject).keys()]).toEqual(['b', '1', '__proto__', 'a']);
  });

  it('lets a repeated key keep its first place and take the last value', () => {
    // Setting an existing key in a map replaces its value without moving it, hence "a" stays first
    // with 3.
    expect(stringifyJson(parseJson('{"a":1,"b":2,"a":3}'))).toBe('{"a":3,"b":2}');
  });

  // Backslashes are doubled so that the escapes reach the parser as text. A surrogate pair joins
  // into one character, and a lone surrogate is accepted as it is.
  it.each([
    ['"plain"', 'plain'],
    ['"q\\"b\\\\s\\/"', 'q"b\\s/'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['"caf\\u00E9 \\ud83d\\ude00"', 'café 😀'],
    ['"\\ud800"', '\ud800'],
    ['"山田 ภาษาไทย"', '山田 ภาษาไทย'],
  ])('reads the string %s', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it('reads nested values around any JSON whitespace', () => {
    expect(parseJson(' \t\r\n[ true , false , null , { } , [ ] ]\n')).toEqual([
      true,
      false,
      null,
      new Map(),
      [],
    ]);
  });

  // The second column is a fragment of the expected message. Some rows are things looser parsers
  // accept: trailing commas, single quotes, leading zeros, NaN, and a no-break space, which is not
  // JSON whitespace. "1e400" is well formed but overflows a double.
  it.each([
    ['', 'end of input'],
    ['   ', 'end of input'],
    ['{', 'string key'],
    ['{"a":1', "','"],
    ['[1,]', 'Unexpected character'],
    ['{"a":1,}', 'string key'],
    ['{1:2}', 'string key'],
    ['{"a" 1}', "':'"],
    ['[1 2]', "','"],
    ['1 2', 'after the JSON value'],
    ['01', 'Leading zero'],
    ['-01', 'Leading zero'],
    ['1.', 'after the decimal point'],
    ['.5', 'Unexpected character'],
    ['-', 'digit'],
    ['+1', 'Unexpected character'],
    ['1e', 'exponent'],
    ['1e+', 'exponent'],
    ['1e400', 'out of range'],
    ['-1e400', 'out of range'],
    ['NaN', 'Unexpected character'],
    ['Infinity', 'Unexpected character'],
    ['tru', 'Unexpected character'],
    ['nul', 'Unexpected character'],
    ["'a'", 'Unexpected character'],
    ['"abc', 'Unterminated string'],
    ['"a\u0001b"', 'Control character'],
    ['"a\nb"', 'Control character'],
    ['"\\x"', 'Invalid escape'],
    ['"\\u12"', 'Invalid \\u escape'],
    ['"\\u12G4"', 'Invalid \\u escape'],
    ['[1]\u00a0', 'after the JSON value'],
    [`${'['.repeat(600)}${']'.repeat(600)}`, 'Nesting deeper'],
  ])('refuses %j', (text, message) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    // A class checks the error's type and a string checks for a part of its message, so the parse
    // is run once for each.
    expect(() => parseJson(text)).toThrow(message);
  });

  it('reports where the fault is', () => {
    // Offsets count from zero: the "t" of "tru" is at 6, so the start of the bad word is reported,
    // not the place where it breaks off.
    expect(() => parseJson('{"a": tru}')).toThrow(expect.objectContaining({ offset: 6 }));
  });

  // The 0x22 bytes are quotation marks, so apart from the truncated row the encoding is the sole
  // fault in the input.
  it.each([
    ['a lone continuation byte', [0x22, 0x80, 0x22]],
    ['an invalid byte', [0x22, 0xff, 0x22]],
    ['an overlong encoding', [0x22, 0xc0, 0xaf, 0x22]],
    ['an encoded surrogate', [0x22, 0xed, 0xa0, 0x80, 0x22]],
    ['a truncated sequence', [0x22, 0xe6, 0x97]],
  ])('refuses bytes with %s', (_, bytes) => {
    expect(() => decodeJson(new Uint8Array(bytes))).toThrow(JsonSyntaxError);
    expect(() => decodeJson(new Uint8Array(bytes))).toThrow('not valid UTF-8');
  });

  it('decodes UTF-8 and skips a leading byte-order mark', () => {
    // The first three bytes are the UTF-8 byte-order mark, which must not reach the parser as a
    // character.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('["山田"]')]);
    expect(decodeJson(bytes)).toEqual(['山田']);
  });
});

describe('writing', () => {
  // A double whose shortest text looks like an integer gains ".0", so that it reads back as a
  // double; a text with an exponent, such as "1e+21", already does.
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [1, '1.0'],
    [-3, '-3.0'],
    [0.25, '0.25'],
    [-0.1, '-0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [5e-324, '5e-324'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
  ])('writes the double %d as %s and reads it back as the same double', (value, text) => {
    expect(stringifyJson(JsonNumber.double(value))).toBe(text);
    const back = parseJson(text) as JsonNumber;
    expect(back.isDouble).toBe(true);
    // `Object.is` tells -0 from 0, which `===` would not.
    expect(Object.is(back.value, value)).toBe(true);
  });

  // JavaScript prints 1e21 with an exponent, which would read back as a double, so an integer of
  // that size must be written out in digits.
  it.each([
    [0, '0'],
    [-7, '-7'],
    [1_703_116_800_000, '1703116800000'],
    [1e21, '1000000000000000000000'],
  ])('writes the integer %d as %s', (value, text) => {
    expect(stringifyJson(JsonNumber.int(value))).toBe(text);
    expect(parseJson(text)).toMatchObject({ isDouble: false });
  });

  it('refuses to make an integer of a fractional number', () => {
    expect(() => JsonNumber.int(1.5)).toThrow(RangeError);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'refuses to write %d',
    (value) => {
      // Placed inside an array, so the refusal is shown to work below the top level too; JSON has
      // no notation for these values.
      expect(() => stringifyJson([JsonNumber.double(value)])).toThrow(JsonWriteError);
    },
  );

  it('refuses to write values nested deeper than it reads', () => {
    let deep: JsonValue = [];
    // Each pass wraps the value once more, giving 601 nested arrays, a depth that the reader's own
    // test above shows to be refused.
    for (let i = 0; i < 600; i++) deep = [deep];
    expect(() => stringifyJson(deep)).toThrow(JsonWriteError);
  });

  it('writes compactly, keys in map order, absent values as null', () => {
    const value = obj([
      ['z', 'x'],
      ['1', [true, false, null]],
      ['a', obj([])],
      ['n', JsonNumber.int(3)],
    ]);
    // "1" stays after "z", the order of the map, where a plain object would have moved it to the
    // front.
    expect(stringifyJson(value)).toBe('{"z":"x","1":[true,false,null],"a":{},"n":3}');
  });

  it('escapes what JSON must escape and keeps other text as it is', () => {
    // Quotes, backslashes and control characters are escaped, with the short form where JSON has
    // one; the slash and the non-ASCII letters stay as they are.
    expect(stringifyJson('q"b\\s/\n\t\u0001é山')).toBe('"q\\"b\\\\s/\\n\\t\\u0001é山"');
  });

  it('keeps a lone surrogate through UTF-8 bytes', () => {
    // UTF-8 cannot encode a lone surrogate, and a text encoder would replace it with U+FFFD, so it
    // has to leave as an ASCII escape.
    const bytes = encodeJson(['a\ud800b']);
    expect(new TextDecoder().decode(bytes)).toBe('["a\\ud800b"]');
    expect(decodeJson(bytes)).toEqual(['a\ud800b']);
  });

  it('writes back what it read, byte for byte, for compact input', () => {
    // Holds for text already in the writer's own form; spaces between tokens, for one, would not
    // come back.
    const text = '{"s":"é\\n","i":-12,"d":-0.5,"e":1e-7,"l":[[],{}],"b":false,"n":null}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
