/*
 * Checks the title a project derives, its JSON written and read back, the fallbacks for template
 * and page-size numbers, and the errors for malformed stored values. A project from newProject is
 * turned into JSON, storedWith changes chosen keys, and read sends the result through text into
 * ProjectModel.fromJson. The other keys stay valid, so a failure or fallback comes from the
 * changed key.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, type JsonObject, type JsonValue, parseJson, stringifyJson } from './json_codec.ts';
import { JsonFormatError, readObject } from './json_fields.ts';
import { pageLetter, tabloid } from './page_size.ts';
import { PersonalInfoModel, ProfileModel } from './profile_model.ts';
import { ProjectModel } from './project_model.ts';
import { type ResumeTemplate, templateList } from './resume_template.ts';

/**
 * Shared by the projects made here, so a test replaces a date field and leaves the Date itself
 * unchanged. The odd milliseconds, 123 and 456, would expose rounding to seconds, and the
 * differing values a swap of the two keys.
 */
const CREATED = new Date(1_703_116_800_123);
const UPDATED = new Date(1_703_203_200_456);

function templateNumber(number: number): ResumeTemplate {
  // Matched by number because the list is in display order: position 5 holds template 8.
  const template = templateList.find((entry) => entry.templateIndex === number);
  if (!template) throw new Error(`No template ${number}`);
  return template;
}

/** A project as the screens make it: no id or title yet, a new profile, Letter. */
function newProject(personalInfo = PersonalInfoModel.empty(), title = ''): ProjectModel {
  const profile = ProfileModel.createNew();
  profile.personalInfo = personalInfo;
  return new ProjectModel({
    id: '',
    title,
    createdDate: CREATED,
    updatedDate: UPDATED,
    profile,
    template: templateNumber(5),
    pageSize: pageLetter,
  });
}

/**
 * A symbol equals no JSON value, so removing a key stays distinct from storing null, which has
 * cases of its own.
 */
const REMOVE = Symbol('remove');

/** The JSON of a stored project with some keys replaced or removed. */
function storedWith(changes: Record<string, JsonValue | typeof REMOVE>): JsonObject {
  const json = newProject().toJson();
  for (const [key, value] of Object.entries(changes)) {
    if (value === REMOVE) json.delete(key);
    else json.set(key, value);
  }
  return json;
}

/**
 * ProjectModel.fromJson is passed without its class, which works because it names ProjectModel and
 * does not use this.
 */
function read(json: JsonObject): ProjectModel {
  // Through text, as from the store file.
  return readObject(parseJson(stringifyJson(json)), ProjectModel.fromJson);
}

describe('title', () => {
  // Null and empty text both fall back to the placeholder words, but a single space counts as
  // text: a blank name and job give space, " (", space, ")". A stored title of one space likewise
  // wins over the profile.
  it.each([
    ['', null, null, 'Full name (Job title)'],
    ['', '', '', 'Full name (Job title)'],
    ['', 'Ada Lovelace', null, 'Ada Lovelace (Job title)'],
    ['', null, 'Analyst', 'Full name (Analyst)'],
    ['', 'Ada Lovelace', 'Analyst', 'Ada Lovelace (Analyst)'],
    ['', ' ', ' ', '  ( )'],
    ['My CV', 'Ada Lovelace', 'Analyst', 'My CV'],
    [' ', 'Ada Lovelace', 'Analyst', ' '],
  ])('with the stored title %j, name %j and job %j is %j', (title, fullName, jobTitle, expected) => {
    expect(newProject(new PersonalInfoModel({ fullName, jobTitle }), title).title).toBe(expected);
  });
});

describe('JSON form', () => {
  it('writes the nine keys in order, absent paths as null', () => {
    const profile = stringifyJson(ProfileModel.createNew().toJson());
    // The stored title is the raw empty text, not the derived "Full name (Job title)"; otherwise a
    // later change of name would no longer show in the title.
    expect(stringifyJson(newProject().toJson())).toBe(
      `{"id":"","title":"","createdDate":1703116800123,"updatedDate":1703203200456,"profile":${profile},` +
        '"templateIndex":5,"pageSizeIndex":6,"pdfPath":null,"thumbnailPath":null}',
    );
  });

  it('reads back every field', () => {
    const project = newProject(new PersonalInfoModel({ fullName: 'Ada' }), 'CV');
    // These values differ from the ones newProject sets, so a field lost on the way and filled
    // with a default would show.
    Object.assign(project, {
      id: '1703116800123',
      pdfPath: 'old/path.pdf',
      thumbnailPath: '1703116800123/Korvane_1703116800123_thumbnail.png',
      template: templateNumber(11),
      pageSize: tabloid,
    });
    const back = read(project.toJson());
    expect(back).toBeInstanceOf(ProjectModel);
    expect(back).toEqual(project);
    // Identity matters here: lookUp returns the list's own entry, while toEqual would also accept
    // a copy.
    expect(back.template).toBe(templateNumber(11));
    expect(back.pageSize).toBe(tabloid);
  });

  it('keeps dates to the millisecond', () => {
    const project = newProject();
    // The Date constructor already drops the .75, so the project holds 1700000000999 before toJson
    // runs.
    project.createdDate = new Date(1_700_000_000_999.75);
    expect(read(project.toJson()).createdDate.getTime()).toBe(1_700_000_000_999);
  });

  // The limits themselves are accepted because readDate rejects only values beyond them; one
  // millisecond further is among the read failures.
  it.each([-8_640_000_000_000_000, 0, 8_640_000_000_000_000])(
    'reads the date %d at the edges of the range',
    (ms) => {
      expect(read(storedWith({ updatedDate: JsonNumber.int(ms) })).updatedDate.getTime()).toBe(ms);
    },
  );

  it('ignores keys it does not know', () => {
    const json = storedWith({ extra: 'x', another: JsonNumber.int(1) });
    // Comparing the rewritten text shows that unknown keys are dropped on reading and do not
    // return on the next write.
    expect(stringifyJson(read(json).toJson())).toBe(stringifyJson(newProject().toJson()));
  });
});

