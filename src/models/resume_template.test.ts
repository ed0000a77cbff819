/*
 * Pins the template table: its order, photo frames, thumbnails and generators. Most expected
 * values are written out again here, so changing an entry means changing both places. Frames are
 * looked up by number, while the order and thumbnail checks go by position.
 */
import { describe, expect, it } from 'vitest';
import { templateList } from './resume_template.ts';
import { templateGenerators } from './template_generators.ts';

const CIRCLE_MASK = 'assets/templates/profile_image/circle_mask.png';
const CIRCLE_PLACEHOLDER = 'assets/templates/profile_image/circle_avatar_placeholderpng.png';

describe('templateList', () => {
  it('lists the eleven templates in display order, each number once', () => {
    const numbers = templateList.map((template) => template.templateIndex);
    // The leading 3 affects more than display, since ProjectModel falls back to the first entry
    // for an unmatched stored number.
    expect(numbers).toEqual([3, 10, 5, 9, 7, 8, 6, 4, 2, 1, 11]);
    // Sorting a copy leaves numbers untouched, and the numeric comparison is needed because the
    // default sort would put 10 and 11 before 2.
    expect([...numbers].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  // The ratio is compared exactly, so template 10 needs all the digits of 13 / 18. Template 3
  // repeats one path because its placeholder is also its mask.
  it.each([
    [
      3,
      0xff1fe7a1,
      'assets/templates/template3/avatar_placeholder.png',
      1.0,
      'assets/templates/template3/avatar_placeholder.png',
    ],
    [
      10,
      0xffffc668,
      'assets/templates/template10/union_profile_image_mask.png',
      0.7222222222222222,
      'assets/templates/template10/avatar_placeholder.png',
    ],
    [
      5,
      0xff0071ff,
      'assets/templates/template5/profile_image_mask.png',
      1.0,
      'assets/templates/template5/avatar_placeholder.png',
    ],
    [
      9,
      0xfffad2af,
      'assets/templates/template9/profile_image_mask.png',
      0.8,
      'assets/templates/template9/avatar_placeholder.png',
    ],
    [7, 0xffc4c4c4, CIRCLE_MASK, 1.0, CIRCLE_PLACEHOLDER],
    [8, 0xffffffff, CIRCLE_MASK, 1.0, CIRCLE_PLACEHOLDER],
    [6, 0xffc4c4c4, CIRCLE_MASK, 1.0, CIRCLE_PLACEHOLDER],
    [4, 0xffffffff, CIRCLE_MASK, 1.0, CIRCLE_PLACEHOLDER],
    [2, 0xffffffff, CIRCLE_MASK, 1.0, CIRCLE_PLACEHOLDER],
    [1, 0xffc4c4c4, CIRCLE_MASK, 1.0, CIRCLE_PLACEHOLDER],
    [11, 0xfff1edff, CIRCLE_MASK, 1.0, CIRCLE_PLACEHOLDER],
  ])(
    'template %i has its frame: colour %d, mask %s, ratio %d, placeholder %s',
    (number, colour, mask, ratio, placeholder) => {
      const template = templateList.find((entry) => entry.templateIndex === number);
      // Only the listed properties are compared; the placeholder is an object, so its path is
      // checked separately.
      expect(template?.profileImageTemplate).toMatchObject({
        backgroundColor: colour,
        maskPath: mask,
        ratio,
      });
      expect(template?.profileImageTemplate.placeholder.path).toBe(placeholder);
    },
  );

  it('shows each template by its own thumbnail, template 11 as a JPEG', () => {
    expect(templateList.map((template) => template.thumbnail.path)).toEqual(
      [3, 10, 5, 9, 7, 8, 6, 4, 2, 1, 11].map((n) => `assets/templates/t${n}.${n === 11 ? 'jpg' : 'png'}`),
    );
  });

  it('calls the generator of its own number', () => {
    // Comparing by identity catches an entry wired to another number's generator, such as template
    // 10 given templateGenerators[5].
    for (const template of templateList)
      expect(template.generator).toBe(templateGenerators[template.templateIndex]);
  });
});
