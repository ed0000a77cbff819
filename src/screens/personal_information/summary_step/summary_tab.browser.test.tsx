/*
 * Drives the summary step in a real browser, from taps and typing through to the stored project.
 * The viewport's shape decides which of the two suites runs: the overlay with its example picker,
 * or the field edited in place. The tests tell apart the project in memory, which changes with
 * each key, and the stored one, which is read back asynchronously. Keyboard height, clipboard and,
 * in one test, time are replaced, so that results don't depend on the machine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { installControlledClock } from '../../../../tests/ui/controlled_clock.ts';
import { clipboard } from '../../../platform/clipboard/web.ts';
import { keyboard } from '../../../platform/keyboard/web.ts';
import { stepTestbed } from '../testing/open_editing_step.tsx';
import { summaryExamples } from './summary_examples.ts';
import { PICKER_REMOVAL_MS } from './summary_tab.tsx';

/**
 * Read once, when the file loads: a viewport wider than it is high runs the tablet suite, any
 * other the phone suite.
 */
const isTablet = window.innerWidth > window.innerHeight;
/**
 * Kept so that a test which resizes the viewport can be undone afterwards.
 */
const screenSize = { width: window.innerWidth, height: window.innerHeight };
const SUMMARY_STEP = 5;

const bed = stepTestbed(SUMMARY_STEP, '.summary-step');

// The keyboard height, the spies and the viewport outlive a single test, so each is put back here;
// otherwise a later test would measure a different layout or a mocked clipboard.
afterEach(async () => {
  keyboard.overrideHeight(null);
  vi.restoreAllMocks();
  await page.viewport(screenSize.width, screenSize.height);
});

/**
 * Repeats the check until it stops throwing, for at most 5 seconds; saving and closing don't
 * finish within the tap.
 */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });
/**
 * Reads what was saved, unlike bed.project, which already holds unsaved typing.
 */
const storedSummary = async () => (await bed.stored())?.profile.summary;
const openStep = () => bed.open();
const overlay = () => document.querySelector<HTMLElement>('[data-testid="editing-overlay"]');
const editorField = () => overlay()?.querySelector<HTMLTextAreaElement>('textarea') ?? null;
const picker = () => document.querySelector<HTMLElement>('[data-testid="summary-example-picker"]');
const toast = () => document.querySelector('[role="status"]')?.textContent ?? null;
/**
 * Looks only inside the picker, as the overlay's own bar has a "Done" too.
 */
const pickerButton = (name: string) =>
  page.getByTestId('summary-example-picker').getByRole('button', { name, exact: true });
/**
 * Lets the write succeed without touching the real clipboard, which may need a permission.
 */
const allowCopy = () => vi.spyOn(clipboard, 'setText').mockResolvedValue();

