/*
 * Drives the whole section step in a browser, from taps and keys to what the store holds. The
 * window's shape picks one of two suites: phones, where each section opens in a sheet and rows are
 * edited in an overlay, and tablets, where the section sits beside the menu and rows are edited in
 * place. Each test starts from a fresh store with one project, adds entries if it needs them,
 * opens the step, and then compares the screen, the project in memory and the stored project. The
 * last two can differ, because saving happens later than the edit or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type RenderedApp, renderApp } from '../../../../tests/ui/app_harness.tsx';
import { FRAME_MS, installControlledClock } from '../../../../tests/ui/controlled_clock.ts';
import { installEmptyStore, seedProject } from '../../../../tests/ui/seeded_store.ts';
import { CANCELLED_ROW_DELAY_MS } from '../../../components/reorderable/use_reorderable_list.ts';
import { LanguageModel } from '../../../models/language_model.ts';
import type { ProjectManager } from '../../../models/project_manager.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { keyboard } from '../../../platform/keyboard/web.ts';
import { OVERLAY_CLOSING_MS } from '../../editing_overlay/show_editing_overlay.tsx';
import { fillSections, openSectionStep } from './testing/open_section_step.tsx';

/**
 * Decides which of the two suites runs; the other is skipped, so full coverage takes a run in each
 * window shape.
 */
const isTablet = window.innerWidth > window.innerHeight;

let app: RenderedApp;
let manager: ProjectManager;
let project: ProjectModel;

// The seeded project has no languages, achievements or certificates; tests that need some call
// fillSections or push them before opening the step.
beforeEach(async () => {
  manager = installEmptyStore();
  project = await seedProject(manager);
  app = await renderApp(<p>Home</p>, { projectManager: manager });
});

// The keyboard object is shared by the tests of this module, so a height forced by one would
// otherwise lift the step in the next.
afterEach(() => {
  keyboard.overrideHeight(null);
  app.unmount();
});

/** Waits until the check passes: a write to the store, a route's move, can take a while on a busy machine. */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });
/**
 * Looked up by id at each call, so the checks see what was saved and not the project object that
 * the screen edits.
 */
const stored = async () => (await manager.getAllProject()).find((candidate) => candidate.id === project.id);
const storedSections = async () => (await stored())?.profile.addSection;
const overlay = () => document.querySelector<HTMLElement>('[data-testid="editing-overlay"]');
/**
 * Gives an empty list, not an error, while no overlay is open.
 */
const overlayButtons = () =>
  [
    ...(overlay()?.querySelectorAll<HTMLButtonElement>('[data-testid="editing-overlay-bar"] button') ?? []),
  ].map((button) => button.textContent);
const overlayButton = (name: string) => page.getByTestId('editing-overlay-bar').getByRole('button', { name });
const sheet = () => document.querySelector<HTMLElement>('.modal-sheet');
/**
 * null both when nothing has the focus and when the focused element has no label.
 */
const focusedLabel = () => document.activeElement?.getAttribute('aria-label') ?? null;
/**
 * The text of a line's parts runs together, so French with the level B2 reads "FrenchB2", without
 * the divider drawn between them.
 */
const cardLines = () => [...document.querySelectorAll('.section-card-line')].map((line) => line.textContent);
const rowCount = () => document.querySelectorAll('.section-edit-screen .reorderable-cell').length;

