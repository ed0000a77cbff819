/*
 * Renders language rows in a browser and checks when a row edits its fields and when it reports a
 * tap instead. `show` mounts the rows, the tests click and type, and the outcome is read from the
 * model or the `taps` array, from the focused element, and from the drawn boxes. The mounted app
 * sits in one variable shared by the tests, so `show` is called once per test: a second call would
 * lose the handle needed to unmount the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type RenderedApp, renderApp } from '../../../../tests/ui/app_harness.tsx';
import { LanguageModel } from '../../../models/language_model.ts';
import { cssColor } from '../../../styles/color.ts';
import { lightThemeColors } from '../../../styles/theme_colors.ts';
import { LanguageCell, type LanguageCellProps } from './language_cell.tsx';

let app: RenderedApp | null = null;
// The queries search the whole document, so a row left mounted would be found by the next test.
// The optional call covers a test that failed before `show` stored its app.
afterEach(() => {
  app?.unmount();
  app = null;
});

type Shown = Partial<LanguageCellProps> & { languageModel: LanguageModel };

/**
 * The defaults describe a row of a phone's list outside the edit mode. A cell's own props are
 * spread last, so they override these.
 */
async function show(...cells: Shown[]) {
  app = await renderApp(
    <div style={{ width: 342, padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {cells.map((cell, index) => (
        <LanguageCell
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of rows.
          key={index}
          focusField={-1}
          isInOverlay={false}
          isEditing={false}
          isTablet={false}
          showCursor
          {...cell}
        />
      ))}
    </div>,
  );
  await vi.waitFor(() => expect(document.querySelector('.language-cell input')).not.toBeNull());
}

const box = (kind: 'language' | 'level', row = 0) =>
  document.querySelectorAll<HTMLElement>(`.language-cell-box--${kind}`)[row];
/** The outline drawn outside the box: its colour and width. */
const outline = (kind: 'language' | 'level') => {
  // An SVG stroke is centred on its path, so half of it lies outside the edge: a stroke width of 4
  // counts as an outline of 2.
  const path = box(kind)?.querySelector('svg path[stroke]');
  return path && { color: path.getAttribute('stroke'), width: Number(path.getAttribute('stroke-width')) / 2 };
};
const focusedLabel = () => document.activeElement?.getAttribute('aria-label') ?? null;

describe('the language row', () => {
  it('a new entry shows both placeholders; typing only a level leaves the language unset', async () => {
    const language = new LanguageModel();
    await show({ languageModel: language, isTablet: true });
    expect([...document.querySelectorAll('input')].map((input) => input.placeholder)).toEqual([
      'Language',
      'Level',
    ]);
    await userEvent.click(page.getByRole('textbox', { name: 'Level' }));
    await userEvent.keyboard('B2');
    expect(language).toMatchObject({ language: null, level: 'B2' });
  });

  it('phone, in the overlay on the level: the level is focused, outlined 2 points in blue; the language 1 point', async () => {
    await show({ languageModel: new LanguageModel(), isInOverlay: true, focusField: 1 });
    await vi.waitFor(() => expect(focusedLabel()).toBe('Level'));
    expect(outline('level')).toEqual({ color: cssColor(lightThemeColors.blue), width: 2 });
    expect(outline('language')).toEqual({ color: cssColor(lightThemeColors.border), width: 1 });
  });

  it('phone, in the list: the fields take no focus and a tap on the level box reports 1', async () => {
    const taps: number[] = [];
    await show({
      languageModel: new LanguageModel({ language: 'French', level: 'B2' }),
      onTap: (field) => taps.push(field),
    });
    await userEvent.click(box('level'));
    await userEvent.click(box('language'));
    expect(taps).toEqual([1, 0]);
    expect(document.activeElement?.tagName).not.toBe('INPUT');
  });

  it('tablet, in the edit mode: the level box collapses, the language keeps 32 points at its left, and a tap reports', async () => {
    const taps: number[] = [];
    await show({
      languageModel: new LanguageModel({ language: 'French' }),
      isTablet: true,
      isEditing: true,
      onTap: (field) => taps.push(field),
    });
    // The level's width is 130 times an animated share that ends at 0 in the edit mode, so the
    // check waits for it.
    await vi.waitFor(() => expect(box('level')?.getBoundingClientRect().width).toBe(0));
    const language = box('language')?.querySelector('input')?.getBoundingClientRect();
    // Measured to the input's own edge: the 10 points of text padding lie inside that edge, so the
    // gap is 32 and not 42.
    expect((language?.left ?? 0) - (box('language')?.getBoundingClientRect().left ?? 0)).toBe(32);
    await userEvent.click(box('language'));
    expect(taps).toEqual([0]);
    expect(document.activeElement?.tagName).not.toBe('INPUT');
  });

  it("tablet: the level's action key moves on to the next row's language; nothing is finished", async () => {
    await show(
      { languageModel: new LanguageModel(), isTablet: true },
      { languageModel: new LanguageModel(), isTablet: true },
    );
    await userEvent.click(page.getByRole('textbox', { name: 'Language' }).first());
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(box('level', 0)?.querySelector('input'));
    // On a phone this key would finish the overlay through `overlayKey`; a tablet row moves the
    // focus instead.
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(box('language', 1)?.querySelector('input'));
  });
});
