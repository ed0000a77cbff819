// Every template, at every page size, with the longest values people really type and with a header and
// an entry each taller than a page: every word is drawn whole, visible, and clear of every other word.
import { beforeAll, describe, expect, it } from 'vitest';
import { pageSizes } from '../models/page_size.ts';
import type { ProfileModel } from '../models/profile_model.ts';
import { type DrawnWord, drawnText, textFaults } from '../platform/pdf/testing/drawn_text.ts';
import type { GenerateTemplate } from './shared/index.ts';
import { generateTemplate1 } from './template1.ts';
import { generateTemplate2 } from './template2.ts';
import { generateTemplate3 } from './template3.ts';
import { generateTemplate4 } from './template4.ts';
import { generateTemplate5 } from './template5.ts';
import { generateTemplate6 } from './template6.ts';
import { generateTemplate7 } from './template7.ts';
import { generateTemplate8 } from './template8.ts';
import { generateTemplate9 } from './template9.ts';
import { generateTemplate10 } from './template10.ts';
import { generateTemplate11 } from './template11.ts';
import { installTestPlatform } from './testing/fixtures.ts';
import { longJapaneseThaiProfile, longLatinProfile, tallerThanAPageProfile } from './testing/long_values.ts';

const GENERATORS: readonly [number, GenerateTemplate][] = [
  [1, generateTemplate1],
  [2, generateTemplate2],
  [3, generateTemplate3],
  [4, generateTemplate4],
  [5, generateTemplate5],
  [6, generateTemplate6],
  [7, generateTemplate7],
  [8, generateTemplate8],
  [9, generateTemplate9],
  [10, generateTemplate10],
  [11, generateTemplate11],
];

const PROFILES: readonly [string, () => ProfileModel][] = [
  ['long Latin values', longLatinProfile],
  ['long Japanese and Thai values', longJapaneseThaiProfile],
  ['a header and an entry taller than a page', tallerThanAPageProfile],
];

// Template 2 draws the initials of the name, 151 pt tall, behind the content by design.
const TEMPLATE2_INITIAL_SIZE = 151;

function isDecoration(template: number): (word: DrawnWord) => boolean {
  return (word) => template === 2 && word.fontSize === TEMPLATE2_INITIAL_SIZE;
}

beforeAll(() => {
  installTestPlatform();
});

describe.each(GENERATORS)('template %i', (template, generate) => {
  it.each(
    PROFILES.flatMap(([profile, make]) =>
      pageSizes.map((size) => [profile, size.name, make, size.format] as const),
    ),
  )('with %s on %s draws no word over another, cut off or hidden', async (_profile, _size, make, format) => {
    const pages = await drawnText(() => generate({ data: make(), format }));
    expect(textFaults(pages, isDecoration(template))).toEqual([]);
  });
});
