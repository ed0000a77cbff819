/*
 * Models experience and education entries, which share their two dates through an abstract base
 * class. Constructors turn absent fields into null, `fromJson` reads a stored object through
 * `JsonFields`, and `toJson` writes the fields back under the same keys, nulls included. An entry
 * counts as not empty as soon as one of its fields does.
 */
import type { JsonObject, JsonValue } from './json_codec.ts';
import { JsonFields } from './json_fields.ts';
import { isNonEmpty } from './text.ts';

export interface PeriodFields {
  startDate?: string | null;
  endDate?: string | null;
}

/** The dates shared by education and experience entries; free text, never parsed. */
export abstract class PeriodModel {
  startDate: string | null;
  endDate: string | null;

  constructor(fields: PeriodFields) {
    // `??` replaces only undefined and null, so an empty string stays an empty string and is
    // stored as one.
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
  }

  get isNotEmpty(): boolean {
    return isNonEmpty(this.startDate) || isNonEmpty(this.endDate);
  }

  /**
   * Left to the subclasses because the dates sit between their own keys: after `jobTitle` in one,
   * after `major` in the other.
   */
  abstract toJson(): JsonObject;
}

export interface ExperienceFields extends PeriodFields {
  /** The employer. */
  organization?: string | null;
  jobTitle?: string | null;
  /** The duties, free text. */
  description?: string | null;
}

export class ExperienceModel extends PeriodModel {
  organization: string | null;
  jobTitle: string | null;
  description: string | null;

  constructor(fields: ExperienceFields = {}) {
    super(fields);
    this.organization = fields.organization ?? null;
    this.jobTitle = fields.jobTitle ?? null;
    this.description = fields.description ?? null;
  }

  /**
   * A new field has to be added here as well, or an entry holding nothing else would count as
   * empty.
   */
  override get isNotEmpty(): boolean {
    return (
      super.isNotEmpty ||
      isNonEmpty(this.organization) ||
      isNonEmpty(this.jobTitle) ||
      isNonEmpty(this.description)
    );
  }

  /**
   * The placeholder is for display only: `toJson` writes the field itself, so a null organization
   * stays null in the store.
   */
  get organizationDisplay(): string {
    return isNonEmpty(this.organization) ? this.organization : 'Organization';
  }

  static fromJson(json: JsonObject): ExperienceModel {
    const fields = new JsonFields(json);
    return new ExperienceModel({
      organization: fields.optionalString('organization'),
      jobTitle: fields.optionalString('jobTitle'),
      startDate: fields.optionalString('startDate'),
      endDate: fields.optionalString('endDate'),
      description: fields.optionalString('description'),
    });
  }

  toJson(): JsonObject {
    // The order here is the order of the keys in the store. A key renamed here but not in
    // `fromJson` would raise no error: `optionalString` would just give null.
    return new Map<string, JsonValue>([
      ['organization', this.organization],
      ['jobTitle', this.jobTitle],
      ['startDate', this.startDate],
      ['endDate', this.endDate],
      ['description', this.description],
    ]);
  }
}

export interface EducationFields extends PeriodFields {
  school?: string | null;
  /** Subject or degree. */
  major?: string | null;
  achievement?: string | null;
}

export class EducationModel extends PeriodModel {
  school: string | null;
  major: string | null;
  achievement: string | null;

  /**
   * With no argument every field starts as null, which makes a blank entry.
   */
  constructor(fields: EducationFields = {}) {
    super(fields);
    this.school = fields.school ?? null;
    this.major = fields.major ?? null;
    this.achievement = fields.achievement ?? null;
  }

  override get isNotEmpty(): boolean {
    return (
      super.isNotEmpty || isNonEmpty(this.school) || isNonEmpty(this.major) || isNonEmpty(this.achievement)
    );
  }

  get schoolDisplay(): string {
    return isNonEmpty(this.school) ? this.school : 'School';
  }

  static fromJson(json: JsonObject): EducationModel {
    const fields = new JsonFields(json);
    // Each key may be missing, so `{}` reads as a blank entry, but a number under `school` throws
    // a `JsonFormatError`.
    return new EducationModel({
      school: fields.optionalString('school'),
      major: fields.optionalString('major'),
      startDate: fields.optionalString('startDate'),
      endDate: fields.optionalString('endDate'),
      achievement: fields.optionalString('achievement'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['school', this.school],
      ['major', this.major],
      ['startDate', this.startDate],
      ['endDate', this.endDate],
      ['achievement', this.achievement],
    ]);
  }
}
