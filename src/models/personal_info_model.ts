/*
 * Holds three optional texts about a person and turns them into a JSON object and back, using null
 * for a text that is not there.
 */
import type { JsonObject, JsonValue } from './json_codec.ts';
import { JsonFields } from './json_fields.ts';

export interface PersonalInfoFields {
  fullName?: string | null;
  jobTitle?: string | null;
  /** Date of birth as typed. */
  dob?: string | null;
}

export class PersonalInfoModel {
  fullName: string | null;
  jobTitle: string | null;
  dob: string | null;

  constructor(fields: PersonalInfoFields = {}) {
    this.fullName = fields.fullName ?? null;
    this.jobTitle = fields.jobTitle ?? null;
    this.dob = fields.dob ?? null;
  }

  static empty(): PersonalInfoModel {
    return new PersonalInfoModel();
  }

  static fromJson(json: JsonObject): PersonalInfoModel {
    const fields = new JsonFields(json);
    return new PersonalInfoModel({
      fullName: fields.optionalString('fullName'),
      jobTitle: fields.optionalString('jobTitle'),
      dob: fields.optionalString('dob'),
    });
  }

  /**
   * All three keys are written even when null, and the Map's insertion order becomes the key order
   * of the stored text that tests compare byte for byte.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['fullName', this.fullName],
      ['jobTitle', this.jobTitle],
      ['dob', this.dob],
    ]);
  }
}
