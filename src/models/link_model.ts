import type { JsonObject, JsonValue } from './json_codec.ts';
import { JsonFields } from './json_fields.ts';
import { isNonEmpty } from './text.ts';

export interface LinkFields {
  title: string;
  link: string;
}

/**
 * A labelled text pair: a contact link (label and address or handle) or a certificate (name and date,
 * the date kept in `link`).
 */
export class LinkModel {
  title: string;
  link: string;

  constructor(fields: LinkFields) {
    this.title = fields.title;
    this.link = fields.link;
  }

  get isNotEmpty(): boolean {
    return isNonEmpty(this.title) || isNonEmpty(this.link);
  }

  static fromJson(json: JsonObject): LinkModel {
    const fields = new JsonFields(json);
    return new LinkModel({ title: fields.requiredString('title'), link: fields.requiredString('link') });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['link', this.link],
    ]);
  }
}

export interface AchievementFields extends LinkFields {
  date: string;
}

/** An achievement: its title in `title`, its description in `link`, and a date. */
export class AchievementModel extends LinkModel {
  date: string;

  constructor(fields: AchievementFields) {
    super(fields);
    this.date = fields.date;
  }

  override get isNotEmpty(): boolean {
    return super.isNotEmpty || isNonEmpty(this.date);
  }

  static override fromJson(json: JsonObject): AchievementModel {
    const fields = new JsonFields(json);
    return new AchievementModel({
      title: fields.requiredString('title'),
      link: fields.requiredString('link'),
      date: fields.stringOr('date', ''),
    });
  }

  override toJson(): JsonObject {
    return super.toJson().set('date', this.date);
  }
}
