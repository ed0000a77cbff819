/*
 * Drives the education step in a real browser and compares three views of the same entries: the
 * rows on screen, the open project's model objects and the stored copy. The window's shape picks
 * which of the two suites runs, as phones edit in an overlay and tablets in a card. A test begins
 * with `openStep`, which puts its entries into the profile and saves them before the step opens,
 * so later checks of the store start from a known list. Results that arrive after an animation or
 * a save are awaited through `until`.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { touchAt } from '../../../../tests/ui/app_harness.tsx';
import { EducationModel } from '../../../models/period_model.ts';
import { LONG_PRESS_MS } from '../../../utils/press_gestures.ts';
import { entryRowLines, focusedName } from '../entry_list_step/testing/entry_rows.ts';
import { stepTestbed } from '../testing/open_editing_step.tsx';

/**
 * Read once at load, like the shell's own rule of wider than high; a square window counts as a
 * phone.
 */
const isTablet = window.innerWidth > window.innerHeight;
const EDUCATION_STEP = 2;

const bed = stepTestbed(EDUCATION_STEP, '.entry-list-step');

/**
 * `vi.waitFor` retries while the check throws or its promise rejects, so a check has to use
 * `expect`: one that merely returned false would pass at once.
 */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });
/**
 * Plain copies of the stored entries, or undefined when no project is stored, so an expected `[]`
 * also proves that the project itself was saved.
 */
const stored = async () => (await bed.stored())?.profile.educations.map((entry) => ({ ...entry }));
/**
 * The major is made from the name, so a row can be found by its label: 'Yale' gives "Yale, Yale
 * major".
 */
const schools = (...names: string[]) =>
  names.map((school) => new EducationModel({ school, major: `${school} major` }));
async function openStep(entries: EducationModel[]) {
  bed.project.profile.educations = entries;
  await bed.manager.saveProject(bed.project);
  await bed.open();
}
const rowLines = entryRowLines;
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The attribute's text, 'true' or 'false', not a boolean; undefined when no period block is on the
 * page.
 */
const periodExpanded = () =>
  document.querySelector('[data-testid="period-block"]')?.getAttribute('data-expanded');
/**
 * The start field's colour, then the end field's. The tests compare the two with each other, so
 * they hold whatever the theme's colours are.
 */
const selectedDate = () =>
  [...document.querySelectorAll<HTMLInputElement>('.education-date-field')].map((field) => field.style.color);

describe.runIf(!isTablet)('phone: an entry is edited in the overlay', () => {
  it('a full entry through the next key: School, Major, the period’s two dates, Achivement; "Done" stores it', async () => {
    await openStep([]);
    expect(rowLines()).toEqual([]);
    await userEvent.click(button('Add Education'));
    await until(() => expect(focusedName()).toBe('School'));
    await userEvent.keyboard('MIT{Enter}');
    expect(focusedName()).toBe('Major');
    expect(periodExpanded()).toBe('false');
    // Major's next key runs the period's `expandAtStart` instead of `focusNextField`. The focus is
    // expected at once, the expanded block a little later.
    await userEvent.keyboard('Physics{Enter}');
    expect(focusedName()).toBe('Start Date');
    await until(() => expect(periodExpanded()).toBe('true'));
    const [startSelected, endUnselected] = selectedDate();
    expect(startSelected).not.toBe(endUnselected);
    await userEvent.keyboard('2015{Enter}');
    expect(focusedName()).toBe('End Date');
    // The highlight has moved along with the focus: the end date now wears the colour the start
    // date had.
    await until(() => expect(selectedDate()[1]).toBe(startSelected));
    await userEvent.keyboard('2019{Enter}');
    expect(focusedName()).toBe('Achivement');
    await until(() => expect(periodExpanded()).toBe('false'));
    expect(document.querySelector('.education-period-line')?.textContent).toBe('2015 - 2019');
    await userEvent.keyboard('Summa cum laude');
    // Typing has changed the entry in memory alone; the store still holds the empty list until
    // "Done".
    expect(await stored()).toEqual([]);
    await userEvent.click(button('Done'));
    await until(async () =>
      expect(await stored()).toEqual([
        expect.objectContaining({
          school: 'MIT',
          major: 'Physics',
          startDate: '2015',
          endDate: '2019',
          achievement: 'Summa cum laude',
        }),
      ]),
    );
    await until(() => expect(rowLines()).toEqual([['MIT', 'Physics']]));
  });

  // Both halves start from "Add Education", which puts a row in the list before the overlay opens.
  // "Cancel" has to take that row out again, while "Done" keeps it even with nothing typed.
  it('an empty entry kept is stored and reads "School" and "Major"; one cancelled is never stored', async () => {
    await openStep(schools('Yale'));
    await userEvent.click(button('Add Education'));
    await until(() => expect(focusedName()).toBe('School'));
    await userEvent.click(button('Cancel'));
    await until(() => expect(rowLines()).toEqual([['Yale', 'Yale major']]));
    expect(await stored()).toHaveLength(1);

    // The cancelled row can vanish while the overlay is still closing, so the next tap waits until
    // the overlay has left the page.
    await until(() => expect(document.querySelector('[data-testid="editing-overlay"]')).toBeNull());
    await userEvent.click(button('Add Education'));
    await until(() => expect(focusedName()).toBe('School'));
    await userEvent.click(button('Done'));
    await until(async () => expect(await stored()).toHaveLength(2));
    // Fields that were not touched stay null, unlike a field typed in and then emptied, which is
    // stored as "".
    expect((await stored())?.[1]).toMatchObject({ school: null, major: null, startDate: null });
    await until(() => expect(rowLines()[1]).toEqual(['School', 'Major']));
  });

  it('a field emptied stores "" and its row shows the placeholder again; a tap on "Achivement" closes the period', async () => {
    await openStep(schools('Oxford'));
    await userEvent.click(page.getByRole('button', { name: 'Oxford, Oxford major' }));
    await until(() => expect(focusedName()).toBe('School'));
    // The overlay has given "School" the focus, so the active element is that field.
    await userEvent.clear(document.activeElement as HTMLInputElement);
    await userEvent.click(page.getByRole('button', { name: 'Period' }));
    await until(() => expect(periodExpanded()).toBe('true'));
    expect(focusedName()).toBe('Start Date');
    // Focusing a text field collapses the period through its `onFocus`, with no next key involved.
    await userEvent.click(page.getByRole('textbox', { name: 'Achivement' }));
    await until(() => expect(periodExpanded()).toBe('false'));
    await userEvent.click(button('Done'));
    await until(async () => expect((await stored())?.[0].school).toBe(''));
    await until(() => expect(rowLines()).toEqual([['School', 'Oxford major']]));
  });

  it('a long press enters the edit mode, where a tap on a row leaves it', async () => {
    await openStep(schools('A', 'B'));
    const box = (document.querySelector('.education-cell') as HTMLElement).getBoundingClientRect();
    // Holds a point inside the first cell for 150 ms longer than the long press needs, so timer
    // jitter cannot turn it into a tap.
    await touchAt(box.left + 40, box.top + 40, LONG_PRESS_MS + 150);
    await until(() => expect(document.querySelector('.reorderable-cell-delete:not([inert])')).not.toBeNull());
    // Lifting the finger must not count as a tap as well, which would have opened the editor.
    expect(document.querySelector('[data-testid="editing-overlay"]')).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'B, B major' }));
    await until(() => expect(document.querySelector('.reorderable-cell-delete:not([inert])')).toBeNull());
  });
});