describe.runIf(!isTablet)('phone: the summary is written in the overlay', () => {
  // Waits for the focus to arrive, because the keys typed next go to whichever element has it.
  const openEditor = async () => {
    await userEvent.click(page.getByRole('button', { name: 'Professional Summary' }));
    await until(() => expect(document.activeElement).toBe(editorField()));
  };

  it('the step’s field never keeps the focus; "Done" stores the text exactly, blank lines and all', async () => {
    bed.project.profile.summary = '';
    await openStep();
    await openEditor();
    expect(editorField()?.value).toBe('');
    expect(document.querySelector('.summary-step')?.contains(document.activeElement)).toBe(false);
    await userEvent.keyboard('First line{Enter}{Enter}{Enter}after two blank lines');
    // Three presses of Enter make three line breaks, which is two blank lines.
    const typed = 'First line\n\n\nafter two blank lines';
    expect(bed.project.profile.summary).toBe(typed);
    // Typing has reached the project in memory, but nothing is saved before "Done".
    expect(await storedSummary()).toBe('');
    await userEvent.click(page.getByRole('button', { name: 'Done', exact: true }));
    await until(async () => expect(await storedSummary()).toBe(typed));
    await until(() => expect(overlay()).toBeNull());
    expect(document.querySelector('.summary-phone-field')?.textContent).toBe(typed);
  });

  it('an example copied from the picker is on the clipboard exactly, with the toast, the summary unchanged', async () => {
    bed.project.profile.summary = 'Mine';
    const copied = allowCopy();
    await openStep();
    await openEditor();
    await userEvent.click(page.getByRole('button', { name: 'Examples' }));
    await until(() => expect(picker()).not.toBeNull());
    // Opening the picker takes the focus away from the editor, so the keyboard can make room.
    expect(document.activeElement).not.toBe(editorField());
    // The first 40 characters are enough to find the card, as names match on a part unless exact
    // is set.
    await userEvent.click(page.getByRole('button', { name: summaryExamples[2].slice(0, 40) }));
    await until(() => expect(toast()).toBe('Copied to clipboard'));
    expect(copied).toHaveBeenCalledExactlyOnceWith(summaryExamples[2]);
    expect(bed.project.profile.summary).toBe('Mine');
    expect(editorField()?.value).toBe('Mine');
  });

  it('a clipboard the browser refuses shows no toast', async () => {
    const refused = vi
      .spyOn(clipboard, 'setText')
      .mockRejectedValue(new DOMException('No', 'NotAllowedError'));
    await openStep();
    await openEditor();
    await userEvent.click(page.getByRole('button', { name: 'Examples' }));
    await userEvent.click(page.getByRole('button', { name: summaryExamples[0].slice(0, 40) }));
    await until(() => expect(refused).toHaveBeenCalled());
    // Waits for the rejection to settle before looking for a toast; checked earlier, its absence
    // would prove nothing. The empty catch keeps the expected error from failing the test.
    await refused.mock.results[0]?.value?.catch(() => {});
    expect(toast()).toBeNull();
  });

  it('the picker’s "Done" stores the summary and closes picker and overlay', async () => {
    await openStep();
    await openEditor();
    await userEvent.keyboard(' and more');
    await userEvent.click(page.getByRole('button', { name: 'Examples' }));
    await userEvent.click(pickerButton('Done'));
    // The text typed is the whole summary here, so its leading space must be kept too.
    await until(async () => expect(await storedSummary()).toBe(' and more'));
    await until(() => expect(overlay()).toBeNull());
    expect(picker()).toBeNull();
  });

  it('"Back" gives the editor the focus, and the picker goes 150 ms later', async () => {
    await openStep();
    await openEditor();
    await userEvent.click(page.getByRole('button', { name: 'Examples' }));
    await until(() => expect(picker()).not.toBeNull());
    // Installed only once the picker is open, so that the waits before it run in real time.
    const clock = installControlledClock();
    await userEvent.click(pickerButton('Back'));
    expect(document.activeElement).toBe(editorField());
    // One millisecond short of the delay the picker must still be there; the next step completes
    // it.
    await clock.advance(PICKER_REMOVAL_MS - 1);
    expect(picker()).not.toBeNull();
    await clock.advance(1);
    await clock.waitFor(() => expect(picker()).toBeNull());
  });

  it('the system back action closes the overlay and takes its picker with it', async () => {
    await openStep();
    await openEditor();
    await userEvent.click(page.getByRole('button', { name: 'Examples' }));
    await until(() => expect(picker()).not.toBeNull());
    // True means that the back action was handled by the app.
    expect(bed.app.screens.handleBack()).toBe(true);
    await until(() => expect(overlay()).toBeNull());
    await until(() => expect(picker()).toBeNull());
  });

  it('with no keyboard height known the picker’s strip is a third of the screen', async () => {
    await openStep();
    await openEditor();
    await userEvent.click(page.getByRole('button', { name: 'Examples' }));
    await until(() => expect(picker()).not.toBeNull());
    const strip = picker()?.querySelector('.summary-picker-strip')?.getBoundingClientRect();
    expect(strip?.height).toBeCloseTo(screenSize.height / 3, 1);
    // The strip must also reach the bottom edge; the right height alone could hide a gap below it.
    expect(strip?.bottom).toBe(screenSize.height);
  });

  it('on a 375 × 548 screen the editor keeps a usable height, wholly above the bar', async () => {
    // Set before the step opens, so that it is laid out at this size from the start.
    await page.viewport(375, 548);
    await openStep();
    await openEditor();
    keyboard.overrideHeight(216);
    const bar = document.querySelector('[data-testid="editing-overlay-bar"]');
    // The bar has to rest on the keyboard, at 332, before the editor's box is measured.
    await until(() => expect(bar?.getBoundingClientRect().bottom).toBe(548 - 216));
    const box = editorField()?.getBoundingClientRect();
    expect(box?.height).toBeGreaterThanOrEqual(100);
    expect(box?.top).toBeGreaterThanOrEqual(0);
    // A missing bar counts as 0, which makes the check fail instead of passing unnoticed.
    expect(box?.bottom).toBeLessThanOrEqual(bar?.getBoundingClientRect().top ?? 0);
    await userEvent.keyboard('Short screen');
    expect(bed.project.profile.summary).toContain('Short screen');
  });
});