describe('template and page-size lookup', () => {
  // Missing and null count as number 1. Numbers match by value, so 9 and 9.0 both find template 9;
  // anything unmatched, such as 12, 9.5 or the string "9", gives the first list entry, template 3.
  it.each<[string, number, JsonValue | typeof REMOVE]>([
    ['missing', 1, REMOVE],
    ['null', 1, null],
    ['a known number', 9, JsonNumber.int(9)],
    ['a known number written as a double', 9, JsonNumber.double(9)],
    ['an unknown number', 3, JsonNumber.int(12)],
    ['zero', 3, JsonNumber.int(0)],
    ['a fraction', 3, JsonNumber.double(9.5)],
    ['a string', 3, '9'],
    ['a boolean', 3, true],
    ['an object', 3, new Map()],
  ])('a templateIndex that is %s gives template %i', (_, expected, stored) => {
    expect(read(storedWith({ templateIndex: stored })).template).toBe(templateNumber(expected));
  });

  // Letter is the fallback as the first page size, not as number 0; its own number is 6, as the
  // JSON test shows. Missing and null give number 1, A3.
  it.each<[string, string, JsonValue | typeof REMOVE]>([
    ['missing', 'A3', REMOVE],
    ['null', 'A3', null],
    ['a known number', 'A4', JsonNumber.int(2)],
    ['a known number written as a double', 'A4', JsonNumber.double(2)],
    ['zero', 'Letter', JsonNumber.int(0)],
    ['an unknown number', 'Letter', JsonNumber.int(8)],
    ['a string', 'Letter', '2'],
    ['an array', 'Letter', [JsonNumber.int(2)]],
  ])('a pageSizeIndex that is %s gives %s', (_, expected, stored) => {
    expect(read(storedWith({ pageSizeIndex: stored })).pageSize.name).toBe(expected);
  });
});

describe('read failures', () => {
  // Each message is matched as a substring, so some rows leave out the ending. Dates are stricter
  // than template numbers: a floating-point 1703116800123 is refused although its value is whole.
  // An error inside the profile carries the outer key too, as in profile.profileImage.
  it.each<[string, JsonValue | typeof REMOVE, string]>([
    ['id', REMOVE, 'id: expected a string, found nothing'],
    ['id', null, 'id: expected a string, found null'],
    ['id', JsonNumber.int(1703116800123), 'id: expected a string, found an integer'],
    ['title', REMOVE, 'title: expected a string'],
    ['title', null, 'title: expected a string'],
    ['createdDate', REMOVE, 'createdDate: expected an integer, found nothing'],
    ['createdDate', null, 'createdDate: expected an integer, found null'],
    ['createdDate', '1703116800123', 'createdDate: expected an integer, found a string'],
    [
      'createdDate',
      JsonNumber.double(1703116800123),
      'createdDate: expected an integer, found a floating-point number',
    ],
    [
      'createdDate',
      JsonNumber.int(8_640_000_000_000_001),
      'createdDate: 8640000000000001 ms is outside the range',
    ],
    [
      'updatedDate',
      JsonNumber.int(-8_640_000_000_000_001),
      'updatedDate: -8640000000000001 ms is outside the range',
    ],
    ['updatedDate', JsonNumber.double(0), 'updatedDate: expected an integer'],
    ['profile', REMOVE, 'profile: expected an object, found nothing'],
    ['profile', null, 'profile: expected an object, found null'],
    ['profile', new Map([['summary', '']]), 'profile.profileImage: expected an object'],
    ['pdfPath', JsonNumber.int(5), 'pdfPath: expected a string'],
    ['thumbnailPath', false, 'thumbnailPath: expected a string'],
  ])('fails when %s is %o', (key, value, message) => {
    const json = storedWith({ [key]: value });
    expect(() => read(json)).toThrow(JsonFormatError);
    expect(() => read(json)).toThrow(message);
  });

  it('fails on a date written with an exponent', () => {
    // The exponent form has the same value as the integer, yet it is read as a floating-point
    // number. If replace found no match, the text would stay valid and the test would fail.
    const text = stringifyJson(newProject().toJson()).replace(
      '"createdDate":1703116800123',
      '"createdDate":1.703116800123e12',
    );
    expect(() => readObject(parseJson(text), ProjectModel.fromJson)).toThrow(
      'createdDate: expected an integer',
    );
  });
});