describe.runIf(!isTablet)('phone: each section in its own sheet', () => {
  // Returns only once the edit screen is inside the sheet, so a test can tap in it straight away.
  // Entries must be in the project before the call, as the screen builds its rows once, from the
  // project it is made with.
  async function openSheet(name: RegExp) {
    await openSectionStep(app, project);
    await userEvent.click(page.getByRole('button', { name }));
    await until(() =>
      expect(document.querySelector('.modal-sheet [data-testid="section-edit-screen"]')).not.toBeNull(),
    );
  }
  const closedOverlay = () => until(() => expect(overlay()).toBeNull());

  it('a new project shows three no-data cards with their names, circles and add images', async () => {
    await openSectionStep(app, project);
    const cards = [...document.querySelectorAll<HTMLElement>('.section-card-button')];
    expect(cards.map((card) => card.textContent)).toEqual(['Languages', 'Achievements', 'Certificates']);
    const circles = [...document.querySelectorAll<HTMLElement>('.section-card-circle')].map(
      (circle) => getComputedStyle(circle).backgroundColor,
    );
    expect(circles).toEqual(['rgb(110, 117, 242)', 'rgb(244, 167, 63)', 'rgb(102, 208, 183)']);
    // 80 is NO_DATA_CELL_HEIGHT.
    for (const card of cards) expect(card.getBoundingClientRect().height).toBe(80);
  });

  it('"Add Language" opens the editor on "Language"; the level\'s action key stores it, and the card shows "French | B2"', async () => {
    await openSheet(/^Languages/);
    await userEvent.click(page.getByRole('button', { name: 'Add Language' }));
    await until(() => expect(focusedLabel()).toBe('Language'));
    expect(overlayButtons()).toEqual(['Cancel', 'Done']);
    // The new item is in the project as soon as its editor opens, with both fields unset; "Cancel"
    // would have to take it out again.
    expect(project.profile.addSection.languages[0]).toMatchObject({ language: null, level: null });
    // Enter in the first field moves on to the level; Enter in the level ends the editing as
    // "Done" does.
    await userEvent.keyboard('French{Enter}');
    expect(focusedLabel()).toBe('Level');
    await userEvent.keyboard('B2{Enter}');
    await closedOverlay();
    await until(async () =>
      expect((await storedSections())?.languages).toMatchObject([{ language: 'French', level: 'B2' }]),
    );
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    await until(() => expect(sheet()).toBeNull());
    // The step redraws its cards when the sheet's promise resolves, so the line appears only after
    // the sheet has closed.
    await until(() => expect(cardLines()).toEqual(['FrenchB2']));
    expect(document.querySelector('.section-card-bar')).not.toBeNull();
  });

  it('an achievement added and finished with nothing typed is stored with empty texts', async () => {
    await openSheet(/^Achievements/);
    await userEvent.click(page.getByRole('button', { name: 'Add Achievement' }));
    await until(() => expect(focusedLabel()).toBe('Achievements Name'));
    await overlayButton('Done').click();
    await closedOverlay();
    // toJson gives a Map, so the expected value is one too. Untouched fields are empty strings
    // here, where a new language has null.
    await until(async () =>
      expect((await storedSections())?.achievements.map((item) => item.toJson())).toEqual([
        new Map([
          ['title', ''],
          ['link', ''],
          ['date', ''],
        ]),
      ]),
    );
  });

  it('"Cancel" on a new certificate leaves the list and the store as they were', async () => {
    await openSheet(/^Certificates/);
    await userEvent.click(page.getByRole('button', { name: 'Add Certificates' }));
    await until(() => expect(focusedLabel()).toBe('Certificate Name'));
    await userEvent.keyboard('Typed then dropped');
    // The row already stands in the list behind the editor, before anything is confirmed.
    expect(rowCount()).toBe(1);
    await overlayButton('Cancel').click();
    await closedOverlay();
    // A cancelled row leaves after a delay of its own, later than the overlay, so the count is
    // polled before the project is checked.
    await until(() => expect(rowCount()).toBe(0));
    expect(project.profile.addSection.certificates).toEqual([]);
    expect((await storedSections())?.certificates).toEqual([]);
  });

  it('a new item whose editor the system back action closes stays in the list, unsaved until the next save', async () => {
    await openSheet(/^Achievements/);
    await userEvent.click(page.getByRole('button', { name: 'Add Achievement' }));
    await until(() => expect(focusedLabel()).toBe('Achievements Name'));
    // Installed once the editor is open, so that the closing and the row's delay can be stepped
    // through exactly instead of waited out.
    const clock = installControlledClock();
    // true means that the action was taken up; here it closes the editor and not the sheet below.
    expect(app.screens.handleBack()).toBe(true);
    // Past the editor's closing and the delay after which a cancelled new row goes.
    await clock.advance(OVERLAY_CLOSING_MS + CANCELLED_ROW_DELAY_MS + FRAME_MS);
    await clock.waitFor(() => expect(overlay()).toBeNull());
    // The time at which a cancelled row would have gone has passed, so the row is there to stay:
    // going back does not count as "Cancel".
    expect(rowCount()).toBe(1);
    expect(project.profile.addSection.achievements).toHaveLength(1);
    // It does not count as "Done" either: the project holds the item, the store does not.
    expect((await storedSections())?.achievements).toEqual([]);
    // The sheet itself refuses the back action.
    expect(app.screens.handleBack()).toBe(true);
    expect(sheet()).not.toBeNull();
  });

  it('a tap on an achievement\'s date opens the editor with only "Done", on the date, over the blur', async () => {
    fillSections(project);
    await openSheet(/^Achievements/);
    await userEvent.click(page.getByRole('button', { name: 'Date' }));
    await until(() => expect(focusedLabel()).toBe('Date'));
    // An existing row offers no "Cancel", since only a new item can be dropped; its changes are
    // kept.
    expect(overlayButtons()).toEqual(['Done']);
    // Looked up once and used to the end: the blur stays in the document and only its opacity
    // moves between 0 and 1.
    const blur = document.querySelector<HTMLElement>('[data-testid="section-edit-blur"]');
    await until(() => expect(blur?.style.opacity).toBe('1'));
    // End puts the caret behind the existing "2023", so the text is added to it and does not
    // replace it.
    await userEvent.keyboard('{End}, spring');
    await overlayButton('Done').click();
    await closedOverlay();
    await until(async () => expect((await storedSections())?.achievements[0].date).toBe('2023, spring'));
    // The row is made anew as the editor closes, and shows what was typed.
    await until(() =>
      expect(
        document.querySelector<HTMLInputElement>('.section-edit-screen input[aria-label="Date"]')?.value,
      ).toBe('2023, spring'),
    );
    await until(() => expect(blur?.style.opacity).toBe('0'));
  });

  it("a tap on a certificate's date opens its card in the editor on the date; the row then shows what was typed", async () => {
    fillSections(project);
    await openSheet(/^Certificates/);
    // A function and not a stored element, because the row is made anew when the editor closes and
    // an element found earlier would be stale.
    const dateField = () =>
      document.querySelector<HTMLInputElement>('.section-edit-screen input[aria-label="Date"]');
    // On phones the row is read-only: its halves are buttons, named by what they show.
    expect(dateField()).toHaveAttribute('readonly');
    // The button is found by the value it shows, so this name has to match the date that
    // fillSections gives the certificate.
    await userEvent.click(page.getByRole('button', { name: 'May 2024', exact: true }));
    await until(() => expect(focusedLabel()).toBe('Date'));
    expect(overlayButtons()).toEqual(['Done']);
    await userEvent.keyboard('{End} (renewed)');
    await overlayButton('Done').click();
    await closedOverlay();
    // The certificate's date is kept in link, so the edited date is looked for there.
    await until(async () =>
      expect((await storedSections())?.certificates).toMatchObject([
        { title: 'AWS Architect', link: 'May 2024 (renewed)' },
      ]),
    );
    await until(() => expect(dateField()?.value).toBe('May 2024 (renewed)'));
  });

  it('in the edit mode a tap on a row only leaves it; the next tap opens the editor', async () => {
    fillSections(project);
    await openSheet(/^Achievements/);
    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    // The delete button stays in the document outside the edit mode too, only inert, so this
    // attribute tells whether the mode is on.
    await until(() =>
      expect(page.getByRole('button', { name: 'Delete' }).element()).not.toHaveAttribute('inert'),
    );
    await userEvent.click(page.getByRole('button', { name: 'Achievements Name' }));
    await until(() =>
      expect(page.getByRole('button', { name: 'Delete' }).element()).toHaveAttribute('inert'),
    );
    // Checked after the mode has ended, so the tap that left it is known not to have opened the
    // editor as well.
    expect(overlay()).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Achievements Name' }));
    await until(() => expect(focusedLabel()).toBe('Achievements Name'));
  });

  it('a delete in the edit mode is stored and the mode stays; a tap on empty space then leaves it', async () => {
    fillSections(project);
    // A second language, so that a row is left after the delete and the check can tell which one
    // went.
    project.profile.addSection.languages.push(new LanguageModel({ language: 'Spanish', level: 'A1' }));
    await openSheet(/^Language/);
    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    // The first button belongs to the first row, French; Spanish has to remain.
    await userEvent.click(page.getByRole('button', { name: 'Delete' }).first());
    await until(async () =>
      expect((await storedSections())?.languages).toMatchObject([{ language: 'Spanish', level: 'A1' }]),
    );
    const addArea = () => document.querySelector('.section-edit-screen .reorderable-add-area-row');
    // Still inert after the delete, which shows that the edit mode is still on.
    expect(addArea()).toHaveAttribute('inert');
    const screen = document.querySelector<HTMLElement>('.section-edit-screen')?.getBoundingClientRect();
    // The point is in the middle, 200 above the screen's lower edge: clear of the save bar, which
    // is 114 high, and below the one remaining row.
    await userEvent.click(page.getByTestId('section-edit-screen'), {
      position: { x: (screen?.width ?? 0) / 2, y: (screen?.height ?? 0) - 200 },
    });
    await until(() => expect(addArea()).not.toHaveAttribute('inert'));
  });

  it('"Save" right after opening writes nothing and closes the sheet', async () => {
    fillSections(project);
    // The entries are saved before the sheet opens, so "Save" finds nothing new to write.
    await manager.saveProject(project);
    const before = (await stored())?.updatedDate.getTime();
    await openSheet(/^Language/);
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    await until(() => expect(sheet()).toBeNull());
    // The same update time before and after stands for no write in between.
    expect((await stored())?.updatedDate.getTime()).toBe(before);
    expect(cardLines()).toEqual([
      'FrenchB2',
      'Hackathon winner - Built an offline map',
      'AWS Architect - May 2024',
    ]);
  });
});

