/*
 * Checks the step's layout rules as plain functions, with tables of cases: where the row editor's
 * lower edge goes, how an achievement or a certificate reads on its card, and how the language
 * row's two boxes are outlined. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { lightThemeColors } from '../../../styles/theme_colors.ts';
import { EDITING_LANGUAGE_LEFT, type LanguageCellState, languageBoxLook } from './language_cell_look.ts';
import { rowEditorBottomPosition, titleAndLinkLine } from './sections_geometry.ts';

describe('the row editor lands over the row', () => {
  // Each result is the screen height less the row's lower edge less 58, which is the overlay's
  // bottom room without the row gap: 844 - 400 - 58 = 386, and 844 - 786 - 58 = 0.
  it.each([
    // screen height, the row's lower edge (its 12-point gap included), bottomPosition
    [844, 400, 386],
    [844, 786, 0],
    [768, 300, 410],
  ])('screen %i, row ending at %i: %i', (screenHeight, rowBottom, expected) => {
    expect(rowEditorBottomPosition(screenHeight, rowBottom)).toBe(expected);
  });
});

describe('an achievement or certificate line', () => {
  // The separator does not depend on the texts: with both empty the line is still " - ".
  it.each([
    [{ title: 'Hackathon winner', link: 'Built a map' }, 'Hackathon winner - Built a map'],
    [{ title: 'AWS Architect', link: 'May 2024' }, 'AWS Architect - May 2024'],
    [{ title: 'Only a name', link: '' }, 'Only a name - '],
    [{ title: '', link: '' }, ' - '],
  ])('%o reads "%s"', (entry, line) => {
    expect(titleAndLinkLine(entry)).toBe(line);
  });
});

describe("the language row's boxes", () => {
  const colors = lightThemeColors;
  // The phone's list row at rest; each state below changes only the fields it names.
  const base: LanguageCellState = {
    live: false,
    focusedField: -1,
    isTablet: false,
    isEditing: false,
    isInOverlay: false,
  };
  const phoneList = base;
  const phoneOverlayOnLevel: LanguageCellState = { ...base, live: true, isInOverlay: true, focusedField: 1 };
  const tablet: LanguageCellState = { ...base, live: true, isTablet: true };
  const tabletOnLanguage: LanguageCellState = { ...tablet, focusedField: 0 };
  const tabletEditing: LanguageCellState = { ...tablet, isEditing: true };
  const transparent = 0x00000000;

  // In all rows but one the outline and the inner left space add up to 2 (0 + 2, 1 + 1, 2 + 0), so
  // the text keeps its place as the outline grows with the focus. The exception is the language
  // box in the edit mode, which keeps a transparent outline of 1 and takes its own left space.
  it.each([
    // state, box, outline width, outline colour, inner left space
    ['phone list', phoneList, 0, 0, transparent, 2],
    ['phone list', phoneList, 1, 0, transparent, 2],
    ['overlay on the level', phoneOverlayOnLevel, 0, 1, colors.border, 1],
    ['overlay on the level', phoneOverlayOnLevel, 1, 2, colors.blue, 0],
    ['tablet', tablet, 0, 1, colors.border, 1],
    ['tablet', tablet, 1, 1, colors.border, 1],
    ['tablet on the language', tabletOnLanguage, 0, 2, colors.blue, 0],
    ['tablet in the edit mode', tabletEditing, 0, 1, transparent, EDITING_LANGUAGE_LEFT],
    ['tablet in the edit mode', tabletEditing, 1, 1, colors.border, 1],
  ] as const)('%s, box %i: outline %i in %s, inner left %i', (_, state, box, width, color, innerLeft) => {
    const look = languageBoxLook(box, state);
    expect(look.outlineWidth).toBe(width);
    expect(look.outlineColor(colors)).toBe(color);
    expect(look.innerLeft).toBe(innerLeft);
  });
});
