/*
 * Gathers everything in one résumé into a single model and maps it to and from its JSON object.
 * Each section model reads and writes its own part, and this class fixes which keys exist, their
 * order and which must be present. Reading goes from the raw object through `JsonFields` into the
 * section models, and writing collects their JSON forms into one ordered Map. The re-exports let
 * other code import the models from here.
 */
import { ContactModel } from './contact_model.ts';
import type { JsonObject, JsonValue } from './json_codec.ts';
import { JsonFields } from './json_fields.ts';
import { EducationModel, ExperienceModel } from './period_model.ts';
import { PersonalInfoModel } from './personal_info_model.ts';
import { ProfileImageModel } from './profile_image_model.ts';
import { SectionModel } from './section_model.ts';

export { ContactModel } from './contact_model.ts';
export { JsonFormatError } from './json_fields.ts';
export { LanguageModel } from './language_model.ts';
export { AchievementModel, LinkModel } from './link_model.ts';
export { EducationModel, ExperienceModel, PeriodModel } from './period_model.ts';
export { PersonalInfoModel } from './personal_info_model.ts';
export { ProfileImageModel } from './profile_image_model.ts';
export { SectionModel } from './section_model.ts';

export interface ProfileFields {
  profileImage: ProfileImageModel;
  personalInfo: PersonalInfoModel;
  contact: ContactModel;
  educations: EducationModel[];
  experiences: ExperienceModel[];
  /** One skill each; a newly added skill is the empty text. */
  skills: string[];
  /** The empty text means no summary; line breaks stay in the text. */
  summary: string;
  addSection: SectionModel;
}

/** The content of one résumé. Editors change it in place; a copy is made only through its JSON form. */
export class ProfileModel {
  profileImage: ProfileImageModel;
  personalInfo: PersonalInfoModel;
  contact: ContactModel;
  educations: EducationModel[];
  experiences: ExperienceModel[];
  skills: string[];
  summary: string;
  addSection: SectionModel;

  /**
   * Keeps the given objects and lists themselves, without copying, so a list passed to two
   * profiles would be shared by both.
   */
  constructor(fields: ProfileFields) {
    this.profileImage = fields.profileImage;
    this.personalInfo = fields.personalInfo;
    this.contact = fields.contact;
    this.educations = fields.educations;
    this.experiences = fields.experiences;
    this.skills = fields.skills;
    this.summary = fields.summary;
    this.addSection = fields.addSection;
  }

  /** The content of a new project. */
  static createNew(): ProfileModel {
    // Each call builds its own models and arrays, so editing one new project cannot show up in
    // another.
    return new ProfileModel({
      profileImage: new ProfileImageModel({ offsetX: 0.0, offsetY: 0.0, scale: 1.0, isEraseBg: true }),
      personalInfo: PersonalInfoModel.empty(),
      contact: new ContactModel({ links: [] }),
      educations: [],
      experiences: [],
      skills: [],
      summary: '',
      addSection: new SectionModel({ languages: [], certificates: [], achievements: [] }),
    });
  }

  /**
   * All eight keys are required, and a missing or null one makes the read throw, unlike the
   * optional texts inside the sections. No half-filled profile is returned.
   */
  static fromJson(json: JsonObject): ProfileModel {
    const fields = new JsonFields(json);
    return new ProfileModel({
      profileImage: fields.requiredObject('profileImage', ProfileImageModel.fromJson),
      personalInfo: fields.requiredObject('personalInfo', PersonalInfoModel.fromJson),
      contact: fields.requiredObject('contact', ContactModel.fromJson),
      educations: fields.requiredObjectList('educations', EducationModel.fromJson),
      experiences: fields.requiredObjectList('experiences', ExperienceModel.fromJson),
      skills: fields.requiredStringList('skills'),
      summary: fields.requiredString('summary'),
      addSection: fields.requiredObject('addSection', SectionModel.fromJson),
    });
  }

  /**
   * The order of these entries is the key order in the store, and tests compare it exactly. The
   * skills are spread into a new array because their texts go in directly; the other lists are
   * already rebuilt by `map`.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['profileImage', this.profileImage.toJson()],
      ['personalInfo', this.personalInfo.toJson()],
      ['contact', this.contact.toJson()],
      ['educations', this.educations.map((item) => item.toJson())],
      ['experiences', this.experiences.map((item) => item.toJson())],
      ['skills', [...this.skills]],
      ['summary', this.summary],
      ['addSection', this.addSection.toJson()],
    ]);
  }
}
