import { ChangeNotifier } from './change_notifier.ts';
import { JsonNumber, type JsonObject, type JsonValue } from './json_codec.ts';
import { JsonFields, JsonFormatError } from './json_fields.ts';
import { type PageSize, pageSizes } from './page_size.ts';
import { ProfileModel } from './profile_model.ts';
import { type ResumeTemplate, templateList } from './resume_template.ts';
import { isNonEmpty } from './text.ts';

export interface ProjectFields {
  id: string;
  /** Stored as `rawTitle`; the empty text means untitled. */
  title: string;
  createdDate: Date;
  updatedDate: Date;
  profile: ProfileModel;
  template: ResumeTemplate;
  pageSize: PageSize;
  pdfPath?: string | null;
  thumbnailPath?: string | null;
}

// The range of a date-time: 100,000,000 days either side of the epoch.
const MAX_EPOCH_MILLISECONDS = 8_640_000_000_000_000;

// A stored template or page-size number that is missing or null counts as this one.
const DEFAULT_STORED_NUMBER = 1;

/**
 * One résumé project. It notifies its listeners only when the project store has written it; setting a field
 * notifies no one.
 */
export class ProjectModel extends ChangeNotifier {
  /** Empty until the first save; then the decimal milliseconds since the epoch of that save. */
  id: string;
  rawTitle: string;
  createdDate: Date;
  /** The project list is sorted by it. */
  updatedDate: Date;
  profile: ProfileModel;
  /** Carried through the store file unchanged; nothing else sets or reads it. */
  pdfPath: string | null;
  /** The relative path of the page-1 picture; absent until the first thumbnail is stored. */
  thumbnailPath: string | null;
  template: ResumeTemplate;
  pageSize: PageSize;

  constructor(fields: ProjectFields) {
    super();
    this.id = fields.id;
    this.rawTitle = fields.title;
    this.createdDate = fields.createdDate;
    this.updatedDate = fields.updatedDate;
    this.profile = fields.profile;
    this.pdfPath = fields.pdfPath ?? null;
    this.thumbnailPath = fields.thumbnailPath ?? null;
    this.template = fields.template;
    this.pageSize = fields.pageSize;
  }

  /** The name under which the project is listed and exported. */
  get title(): string {
    if (isNonEmpty(this.rawTitle)) return this.rawTitle;
    const { fullName, jobTitle } = this.profile.personalInfo;
    const name = isNonEmpty(fullName) ? fullName : 'Full name';
    const job = isNonEmpty(jobTitle) ? jobTitle : 'Job title';
    return `${name} (${job})`;
  }

  static fromJson(json: JsonObject): ProjectModel {
    const fields = new JsonFields(json);
    return new ProjectModel({
      id: fields.requiredString('id'),
      title: fields.requiredString('title'),
      createdDate: readDate(fields, 'createdDate'),
      updatedDate: readDate(fields, 'updatedDate'),
      profile: fields.requiredObject('profile', ProfileModel.fromJson),
      template: lookUp(templateList, fields.value('templateIndex'), (entry) => entry.templateIndex),
      pageSize: lookUp(pageSizes, fields.value('pageSizeIndex'), (entry) => entry.pageSizeIndex),
      pdfPath: fields.optionalString('pdfPath'),
      thumbnailPath: fields.optionalString('thumbnailPath'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['title', this.rawTitle],
      ['createdDate', writeDate(this.createdDate)],
      ['updatedDate', writeDate(this.updatedDate)],
      ['profile', this.profile.toJson()],
      ['templateIndex', JsonNumber.int(this.template.templateIndex)],
      ['pageSizeIndex', JsonNumber.int(this.pageSize.pageSizeIndex)],
      ['pdfPath', this.pdfPath],
      ['thumbnailPath', this.thumbnailPath],
    ]);
  }
}

function readDate(fields: JsonFields, key: string): Date {
  const milliseconds = fields.requiredInt(key);
  if (Math.abs(milliseconds) > MAX_EPOCH_MILLISECONDS) {
    throw new JsonFormatError(`${milliseconds} ms is outside the range of a date`).within(key);
  }
  return new Date(milliseconds);
}

/** Whole milliseconds since the epoch; a finer part is dropped. */
function writeDate(date: Date): JsonNumber {
  return JsonNumber.int(Math.trunc(date.getTime()));
}

/**
 * The entry whose number equals the stored value (3.0 equals 3); a missing or null value counts as 1, and a
 * value that matches no entry, or is no number at all, gives the list's first entry. Never fails.
 */
function lookUp<T>(entries: readonly T[], stored: JsonValue | undefined, numberOf: (entry: T) => number): T {
  const wanted = stored === undefined || stored === null ? DEFAULT_STORED_NUMBER : stored;
  const value = wanted instanceof JsonNumber ? wanted.value : wanted;
  return entries.find((entry) => numberOf(entry) === value) ?? entries[0];
}
