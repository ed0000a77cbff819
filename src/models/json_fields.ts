import { JsonNumber, type JsonObject, JsonReadError, type JsonValue } from './json_codec.ts';

/** Stored JSON that is well formed but not in the shape of the record it should hold. */
export class JsonFormatError extends JsonReadError {
  override name = 'JsonFormatError';
  private readonly segments: (string | number)[] = [];

  constructor(readonly problem: string) {
    super(problem);
  }

  /** Where the faulty value lies, such as `profile.contact.links[1].title`. */
  get path(): string {
    return this.segments.map((s, i) => (typeof s === 'number' ? `[${s}]` : i === 0 ? s : `.${s}`)).join('');
  }

  /** Records the key or index of the enclosing value; called from the innermost value outwards. */
  within(segment: string | number): this {
    this.segments.unshift(segment);
    this.message = `${this.path}: ${this.problem}`;
    return this;
  }
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return 'a boolean';
  if (value instanceof JsonNumber) return value.isDouble ? 'a floating-point number' : 'an integer';
  return Array.isArray(value) ? 'an array' : 'an object';
}

function wrongType(expected: string, found: JsonValue | undefined): JsonFormatError {
  return new JsonFormatError(`expected ${expected}, found ${describe(found)}`);
}

/** Runs `read`, adding `segment` to the path of a format error it throws. */
function inside<T>(segment: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonFormatError) error.within(segment);
    throw error;
  }
}

/** Reads a whole record from a value that must be an object. */
export function readObject<T>(value: JsonValue | undefined, read: (json: JsonObject) => T): T {
  if (!(value instanceof Map)) throw wrongType('an object', value);
  return read(value);
}

/** Reads an array whose every element is a record object. */
export function readObjectList<T>(value: JsonValue | undefined, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw wrongType('an array', value);
  return value.map((item, index) => inside(index, () => readObject(item, read)));
}

/**
 * Typed access to the keys of one stored object. "Required" keys fail when missing or null; the others
 * give their fallback then. A present value of the wrong JSON type fails in every case.
 */
export class JsonFields {
  constructor(private readonly json: JsonObject) {}

  /** The raw value, for readers with rules of their own; undefined when the key is missing. */
  value(key: string): JsonValue | undefined {
    return this.json.get(key);
  }

  requiredString(key: string): string {
    const value = this.json.get(key);
    if (typeof value !== 'string') throw wrongType('a string', value).within(key);
    return value;
  }

  optionalString(key: string): string | null {
    return this.stringOr(key, null);
  }

  stringOr<F extends string | null>(key: string, fallback: F): string | F {
    const value = this.json.get(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw wrongType('a string', value).within(key);
    return value;
  }

  /** A floating-point number; an integer literal such as `0` is the wrong type. */
  doubleOr(key: string, fallback: number): number {
    const value = this.json.get(key);
    if (value === undefined || value === null) return fallback;
    if (!(value instanceof JsonNumber) || !value.isDouble) {
      throw wrongType('a floating-point number', value).within(key);
    }
    return value.value;
  }

  booleanOr(key: string, fallback: boolean): boolean {
    const value = this.json.get(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') throw wrongType('a boolean', value).within(key);
    return value;
  }

  /** An integer literal; one with a fraction or an exponent is the wrong type. */
  requiredInt(key: string): number {
    const value = this.json.get(key);
    if (!(value instanceof JsonNumber) || value.isDouble) throw wrongType('an integer', value).within(key);
    return value.value;
  }

  requiredObject<T>(key: string, read: (json: JsonObject) => T): T {
    return inside(key, () => readObject(this.json.get(key), read));
  }

  requiredObjectList<T>(key: string, read: (json: JsonObject) => T): T[] {
    return inside(key, () => readObjectList(this.json.get(key), read));
  }

  requiredStringList(key: string): string[] {
    return inside(key, () => {
      const value = this.json.get(key);
      if (!Array.isArray(value)) throw wrongType('an array', value);
      return value.map((item, index) => {
        if (typeof item !== 'string') throw wrongType('a string', item).within(index);
        return item;
      });
    });
  }
}