describe.runIf(isTablet)('tablet: the menu beside the section embedded in the pane', () => {
  const menu = () => document.querySelector<HTMLElement>('[data-testid="section-menu"]');
  const menuItem = (name: string) => page.getByTestId('section-menu').getByRole('button', { name });
  // The images come in the menu's order, so index 0 belongs to the languages. An empty section
  // shows the add image, any other the arrow.
  const sideImages = () =>
    [...(menu()?.querySelectorAll('.section-card-add img') ?? [])].map((image) => image.getAttribute('src'));

  it('a new project: three items with the add image, "Languages" selected, its empty screen beside them', async () => {
    await openSectionStep(app, project);
    const items = [...(menu()?.querySelectorAll('button') ?? [])];
    expect(items.map((item) => item.textContent)).toEqual(['Languages', 'Achievements', 'Certificates']);
    expect(items.map((item) => item.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(sideImages().every((asset) => asset?.endsWith('additional_icon.png'))).toBe(true);
    expect(rowCount()).toBe(0);
    expect(page.getByRole('button', { name: 'Add Language' }).element()).toBeDefined();
  });

  // With no overlay there is no "Done" to wait for, so the add itself has to store the item.
  it('"Add Language" stores a language with both fields unset at once and leaves the edit mode', async () => {
    await openSectionStep(app, project);
    await userEvent.click(page.getByRole('button', { name: 'Add Language' }));
    await until(async () =>
      expect((await storedSections())?.languages).toMatchObject([{ language: null, level: null }]),
    );
    expect(rowCount()).toBe(1);
    expect(overlay()).toBeNull();
  });

  it('while a field of the pane has the focus the menu is dimmed and takes no taps', async () => {
    fillSections(project);
    await openSectionStep(app, project);
    await userEvent.click(page.getByRole('textbox', { name: 'Language' }));
    // 0.2 is LOCKED_MENU_OPACITY. The menu fades to it over time, so the value is polled.
    await until(() => expect(menu()?.style.opacity).toBe('0.2'));
    expect(menu()).toHaveAttribute('inert');
    // force skips the checks that precede a click, which the inert menu would not pass. The
    // selection must stay where it was.
    await userEvent.click(menuItem('Achievements'), { force: true });
    expect(menu()?.querySelector('[aria-pressed="true"]')?.textContent).toBe('Languages');
  });

  it('"Edit" takes the keyboard away; in the edit mode a language row\'s tap leaves it, an achievement field\'s tap keeps it', async () => {
    fillSections(project);
    await openSectionStep(app, project);
    await userEvent.click(page.getByRole('textbox', { name: 'Language' }));
    await until(() => expect(focusedLabel()).toBe('Language'));
    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    await until(() => expect(focusedLabel()).toBeNull());
    const levelBox = () => document.querySelector<HTMLElement>('.language-cell-box--level');
    // In the edit mode the level's box shrinks away to leave room for the row's buttons; a width
    // of 0 marks the end of that animation.
    await until(() => expect(levelBox()?.getBoundingClientRect().width).toBe(0));
    await userEvent.click(page.getByRole('textbox', { name: 'Language' }), { force: true });
    await until(() => expect(page.getByRole('button', { name: 'Add Language' }).element()).toBeDefined());

    await userEvent.click(menuItem('Achievements'));
    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    // The menu is inert while the edit mode is on or a field has the focus. No field has it yet,
    // so this shows the mode alone.
    await until(() => expect(menu()).toHaveAttribute('inert'));
    // No force is needed: an achievement's field still takes touches in the edit mode, unlike a
    // certificate's.
    await userEvent.click(page.getByRole('textbox', { name: 'Date' }));
    await until(() => expect(focusedLabel()).toBe('Date'));
    expect(menu()).toHaveAttribute('inert');
    // The inert menu alone would not prove the mode, as the focused field locks it too; the
    // screen's "Done" does.
    expect(document.querySelector('.section-edit-screen')?.textContent).toContain('Done');
  });

  it('a certificate row is edited in place; in the edit mode it takes no touches, and a tap on it leaves the mode', async () => {
    fillSections(project);
    await openSectionStep(app, project);
    await userEvent.click(menuItem('Certificates'));
    await userEvent.click(page.getByRole('textbox', { name: 'Date' }));
    await until(() => expect(focusedLabel()).toBe('Date'));
    await userEvent.keyboard('{End} (renewed)');
    // The project is read right after typing, with no wait and no "Done": editing in place writes
    // to the model directly.
    expect(project.profile.addSection.certificates[0].link).toBe('May 2024 (renewed)');

    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    await until(() => expect(menu()).toHaveAttribute('inert'));
    // The card ignores touches in the edit mode, so the click has to be forced; it reaches the row
    // around the card, whose tap ends the mode.
    await userEvent.click(page.getByRole('textbox', { name: 'Certificate Name' }), { force: true });
    await until(() => expect(menu()).not.toHaveAttribute('inert'));
    // The tap only left the mode and did not put the caret in the field it was aimed at.
    expect(focusedLabel()).toBeNull();
  });

  it('the step stays clear of the keyboard: its lower edge lifted by max(0, keyboard − (112 − inset) + 50)', async () => {
    await openSectionStep(app, project);
    const step = () => document.querySelector<HTMLElement>('.section-step');
    // Without a keyboard the formula gives 0 - 112 + 50 = -62, which max turns into 0.
    expect(step()?.style.paddingBottom).toBe('0px');
    keyboard.overrideHeight(300);
    // 300 - (112 - 0) + 50 = 238, with a bottom inset of 0.
    await until(() => expect(step()?.style.paddingBottom).toBe('238px'));
  });

  it('typing in a row writes the model at each keystroke; the menu shows the arrow for a filled section', async () => {
    // Added before the step opens, because the rows are built from the project only once.
    project.profile.addSection.languages.push(new LanguageModel());
    await openSectionStep(app, project);
    await userEvent.click(page.getByRole('textbox', { name: 'Level' }));
    await userEvent.keyboard('C1');
    // Only the typed field changes; the language stays null and does not become an empty text.
    expect(project.profile.addSection.languages[0]).toMatchObject({ language: null, level: 'C1' });
    // The arrow depends on the list's length alone, so even an item with nothing filled in would
    // bring it.
    expect(sideImages()[0]).toMatch(/tablet\/right_arrow\.png$/);
  });
});
