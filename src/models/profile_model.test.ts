/*
 * Checks the JSON form of a profile in both directions, and the small derived values of its
 * entries. Most reading tests start from one sample text, change or remove a single value in it
 * through `variant`, and pass the result to `readProfile`, which parses the text and builds the
 * models. `writeProfile` goes the other way, so a test can compare exact stored text instead of
 * object fields. The fixture files on disk are read, written and read again to show that the form
 * is stable. Nothing here writes to disk, and each test builds its own profile, so the order of
 * the tests does not matter.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURES_DIR, fixtureProfilePath } from '../../tests/fixtures/paths.ts';
import {
  decodeJson,
  encodeJson,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from './json_codec.ts';
import { readObject } from './json_fields.ts';
import {
  AchievementModel,
  EducationModel,
  ExperienceModel,
  JsonFormatError,
  LanguageModel,
  LinkModel,
  ProfileImageModel,
  ProfileModel,
} from './profile_model.ts';

const PROFILES = join(FIXTURES_DIR, 'profiles');

/**
 * The comparison is by exact text, so key order, explicit nulls and the spelling `0.0` all count.
 * Writing `0` for an offset would fail here, and the reader would reject it too, because it tells
 * integers from floating-point numbers.
 */
const NEW_PROFILE_JSON =
  '{"profileImage":{"originalImagePath":null,"maskPath":null,"exportedImagePath":null,' +
  '"offsetX":0.0,"offsetY":0.0,"scale":1.0,"isEraseBg":true},' +
  '"personalInfo":{"fullName":null,"jobTitle":null,"dob":null},' +
  '"contact":{"phone":null,"email":null,"address":null,"links":[]},' +
  '"educations":[],"experiences":[],"skills":[],"summary":"",' +
  '"addSection":{"languages":[],"certificates":[],"achievements":[]}}';

/** A profile with one entry in every list, so that each list element can be broken in turn. */
const ONE_OF_EACH = JSON.stringify({
  profileImage: { originalImagePath: 'p/a.jpg', maskPath: null, exportedImagePath: null, isEraseBg: false },
  personalInfo: { fullName: 'Ada', jobTitle: null, dob: null },
  contact: { phone: null, email: null, address: null, links: [{ title: 'Site', link: 'a.example' }] },
  educations: [{ school: 'Uni', major: null, startDate: null, endDate: null, achievement: null }],
  experiences: [{ organization: 'ACME', jobTitle: null, startDate: null, endDate: null, description: null }],
  skills: ['Go'],
  summary: 'Hi',
  addSection: {
    languages: [{ language: 'English', level: null }],
    certificates: [{ title: 'Cert', link: '2020' }],
    achievements: [{ title: 'Prize', link: 'Won', date: '2021' }],
  },
});

/**
 * The static method is handed over without its class, which works because `fromJson` names its
 * classes directly and does not use `this`.
 */
function readProfile(text: string): ProfileModel {
  return readObject(parseJson(text), ProfileModel.fromJson);
}

function writeProfile(profile: ProfileModel): string {
  return stringifyJson(profile.toJson());
}

/**
 * A symbol cannot be confused with a JSON value. Null could not serve as the marker, since a key
 * that is null and a key that is missing are separate cases in these tests.
 */
const REMOVE = Symbol('remove');

/** `ONE_OF_EACH` with the value at `path` replaced, or removed. */
function variant(path: (string | number)[], value: JsonValue | typeof REMOVE): string {
  // The text is parsed anew on each call, so the edits below change a private tree and leave the
  // sample as it is for the next case.
  const root = parseJson(ONE_OF_EACH);
  let parent = root;
  // Walks to the container that holds the last segment. For `contact, links, 0, title` it steps
  // into the contact map, then the links array, then its first element, and leaves `title` for the
  // edit below.
  for (const segment of path.slice(0, -1)) {
    parent =
      parent instanceof Map
        ? (parent.get(String(segment)) ?? null)
        : (parent as JsonValue[])[Number(segment)];
  }
  const last = path[path.length - 1];
  // A Map is edited by key and an array by index. Setting a key that is not there yet adds it at
  // the end, which is how the tests for unknown keys put in their extra entry.
  if (parent instanceof Map) {
    if (value === REMOVE) parent.delete(String(last));
    else parent.set(String(last), value);
  } else {
    // An array element is not cut out but set to null, so the elements after it keep their index.
    (parent as JsonValue[])[Number(last)] = value === REMOVE ? null : value;
  }
  // The codec's own writer is used because it keeps `1` and `1.0` apart, which the tests on number
  // types depend on.
  return stringifyJson(root);
}

