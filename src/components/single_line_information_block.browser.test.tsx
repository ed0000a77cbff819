/*
 * Checks a titled one-line text block in a real browser, since focus, caret, clipboard and
 * computed styles are what matter here. Each test mounts the block in a small app, acts on it
 * through the page as a user would, and reads the result from the DOM and from mock callbacks. The
 * cases cover the display and edit modes, the limit of 100 characters, and the input attributes
 * set for each kind of keyboard. The mounted app is kept in one shared variable so that it can be
 * removed after every test.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { nextFrames, type RenderedApp, renderApp } from '../../tests/ui/app_harness.tsx';
import { cssColor } from '../styles/color.ts';
import { lightThemeColors } from '../styles/theme_colors.ts';
import type { KeyboardType } from '../utils/keyboard_kind.ts';
import {
  SingleLineInformationBlock,
  type SingleLineInformationBlockProps,
} from './single_line_information_block.tsx';

/**
 * Tests that render their own tree must assign this too, or the cleanup below would leave that
 * tree in the page for the next test's queries to find.
 */
let app: RenderedApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

/**
 * Edit mode is the default, and the title is also the accessible name by which the tests find the
 * field.
 */
const defaults: SingleLineInformationBlockProps = {
  title: 'Full name',
  editable: true,
  keyboardType: 'text',
  titleWidth: 110,
};

/**
 * The given props come last, so they replace the defaults: `show({ editable: false })` gives the
 * display mode.
 */
async function show(props: Partial<SingleLineInformationBlockProps> = {}) {
  app = await renderApp(
    <div style={{ padding: 24 }}>
      <SingleLineInformationBlock {...defaults} {...props} />
    </div>,
  );
}

const field = () => page.getByRole('textbox', { name: 'Full name' });
/**
 * Looked up afresh at each call, so it gives the element now in the page and not one held from
 * before a render.
 */
const fieldElement = () => field().element() as HTMLInputElement;
/** The outline drawn inside the block's edge: its width and colour. */
const outline = () => {
  // An SVG stroke is centred on its path, so half its width lies on the inner side: a
  // `stroke-width` of 4 counts as 2. Without a path the result is null, which is how the display
  // mode is recognised.
  const path = document.querySelector('.single-line-block svg path');
  return path && { width: Number(path.getAttribute('stroke-width')) / 2, color: path.getAttribute('stroke') };
};

/** A block whose owner changes its value, then shows it as text. */
function Owner() {
  // The block stays in the same place in the tree without a key, so changing the value or the mode
  // updates the same instance instead of making a new one.
  const [value, setValue] = useState('Ada');
  const [editable, setEditable] = useState(true);
  return (
    <>
      <SingleLineInformationBlock {...defaults} value={value} editable={editable} />
      <button type="button" onClick={() => setValue('Grace')}>
        Change
      </button>
      <button type="button" onClick={() => setEditable(false)}>
        Display
      </button>
    </>
  );
}

