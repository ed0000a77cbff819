/*
 * Holds one language entry, whose two texts may each be null, and converts it to and from its
 * stored JSON object.
 */
import type { JsonObject, JsonValue } from './json_codec.ts';
import { JsonFields } from './json_fields.ts';
import { isNonEmpty } from './text.ts';

export interface LanguageFields {
  language?: string | null;
  level?: string | null;
}

export class LanguageModel {
  language: string | null;
  level: string | null;

  constructor(fields: LanguageFields = {}) {
    this.language = fields.language ?? null;
    this.level = fields.level ?? null;
  }

  get isNotEmpty(): boolean {
    return isNonEmpty(this.language) || isNonEmpty(this.level);
  }

  static fromJson(json: JsonObject): LanguageModel {
    const fields = new JsonFields(json);
    // A missing or null key reads as null, and `toJson` then writes an explicit null; a value of
    // another type throws.
    return new LanguageModel({
      language: fields.optionalString('language'),
      level: fields.optionalString('level'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['language', this.language],
      ['level', this.level],
    ]);
  }
}