/**
 * Short names for the two kinds of JSON number. `int(0)` is written as `0` and `double(0)` as
 * `0.0`, and the reader takes only the second for an offset or the scale.
 */
const int = JsonNumber.int;
const double = JsonNumber.double;

describe('a new profile', () => {
  it('writes its JSON form byte for byte', () => {
    expect(writeProfile(ProfileModel.createNew())).toBe(NEW_PROFILE_JSON);
  });

  // Reading the fixture and writing it back gives the same text as a new profile, so whitespace in
  // the fixture file does not matter here.
  it('is the content of the empty fixture', () => {
    const fixture = readFileSync(fixtureProfilePath('empty'), 'utf8');
    expect(writeProfile(readProfile(fixture))).toBe(NEW_PROFILE_JSON);
  });

  it('reads back as equal content', () => {
    const profile = ProfileModel.createNew();
    // Compares the models field by field, which also covers the private placement numbers of the
    // photo.
    expect(readProfile(writeProfile(profile))).toEqual(profile);
  });
});

describe('stored fixtures', () => {
  // The folder is listed while the tests are being collected, so another JSON file placed there
  // becomes a test case without a change here.
  const names = readdirSync(PROFILES).filter((name) => name.endsWith('.json'));

  it('are all there', () => {
    // Extra files are allowed, but these four must exist. Without this check a missing fixture
    // would just mean fewer cases below, and nothing would fail.
    expect(names).toEqual(
      expect.arrayContaining(['empty.json', 'full-en.json', 'intl-ja-th.json', 'long-en.json']),
    );
  });

  it.each(names)('%s keeps every value and writes back stable', (name) => {
    const bytes = readFileSync(join(PROFILES, name));
    const first = encodeJson(readObject(decodeJson(bytes), ProfileModel.fromJson).toJson());
    const second = encodeJson(readObject(decodeJson(first), ProfileModel.fromJson).toJson());
    // Two rounds must give the same bytes. This alone would still pass if the first read lost a
    // value, since the second could not lose it again; the comparison with the fixture closes that
    // gap.
    expect(second).toEqual(first);
    // The fixtures hold every key in order, so the model's form is the fixture made compact.
    expect(first).toEqual(encodeJson(decodeJson(bytes)));
  });
});