describe.runIf(isTablet)('tablet: the summary is edited in place beside the examples', () => {
  const field = () => document.querySelector<HTMLTextAreaElement>('.summary-step textarea');

  it('typing writes the summary; an example copied leaves it unchanged', async () => {
    bed.project.profile.summary = 'Line one\n\nLine three';
    const copied = allowCopy();
    await openStep();
    expect(field()?.value).toBe('Line one\n\nLine three');
    field()?.focus();
    // The text is 8 + 2 + 10 = 20 characters long, so this puts the caret at its end.
    field()?.setSelectionRange(20, 20);
    await userEvent.keyboard('!');
    expect(bed.project.profile.summary).toBe('Line one\n\nLine three!');
    await userEvent.click(page.getByRole('button', { name: summaryExamples[1].slice(0, 40) }));
    await until(() => expect(toast()).toBe('Copied to clipboard'));
    expect(copied).toHaveBeenCalledExactlyOnceWith(summaryExamples[1]);
    expect(bed.project.profile.summary).toBe('Line one\n\nLine three!');
  });

  it('the halves are of equal height, and the examples cut after 6 lines below 200, after 8 otherwise', async () => {
    await openStep();
    const halves = [...document.querySelectorAll('.summary-half')].map((half) =>
      half.getBoundingClientRect(),
    );
    expect(halves).toHaveLength(2);
    // With 0 digits the heights may differ by less than half a pixel.
    expect(halves[0].height).toBeCloseTo(halves[1].height, 0);
    const list = document.querySelector('.summary-tablet-examples')?.getBoundingClientRect();
    const lines = getComputedStyle(
      document.querySelector('.summary-example-text') as Element,
    ).webkitLineClamp;
    // The expected number follows from the measured list, so the test holds on tablet screens of
    // different heights.
    expect(lines).toBe((list?.height ?? 0) < 200 ? '6' : '8');
    expect(document.querySelectorAll('.summary-tablet-card')).toHaveLength(5);
  });

  it('a keyboard over the box lifts it to stand 10 above', async () => {
    await openStep();
    const screenHeight = window.innerHeight;
    keyboard.overrideHeight(400);
    await until(() => {
      const box = field()?.getBoundingClientRect();
      // The limit is the keyboard's upper edge less the gap of 10, with 1 pixel allowed for
      // rounding. While the field is missing the value is undefined, the check throws and the wait
      // goes on.
      expect(box && Math.round(box.bottom + 48)).toBeLessThanOrEqual(screenHeight - 400 - 10 + 1);
    });
  });
});
