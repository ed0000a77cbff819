/*
 * Holds three lists of résumé entries and converts them to and from a JSON object. `fromJson`
 * reads each list as required and builds its entries with their own model's `fromJson`; `toJson`
 * writes the lists back under the same three keys, so a key renamed in one method must be renamed
 * in the other.
 */
import type { JsonObject, JsonValue } from './json_codec.ts';
import { JsonFields } from './json_fields.ts';
import { LanguageModel } from './language_model.ts';
import { AchievementModel, LinkModel } from './link_model.ts';

export interface SectionFields {
  languages: LanguageModel[];
  certificates: LinkModel[];
  achievements: AchievementModel[];
}

/** The three extra sections of a résumé. */
export class SectionModel {
  languages: LanguageModel[];
  /** Each certificate keeps its name in `title` and its date in `link`. */
  certificates: LinkModel[];
  achievements: AchievementModel[];

  /**
   * Keeps the given arrays themselves, not copies: an entry the caller pushes later shows up here
   * too.
   */
  constructor(fields: SectionFields) {
    this.languages = fields.languages;
    this.certificates = fields.certificates;
    this.achievements = fields.achievements;
  }

  static fromJson(json: JsonObject): SectionModel {
    const fields = new JsonFields(json);
    return new SectionModel({
      languages: fields.requiredObjectList('languages', LanguageModel.fromJson),
      certificates: fields.requiredObjectList('certificates', LinkModel.fromJson),
      achievements: fields.requiredObjectList('achievements', AchievementModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['languages', this.languages.map((item) => item.toJson())],
      ['certificates', this.certificates.map((item) => item.toJson())],
      ['achievements', this.achievements.map((item) => item.toJson())],
    ]);
  }
}