describe('reading', () => {
  // Replaces the whole photo object with one that has a single key. The numbers and the flag may
  // be missing, whereas the photo object itself may not.
  it('fills a photo object that has only its picked photo with the defaults', () => {
    const profile = readProfile(variant(['profileImage'], new Map([['originalImagePath', 'x.jpg']])));
    expect(profile.profileImage).toMatchObject({
      originalImagePath: 'x.jpg',
      maskPath: null,
      exportedImagePath: null,
      offsetX: 0,
      offsetY: 0,
      scale: 1,
      isEraseBg: true,
    });
  });

  it.each([
    ['0.25', 0.25],
    ['-1.5e-1', -0.15],
    ['2E2', 200],
  ])('reads the floating-point offset %s', (literal, value) => {
    // The number is first written as `0.0` and then swapped in the text, because the spelling
    // itself is under test. `2E2` has no decimal point, yet its exponent is enough to make it a
    // floating-point number, 200.
    const text = variant(['profileImage', 'offsetX'], double(0)).replace(
      '"offsetX":0.0',
      `"offsetX":${literal}`,
    );
    expect(readProfile(text).profileImage.offsetX).toBe(value);
  });

  // A missing date becomes the empty text, not null, and the next write adds the key. The title
  // and link of the same entry have no such default: reading fails without them.
  it('gives an achievement without a date the empty date, and writes the key back', () => {
    const profile = readProfile(variant(['addSection', 'achievements', 0, 'date'], REMOVE));
    expect(profile.addSection.achievements[0]).toBeInstanceOf(AchievementModel);
    expect(profile.addSection.achievements[0].date).toBe('');
    expect(writeProfile(profile)).toContain('"achievements":[{"title":"Prize","link":"Won","date":""}]');
  });

  it.each([
    [['personalInfo', 'fullName'], 'personalInfo', 'fullName'],
    [['contact', 'phone'], 'contact', 'phone'],
    [['educations', 0, 'school'], 'educations', 'school'],
    [['experiences', 0, 'organization'], 'experiences', 'organization'],
    [['addSection', 'languages', 0, 'language'], 'addSection', 'language'],
  ])('reads a missing optional text at %j as absent', (path) => {
    // Missing and null have to lead to the same written text, and that text carries the key with
    // null. A stored file therefore gains the key at its first rewrite.
    const missing = readProfile(variant(path, REMOVE));
    const nulled = readProfile(variant(path, null));
    expect(writeProfile(missing)).toBe(writeProfile(nulled));
    expect(writeProfile(nulled)).toContain(`"${path[path.length - 1]}":null`);
  });

  // An empty skill is a valid entry, because a newly added one starts as the empty text; dropping
  // it on read would shift the entries after it.
  it('keeps an empty skill', () => {
    expect(readProfile(variant(['skills'], ['', 'Go'])).skills).toEqual(['', 'Go']);
  });

  it.each([
    [['extra']],
    [['profileImage', 'extra']],
    [['contact', 'links', 0, 'extra']],
    [['addSection', 'achievements', 0, 'extra']],
    [['educations', 0, 'extra']],
  ])('ignores the unknown key %j and drops it on the next write', (path) => {
    // The extra value is itself an object holding a number, so the reader has to pass over a
    // nested structure and not just a plain text. After the write, no trace of it is left.
    const text = variant(path, new Map([['nested', int(1)]]));
    expect(writeProfile(readProfile(text))).toBe(writeProfile(readProfile(ONE_OF_EACH)));
  });

  it('keeps the stored order of list entries', () => {
    const text = variant(['skills'], ['c', 'a', 'b']);
    expect(readProfile(text).skills).toEqual(['c', 'a', 'b']);
  });
});