describe.runIf(isTablet)('tablet: the selected entry is edited in the card', () => {
  // Null means that no card is shown, "" that the card shows an entry without a school.
  const cardSchool = () =>
    document.querySelector<HTMLInputElement>('.entry-card input[aria-label="School"]')?.value ?? null;
  // The delete buttons are counted in row order, so the index is the row's.
  const deleteRow = (index: number) =>
    userEvent.click(page.getByRole('button', { name: 'Delete' }).nth(index));

  it('a tap selects a row and its card; typing there writes into the entry, and its row follows', async () => {
    await openStep(schools('A', 'B', 'C'));
    expect(cardSchool()).toBe('A');
    await userEvent.click(page.getByRole('button', { name: 'C, C major' }));
    await until(() => expect(cardSchool()).toBe('C'));
    await userEvent.click(page.getByRole('textbox', { name: 'Major' }));
    await userEvent.keyboard(' and more');
    // The model is read without waiting, since a field writes into its entry on each change; the
    // row needs a render first.
    expect(bed.project.profile.educations[2].major).toBe('C major and more');
    await until(() => expect(rowLines()[2]).toEqual(['C', 'C major and more']));
  });

  it('deleting the selected first row keeps the first selected, now the next entry; the selected last selects the new last', async () => {
    await openStep(schools('A', 'B', 'C'));
    await userEvent.click(button('Edit'));
    // The inert card shows that the edit mode is on, so the delete buttons can be used.
    await until(() => expect(document.querySelector('.entry-card-frame[inert]')).not.toBeNull());
    await deleteRow(0);
    await until(async () => expect((await stored())?.map((entry) => entry.school)).toEqual(['B', 'C']));
    // The selected index stays 0, but the entry at 0 is now B, so the card has to be built for B.
    await until(() => expect(cardSchool()).toBe('B'));
    // Leaves the edit mode first: in it, the tap on C would merely end the mode and select
    // nothing.
    await userEvent.click(document.querySelector('.entry-add-area button') as HTMLElement);
    await userEvent.click(page.getByRole('button', { name: 'C, C major' }));
    await until(() => expect(cardSchool()).toBe('C'));
    await userEvent.click(button('Edit'));
    // Of B and C, index 1 is both selected and last. Once it is gone the selection has to fall
    // back to 0.
    await deleteRow(1);
    await until(async () => expect((await stored())?.map((entry) => entry.school)).toEqual(['B']));
    await until(() => expect(cardSchool()).toBe('B'));
  });

  it('"Add Education" stores the empty entry at once and selects it; in the edit mode a tap on a row leaves it', async () => {
    await openStep(schools('A'));
    await userEvent.click(button('Add Education'));
    await until(async () => expect(await stored()).toHaveLength(2));
    // The new entry's null school reads as "" in the input, which tells its card from A's.
    await until(() => expect(cardSchool()).toBe(''));
    await userEvent.click(button('Edit'));
    await until(() => expect(document.querySelector('.entry-card-frame[inert]')).not.toBeNull());
    await userEvent.click(page.getByRole('button', { name: 'A, A major' }));
    await until(() => expect(document.querySelector('.entry-card-frame[inert]')).toBeNull());
    // The tap on A ended the edit mode and did no more: the card still shows the new, empty entry.
    expect(cardSchool()).toBe('');
  });
});