describe('display mode', () => {
  it('shows an empty line for no value, and a tap only runs onTap: nothing takes the focus', async () => {
    const onTap = vi.fn();
    await show({ editable: false, value: null, onTap });
    expect(page.getByRole('textbox').query()).toBeNull();
    expect(document.querySelector('.single-line-block-value')?.textContent).toBe('');
    expect(outline()).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Full name' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // With nothing focused, `document.activeElement` is the body.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('edit mode', () => {
  it('starts empty for no value, with no placeholder', async () => {
    await show({ value: null });
    expect(fieldElement().value).toBe('');
    expect(fieldElement().placeholder).toBe('');
  });

  it('gaining the focus runs onFocus once and thickens the outline to 2 in blue; losing it gives 1 back', async () => {
    const onFocus = vi.fn();
    await show({ onFocus });
    // Kept as one value so that the outline after the blur is compared with exactly the one before
    // the focus.
    const thin = { width: 1, color: cssColor(lightThemeColors.border) };
    expect(outline()).toEqual(thin);
    await userEvent.click(field());
    // Polled, as the new outline need not be drawn yet when the click resolves.
    await vi.waitFor(() => expect(outline()).toEqual({ width: 2, color: cssColor(lightThemeColors.blue) }));
    expect(onFocus).toHaveBeenCalledTimes(1);
    fieldElement().blur();
    await vi.waitFor(() => expect(outline()).toEqual(thin));
  });

  it('a tap beside the field runs onTap and focuses the field; the text inside does not move with the outline', async () => {
    const onTap = vi.fn();
    await show({ onTap, value: 'Ada' });
    // Measured before the focus, while the outline is still thin, to have a position to compare
    // with afterwards.
    const before = fieldElement().getBoundingClientRect();
    // The click lands on the title, not on the input, so the focus has to be passed on by the
    // block.
    await userEvent.click(page.getByText('Full name'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(fieldElement());
    // Lets the thicker outline be drawn first; measuring at once could miss a shift it causes.
    await nextFrames();
    expect(fieldElement().getBoundingClientRect().left).toBe(before.left);
  });

  it('reports the whole text at every change, and the action key runs onEditingComplete', async () => {
    const onChanged = vi.fn();
    const onEditingComplete = vi.fn();
    await show({ value: 'Ad', onChanged, onEditingComplete });
    // Typing goes on after the existing Ad, so one letter gives one report of the full Ada. The
    // Enter adds no second report.
    await userEvent.type(field(), 'a{Enter}');
    expect(onChanged.mock.calls).toEqual([['Ada']]);
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });

  it('with autofocus takes the focus as it is made; without a caret when showCursor is false', async () => {
    await show({ autofocus: true, showCursor: false });
    expect(document.activeElement).toBe(fieldElement());
    // A transparent `caret-color` computes to this value, so the field has the focus with no
    // visible caret.
    expect(getComputedStyle(fieldElement()).caretColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('reads value only when it is made: a later value changes the display line, never the field', async () => {
    app = await renderApp(<Owner />);
    // The value is now Grace, but the field keeps Ada; leaving the edit mode then shows the
    // owner's value and not the field's text.
    await userEvent.click(page.getByRole('button', { name: 'Change' }));
    expect(fieldElement().value).toBe('Ada');
    await userEvent.click(page.getByRole('button', { name: 'Display' }));
    expect(document.querySelector('.single-line-block-value')?.textContent).toBe('Grace');
  });
});

describe('at most 100 characters', () => {
  // One short of the limit, so the first typed character fits and the second is refused.
  const ninetyNine = 'x'.repeat(99);

  it('refuses a 101st typed character, also typed in the middle', async () => {
    const onChanged = vi.fn();
    await show({ value: ninetyNine, onChanged });
    await userEvent.type(field(), 'yz');
    expect(fieldElement().value).toBe(`${ninetyNine}y`);
    // The middle is a case of its own: letting q in and cutting the end would keep the length at
    // 100 but lose the y. The text must stay whole and the caret stay at 10.
    fieldElement().setSelectionRange(10, 10);
    await userEvent.keyboard('q');
    expect(fieldElement().value).toBe(`${ninetyNine}y`);
    expect(fieldElement().selectionStart).toBe(10);
    // Refused characters report nothing, so the y is the only change seen.
    expect(onChanged.mock.calls).toEqual([[`${ninetyNine}y`]]);
  });

  it('cuts a longer paste to 100, keeping its beginning and the caret after it', async () => {
    const onChanged = vi.fn();
    // The textarea is there only to fill the clipboard by a real copy, with more text than the
    // block accepts.
    app = await renderApp(
      <>
        <textarea aria-label="Source" defaultValue={`${'p'.repeat(120)}`} />
        <SingleLineInformationBlock {...defaults} value="Ada" onChanged={onChanged} />
      </>,
    );
    const source = page.getByRole('textbox', { name: 'Source' }).element() as HTMLTextAreaElement;
    source.focus();
    source.select();
    await userEvent.copy();
    await userEvent.click(field());
    await userEvent.paste();
    // Ada takes 3 of the 100 places, leaving room for 97 of the 120 pasted characters.
    const pasted = `Ada${'p'.repeat(97)}`;
    await vi.waitFor(() => expect(fieldElement().value).toBe(pasted));
    expect(fieldElement().selectionStart).toBe(100);
    // Only the last report is compared, so the test does not depend on how many a paste produces.
    expect(onChanged.mock.calls.at(-1)).toEqual([pasted]);
  });
});

describe('keyboards', () => {
  // The columns are the keyboard type, the expected `inputmode` and the expected `autocomplete`.
  // The two do not always match: a street address uses the plain text keyboard but has its own
  // autofill token.
  it.each<[KeyboardType, string, string]>([
    ['text', 'text', 'off'],
    ['emailAddress', 'email', 'email'],
    ['url', 'url', 'url'],
    ['streetAddress', 'text', 'street-address'],
    ['datetime', 'tel', 'tel'],
  ])(
    '%s: inputmode %s, autocomplete %s, a next key, no capitals, corrections on',
    async (keyboardType, mode, complete) => {
      await show({ keyboardType });
      const input = fieldElement();
      expect(input.inputMode).toBe(mode);
      expect(input.autocomplete).toBe(complete);
      expect(input.enterKeyHint).toBe('next');
      // This and the next are read as attributes, so the check does not depend on the browser
      // offering them as properties.
      expect(input.getAttribute('autocapitalize')).toBe('none');
      expect(input.getAttribute('autocorrect')).toBe('on');
      expect(input.spellcheck).toBe(true);
    },
  );
});