describe('read failures', () => {
  // Each row gives a path, the value put there and the expected message. Some messages stop before
  // the "found" part, which works because `toThrow` with a string only asks that the message
  // contain it. A path counts list elements from zero: an integer after `Go` in the skills is
  // reported at `skills[1]`.
  it.each<[(string | number)[], JsonValue | typeof REMOVE, string]>([
    [['profileImage'], REMOVE, 'profileImage: expected an object, found nothing'],
    [['profileImage'], null, 'profileImage: expected an object, found null'],
    [['profileImage'], 'x', 'profileImage: expected an object, found a string'],
    [
      ['profileImage', 'offsetX'],
      int(0),
      'profileImage.offsetX: expected a floating-point number, found an integer',
    ],
    [['profileImage', 'scale'], int(1), 'profileImage.scale: expected a floating-point number'],
    [
      ['profileImage', 'offsetY'],
      '0.0',
      'profileImage.offsetY: expected a floating-point number, found a string',
    ],
    [['profileImage', 'isEraseBg'], 'true', 'profileImage.isEraseBg: expected a boolean'],
    [['profileImage', 'isEraseBg'], int(1), 'profileImage.isEraseBg: expected a boolean'],
    [['profileImage', 'maskPath'], int(5), 'profileImage.maskPath: expected a string, found an integer'],
    [['personalInfo'], REMOVE, 'personalInfo: expected an object'],
    [['personalInfo', 'dob'], int(1991), 'personalInfo.dob: expected a string'],
    [['contact'], null, 'contact: expected an object'],
    [['contact', 'email'], false, 'contact.email: expected a string'],
    [['contact', 'links'], REMOVE, 'contact.links: expected an array'],
    [['contact', 'links'], null, 'contact.links: expected an array'],
    [['contact', 'links', 0], 'a.example', 'contact.links[0]: expected an object, found a string'],
    [['contact', 'links', 0, 'link'], REMOVE, 'contact.links[0].link: expected a string, found nothing'],
    [['contact', 'links', 0, 'title'], null, 'contact.links[0].title: expected a string, found null'],
    [['educations'], null, 'educations: expected an array'],
    [['educations'], new Map(), 'educations: expected an array, found an object'],
    [['educations', 0], null, 'educations[0]: expected an object'],
    [['educations', 0, 'major'], true, 'educations[0].major: expected a string'],
    [['experiences'], REMOVE, 'experiences: expected an array'],
    [['experiences', 0, 'description'], [], 'experiences[0].description: expected a string, found an array'],
    [['skills'], REMOVE, 'skills: expected an array'],
    [['skills'], 'Go', 'skills: expected an array'],
    [['skills', 0], null, 'skills[0]: expected a string, found null'],
    [['skills'], ['Go', int(1)], 'skills[1]: expected a string, found an integer'],
    [['summary'], REMOVE, 'summary: expected a string'],
    [['summary'], null, 'summary: expected a string'],
    [['summary'], double(5), 'summary: expected a string, found a floating-point number'],
    [['addSection'], REMOVE, 'addSection: expected an object'],
    [['addSection', 'languages'], null, 'addSection.languages: expected an array'],
    [['addSection', 'languages', 0, 'level'], int(1), 'addSection.languages[0].level: expected a string'],
    [['addSection', 'certificates'], REMOVE, 'addSection.certificates: expected an array'],
    [['addSection', 'certificates', 0, 'link'], REMOVE, 'addSection.certificates[0].link: expected a string'],
    [['addSection', 'certificates', 0, 'title'], null, 'addSection.certificates[0].title: expected a string'],
    [['addSection', 'certificates', 0], ['Cert'], 'addSection.certificates[0]: expected an object'],
    [['addSection', 'achievements'], null, 'addSection.achievements: expected an array'],
    [['addSection', 'achievements', 0, 'link'], REMOVE, 'addSection.achievements[0].link: expected a string'],
    [
      ['addSection', 'achievements', 0, 'date'],
      int(2021),
      'addSection.achievements[0].date: expected a string',
    ],
  ])('fails when %j is %o', (path, value, message) => {
    const text = variant(path, value);
    // The read runs twice because one `toThrow` checks either the error's class or its message.
    expect(() => readProfile(text)).toThrow(JsonFormatError);
    expect(() => readProfile(text)).toThrow(message);
  });

  // At the root there is no path to name, so the message is matched from its expectation onwards.
  it('fails on a profile that is not an object', () => {
    expect(() => readProfile('[]')).toThrow('expected an object, found an array');
  });

  it('names the path of the fault', () => {
    // Catches the error as a value so that its fields can be compared. If nothing were thrown the
    // function would return undefined, and the match below would fail.
    const error = (() => {
      try {
        readProfile(variant(['contact', 'links', 0, 'title'], null));
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toMatchObject({ path: 'contact.links[0].title', problem: 'expected a string, found null' });
  });
});

describe('emptiness', () => {
  // Null and the empty text both count as nothing, while a single blank counts as content, so no
  // trimming takes place. One filled field is enough to make an entry not empty, even if it is
  // only a date or a level.
  it.each([
    ['an experience with nothing', new ExperienceModel(), false],
    [
      'an experience of empty texts',
      new ExperienceModel({ organization: '', jobTitle: '', description: '' }),
      false,
    ],
    ['an experience whose description is one blank', new ExperienceModel({ description: ' ' }), true],
    ['an experience with only a start date', new ExperienceModel({ startDate: '2020' }), true],
    ['an experience with only a job title', new ExperienceModel({ jobTitle: 'Dev' }), true],
    ['an education with nothing', new EducationModel(), false],
    ['an education with only an end date', new EducationModel({ endDate: '2012' }), true],
    ['an education with only an achievement', new EducationModel({ achievement: 'Prize' }), true],
    [
      'an education of empty texts',
      new EducationModel({ school: '', major: '', startDate: '', endDate: '' }),
      false,
    ],
    ['a language of two empty texts', new LanguageModel({ language: '', level: '' }), false],
    ['a language with nothing', new LanguageModel(), false],
    ['a language with only a level', new LanguageModel({ level: 'B2' }), true],
    ['a link of empty texts', new LinkModel({ title: '', link: '' }), false],
    ['a link with a blank title', new LinkModel({ title: ' ', link: '' }), true],
    ['a link with only a link', new LinkModel({ title: '', link: 'x.example' }), true],
    ['an achievement of empty texts', new AchievementModel({ title: '', link: '', date: '' }), false],
    ['an achievement with only a date', new AchievementModel({ title: '', link: '', date: '2020' }), true],
    ['an achievement with only a title', new AchievementModel({ title: 'Prize', link: '', date: '' }), true],
  ])('%s: isNotEmpty is %s', (_, entry, expected) => {
    expect(entry.isNotEmpty).toBe(expected);
  });
});

describe('display names', () => {
  // The placeholder stands in for null and for the empty text only. A blank is shown as it is, in
  // line with the emptiness rule above.
  it.each([
    [null, 'Organization'],
    ['', 'Organization'],
    [' ', ' '],
    ['ACME', 'ACME'],
  ])('an experience with the organization %j shows %j', (organization, shown) => {
    expect(new ExperienceModel({ organization }).organizationDisplay).toBe(shown);
  });

  it.each([
    [null, 'School'],
    ['', 'School'],
    ['Uni', 'Uni'],
  ])('an education with the school %j shows %j', (school, shown) => {
    expect(new EducationModel({ school }).schoolDisplay).toBe(shown);
  });
});

describe('writing', () => {
  it('writes every entry with its own form and keys in order', () => {
    const json = readProfile(ONE_OF_EACH).toJson();
    // Spreading the Map's keys gives them in insertion order, so moving a line in `toJson` would
    // fail here even though the content stayed the same.
    expect([...json.keys()]).toEqual([
      'profileImage',
      'personalInfo',
      'contact',
      'educations',
      'experiences',
      'skills',
      'summary',
      'addSection',
    ]);
    const text = stringifyJson(json);
    expect(text).toContain(
      '"educations":[{"school":"Uni","major":null,"startDate":null,"endDate":null,"achievement":null}]',
    );
    expect(text).toContain(
      '"experiences":[{"organization":"ACME","jobTitle":null,"startDate":null,"endDate":null,"description":null}]',
    );
    expect(text).toContain('"languages":[{"language":"English","level":null}]');
  });

  it('writes the photo numbers as floating-point numbers whatever their value', () => {
    const profile = ProfileModel.createNew();
    // `Object.assign` assigns through the setters of the photo model, so the finite check runs
    // just as for a plain assignment. The whole number 2 must come out as `2.0`; written as `2`,
    // it would be refused on the next read.
    Object.assign(profile.profileImage, { offsetX: -0.25, offsetY: 2, scale: 1.5 });
    expect(writeProfile(profile)).toContain('"offsetX":-0.25,"offsetY":2.0,"scale":1.5,');
    expect(readProfile(writeProfile(profile)).profileImage).toEqual(profile.profileImage);
  });

  // None of these three values has a JSON spelling, so one that got into the model would make the
  // profile impossible to write.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'keeps the photo numbers it had when one is set to %s, so the profile still writes',
    (value) => {
      const profile = ProfileModel.createNew();
      Object.assign(profile.profileImage, { offsetX: 0.25, offsetY: -0.5, scale: 2 });
      // All three setters must ignore the value and keep what the line before set: 0.25, -0.5 and
      // 2, the last written as `2.0`.
      Object.assign(profile.profileImage, { offsetX: value, offsetY: value, scale: value });
      expect(writeProfile(profile)).toContain('"offsetX":0.25,"offsetY":-0.5,"scale":2.0,');
      // In the constructor there is no earlier value to keep, so the field defaults remain: 0 for
      // both offsets and 1 for the scale.
      const made = new ProfileImageModel({ offsetX: value, offsetY: value, scale: value });
      expect([made.offsetX, made.offsetY, made.scale]).toEqual([0, 0, 1]);
    },
  );

  // The skill is pushed after `toJson` has run. Had the Map held the live array, it would now show
  // `later`, and a save still under way could pick up edits made after it began.
  it('writes a copy of the skills, not the live list', () => {
    const profile = ProfileModel.createNew();
    const json = profile.toJson();
    profile.skills.push('later');
    expect(json.get('skills')).toEqual([]);
  });

  it('reads lists back as new lists', () => {
    const profile = readProfile(ONE_OF_EACH);
    // `toJson` followed by `fromJson` is the way to copy a profile, here without going through
    // text. Adding a link to the copy must leave the source at one link.
    const copy = ProfileModel.fromJson(profile.toJson() satisfies JsonObject);
    copy.contact.links.push(new LinkModel({ title: '', link: '' }));
    expect(profile.contact.links).toHaveLength(1);
  });
});
