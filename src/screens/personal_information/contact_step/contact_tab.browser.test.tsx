/*
 * Drives the contact step as a user would and follows each edit from the field into the project in
 * memory and on into the store. On phones a tap opens an editor over the tapped place and "Done"
 * stores; on tablets the fields and cards edit in place and losing the focus stores. Each test
 * gets its own store, project and app, and opens the step itself. Taps and long presses on cards
 * run on a controlled clock, installed after the step has opened, while checks on the store poll
 * until the write has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type RenderedApp, renderApp, touchAt, touchDown } from '../../../../tests/ui/app_harness.tsx';
import { installControlledClock } from '../../../../tests/ui/controlled_clock.ts';
import { installEmptyStore, seedProject } from '../../../../tests/ui/seeded_store.ts';
import type { ProjectManager } from '../../../models/project_manager.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { keyboard } from '../../../platform/keyboard/web.ts';
import { keyboardLift } from '../../../utils/keyboard_lift.ts';
import { LONG_PRESS_MS } from '../../../utils/press_gestures.ts';
import { TABLET_SIZES } from '../profile_step/testing/open_profile_step.tsx';
import { linksTitled, openContactStep } from './testing/open_contact_step.tsx';

const isTablet = window.innerWidth > window.innerHeight;
const screenSize = { width: window.innerWidth, height: window.innerHeight };

let app: RenderedApp;
let manager: ProjectManager;
let project: ProjectModel;

// The e-mail is left unset on purpose: later tests read null from the store as the sign that an
// edit has not been saved yet.
beforeEach(async () => {
  manager = installEmptyStore();
  project = await seedProject(manager);
  project.profile.contact.phone = '+1 555 0100';
  project.profile.contact.links.push(...linksTitled('GitHub', 'Blog'));
  await manager.saveProject(project);
  app = await renderApp(<p>Home</p>, { projectManager: manager });
});

// The spies, the keyboard height and the window size are not tied to the drawn app, so unmounting
// alone would carry them into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  keyboard.overrideHeight(null);
  app.unmount();
  await page.viewport(screenSize.width, screenSize.height);
});

/**
 * The default is read at each call, so it is the project the set-up has just made.
 */
const openStep = (shown: ProjectModel = project) => openContactStep(app, shown);
/** Waits until the check passes: a write to the store, a route's move, can take a while on a busy machine. */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });
const stored = async () => (await manager.getAllProject()).find((candidate) => candidate.id === project.id);
/**
 * The store is read anew on each try. A project not found reaches the check as undefined, and the
 * check's matcher then fails and is tried again.
 */
const untilStored = (check: (saved: ProjectModel | undefined) => void) =>
  until(async () => check(await stored()));
const button = (name: string) => page.getByRole('button', { name, exact: true });
const textbox = (name: string) => page.getByRole('textbox', { name, exact: true });
const editor = () => document.querySelector<HTMLElement>('[data-testid="editing-overlay"]');
/**
 * An input may carry its name itself or point to the element that shows it; both ways are tried.
 */
const inEditor = (name: string) =>
  [...(editor()?.querySelectorAll<HTMLInputElement>('input') ?? [])].find(
    (input) =>
      input.getAttribute('aria-label') === name ||
      document.getElementById(input.getAttribute('aria-labelledby') ?? '')?.textContent === name,
  );
/**
 * Queried afresh on each call, since a phone's row gets a new card when its link changes and a
 * kept element would be stale.
 */
const rowCards = () => [
  ...document.querySelectorAll<HTMLElement>('.reorderable-rows > .reorderable-cell .link-card'),
];
/**
 * One text per card with its inputs in order, such as "Blog · blog.example".
 */
const cardTexts = () =>
  rowCards().map((card) => [...card.querySelectorAll('input')].map((input) => input.value).join(' · '));
const box = (element: Element | null | undefined) =>
  element?.getBoundingClientRect() ?? new DOMRect(Number.NaN);
const fieldsBlock = () => document.querySelector<HTMLElement>('.contact-step-phone-email');
/**
 * A delete button counts only when it is not inert, so 2 means both rows are in the edit mode and
 * 0 that the mode is off.
 */
const deleteButtonsLive = () =>
  [...document.querySelectorAll('.reorderable-rows > .reorderable-cell .reorderable-cell-delete')].filter(
    (control) => !control.hasAttribute('inert'),
  ).length;
/** A tap at a height within row i's card. Tap with the controlled clock installed: a stall is no long press. */
const tapCard = (index: number, y: number) => {
  const card = box(rowCards()[index]);
  return touchAt(card.left + card.width / 2, card.top + y);
};
/**
 * Returns once the overlay has left the document. The write to the store may still be under way,
 * so callers wait for that separately.
 */
const closeEditor = async () => {
  await userEvent.click(button('Done'));
  await until(() => expect(editor()).toBeNull());
};

describe.runIf(!isTablet)('phone', () => {
  it('a tap on "Email" opens the three fields over the step’s, each with its keyboard; "Done" stores them', async () => {
    await openStep();
    // Measured before the editor opens; as plain objects the rectangles can be compared number by
    // number, and their count along with them.
    const onStep = [...(fieldsBlock()?.querySelectorAll('[data-shared-element]') ?? [])].map((field) =>
      box(field).toJSON(),
    );
    // Only the start of the name is matched, as the button's name may go on after the field's
    // title.
    await userEvent.click(page.getByRole('button', { name: /^Email/ }));
    await until(() => expect(document.activeElement).toBe(inEditor('Email')));
    const opened = [...(editor()?.querySelectorAll('[data-shared-element]') ?? [])].map((field) =>
      box(field).toJSON(),
    );
    expect(opened).toEqual(onStep);
    // The telephone keypad stands in for the date-and-time keyboard the phone field asks for.
    expect(
      ['Phone', 'Email', 'Address'].map((name) => [inEditor(name)?.inputMode, inEditor(name)?.autocomplete]),
    ).toEqual([
      ['tel', 'tel'],
      ['email', 'email'],
      ['text', 'street-address'],
    ]);
    await userEvent.keyboard('ada@example.com{Enter}');
    expect(document.activeElement).toBe(inEditor('Address'));
    await userEvent.keyboard('1 Main St');
    // Typed text is in the project at once, while the store still holds the old null: only closing
    // the editor saves.
    expect(project.profile.contact).toMatchObject({ email: 'ada@example.com', address: '1 Main St' });
    expect((await stored())?.profile.contact.email).toBeNull();
    await closeEditor();
    await untilStored((saved) =>
      expect(saved?.profile.contact).toMatchObject({
        phone: '+1 555 0100',
        email: 'ada@example.com',
        address: '1 Main St',
      }),
    );
    // The step is drawn again when the overlay closes, which brings the new address into its row.
    expect(page.getByRole('button', { name: /^Address/ }).element().textContent).toContain('1 Main St');
  });

  // A card is 80 high, so 10 falls in its upper half, the label, and 70 in its lower half, the
  // address.
  it.each([
    ['upper', 10, 'Label'],
    ['lower', 70, 'Type or paste URL'],
  ] as const)(
    'a tap on a card’s %s half opens its editor right over it, on that field',
    async (_, y, field) => {
      await openStep();
      // Taken before the tap, as the place where the editor's card has to come to rest.
      const row = box(rowCards()[1]);
      // On the controlled clock, so that no stall of a busy machine makes the tap a long press.
      const clock = installControlledClock();
      await tapCard(1, y);
      await clock.waitFor(() => expect(document.activeElement).toBe(inEditor(field)));
      // Lets the opening movement finish; measured earlier, the card could still be on its way.
      await clock.advance(400);
      expect(box(editor()?.querySelector('.link-card')).top).toBeCloseTo(row.top, 0);
      expect(box(editor()?.querySelector('.link-card')).bottom).toBeCloseTo(row.bottom, 0);
      expect(inEditor('Type or paste URL')?.inputMode).toBe('url');
      // The card flies between the row and the editor: both carry the row's tag.
      expect(editor()?.querySelector<HTMLElement>('[data-shared-element]')?.dataset.sharedElement).toBe(
        'contact_link_1',
      );
      expect(rowCards()[1].closest<HTMLElement>('[data-shared-element]')?.dataset.sharedElement).toBe(
        'contact_link_1',
      );
      // Selecting everything first makes the typed word replace the old text instead of adding to
      // it.
      await userEvent.keyboard('{Control>}a{/Control}Changed');
      await closeEditor();
      await untilStored((saved) =>
        expect(saved?.profile.contact.links[1]).toMatchObject(
          field === 'Label' ? { title: 'Changed', link: 'blog.example' } : { title: 'Blog', link: 'Changed' },
        ),
      );
      // The row's card reads its link only when made. The changed label turns its key from
      // "1_Blog_blog.example" into "1_Changed_blog.example", and the new card shows the new text.
      expect(cardTexts()[1]).toBe(field === 'Label' ? 'Changed · blog.example' : 'Blog · Changed');
    },
  );

  it('"Add Link" opens a new empty card on its label; "Done" with nothing typed stores two empty texts', async () => {
    await openStep();
    // The spy still calls the real method, so the save after "Done" reaches the store.
    const saves = vi.spyOn(manager, 'saveProject');
    await userEvent.click(button('Add Link'));
    await until(() => expect(document.activeElement).toBe(inEditor('Label')));
    // The new row is in the list as soon as its editor opens, though nothing is saved yet;
    // "Cancel" is offered because the link is new.
    expect(rowCards()).toHaveLength(3);
    expect(button('Cancel').query()).not.toBeNull();
    expect(saves).not.toHaveBeenCalled();
    await closeEditor();
    await untilStored((saved) =>
      expect(saved?.profile.contact.links.map((link) => [link.title, link.link])).toEqual([
        ['GitHub', 'github.example'],
        ['Blog', 'blog.example'],
        ['', ''],
      ]),
    );
  });

  it('a long press on a card enters the edit mode: the fields faint and deaf, no "Add Link"; a tap on a card only leaves it', async () => {
    await openStep();
    const clock = installControlledClock();
    const card = box(rowCards()[0]);
    // The finger stays down while the clock runs through the long-press time. Were the lift then
    // taken as a tap, the card would leave the edit mode again at once.
    const lift = await touchDown(card.left + 60, card.top + 20);
    await clock.advance(LONG_PRESS_MS);
    await lift();
    await clock.waitFor(() => expect(deleteButtonsLive()).toBe(2));
    expect(button('Add Link').query()).toBeNull();
    // The opacity is read after the time for its change has passed.
    await clock.advance(300);
    expect(fieldsBlock()?.style.opacity).toBe('0.2');
    expect(getComputedStyle(fieldsBlock() as HTMLElement).pointerEvents).toBe('none');
    // Cards make room for the delete button and the handle.
    await clock.waitFor(() =>
      expect(rowCards()[0].querySelector<HTMLElement>('.link-card-content')?.style.paddingInline).toBe(
        '30px',
      ),
    );

    // In the edit mode the same tap that would open the label's editor only switches the mode off.
    // The 300 that follow give an editor time to appear, so its absence means something.
    await tapCard(1, 10);
    await clock.waitFor(() => expect(deleteButtonsLive()).toBe(0));
    await clock.advance(300);
    expect(editor()).toBeNull();
    expect(fieldsBlock()?.style.opacity).toBe('1');
    expect(button('Add Link').query()).not.toBeNull();
  });
});

describe.runIf(isTablet)('tablet', () => {
  it.each(TABLET_SIZES)(
    'at %i × %i the fields and cards edit in place; the next key from "Address" skips the cards; leaving stores',
    async (width, height) => {
      // The size is set before the step opens, so the step is laid out for it from the start.
      await page.viewport(width, height);
      await openStep();
      expect(textbox('Phone').element()).toHaveProperty('inputMode', 'tel');
      await userEvent.click(textbox('Email'));
      await userEvent.keyboard('ada@example.com{Enter}');
      expect(document.activeElement).toBe(textbox('Address').element());
      // The links column is left out of the focus order, so the key goes from the last field round
      // to the first instead of into a card.
      await userEvent.keyboard('1 Main St{Enter}');
      expect(document.activeElement).toBe(textbox('Phone').element());

      const url = rowCards()[1].querySelectorAll('input')[1];
      await userEvent.click(url);
      expect(document.activeElement).toBe(url);
      // The text is added after the existing address, and Enter moves from the card's address to
      // its own label, staying within the card.
      await userEvent.keyboard('/feed{Enter}');
      expect(document.activeElement).toBe(rowCards()[1].querySelector('input'));
      expect(project.profile.contact.links[1].link).toBe('blog.example/feed');
      // Three edits are in the project by now and the store still has none of them; the blur below
      // is what saves.
      expect((await stored())?.profile.contact.email).toBeNull();

      (document.activeElement as HTMLElement).blur();
      await untilStored((saved) => {
        expect(saved?.profile.contact).toMatchObject({ email: 'ada@example.com', address: '1 Main St' });
        expect(saved?.profile.contact.links[1].link).toBe('blog.example/feed');
      });
    },
  );

  it('a card or a field typed in is never made anew under the fingers, though the step is drawn again', async () => {
    await openStep();
    // The element itself is kept: if the card were made anew, the focus could not still be on this
    // very input. On tablets the card's key is its place alone, so typing a title does not change
    // it.
    const title = rowCards()[0].querySelector('input') as HTMLInputElement;
    await userEvent.click(title);
    await userEvent.keyboard(' Pages');
    // The keyboard changes height (another layout, the suggestions bar): the step is drawn again.
    keyboard.overrideHeight(300);
    await until(() =>
      expect(document.querySelector<HTMLElement>('.contact-step-tablet-column')?.style.marginBottom).toBe(
        `${keyboardLift('gapAlways', 300, 0)}px`,
      ),
    );
    expect(document.activeElement).toBe(title);
    // Typing on after the redraw shows that the input still writes into the same link.
    await userEvent.keyboard('!');
    expect(project.profile.contact.links[0].title).toBe('GitHub Pages!');

    await userEvent.click(textbox('Email'));
    await userEvent.keyboard('ada@');
    // A height other than the 300 before, so the margin changes and the step is drawn once more,
    // this time with a half-typed e-mail.
    keyboard.overrideHeight(280);
    await until(() =>
      expect(document.querySelector<HTMLElement>('.contact-step-tablet-column')?.style.marginBottom).toBe(
        `${keyboardLift('gapAlways', 280, 0)}px`,
      ),
    );
    expect(document.activeElement).toBe(textbox('Email').element());
    await userEvent.keyboard('example.com');
    expect(project.profile.contact.email).toBe('ada@example.com');
  });

  it('"Add Link" adds an empty editable card and stores it at once, the focus staying where it was', async () => {
    await openStep();
    // Gives the focus a known place, so the last check can tell that adding a card did not take
    // it.
    await userEvent.click(textbox('Phone'));
    const saves = vi.spyOn(manager, 'saveProject');
    await userEvent.click(button('Add Link'));
    await until(() => expect(rowCards()).toHaveLength(3));
    // Two empty inputs joined by the separator.
    expect(cardTexts()[2]).toBe(' · ');
    expect(rowCards()[2].querySelector('input')?.readOnly).toBe(false);
    await untilStored((saved) => expect(saved?.profile.contact.links).toHaveLength(3));
    expect(saves).toHaveBeenCalled();
    expect(document.activeElement).toBe(textbox('Phone').element());
  });

  it('"Edit" takes the focus and enters the edit mode; a tap on a card leaves it', async () => {
    await openStep();
    await userEvent.click(textbox('Email'));
    await userEvent.click(button('Edit'));
    await until(() => expect(deleteButtonsLive()).toBe(2));
    // With the body as the active element no field has the focus, so typing can no longer reach
    // one.
    expect(document.activeElement).toBe(document.body);
    expect(button('Add Link').query()).toBeNull();
    // Installed only now: entering the edit mode ran on real time, and just the tap must be kept
    // from turning into a long press.
    const clock = installControlledClock();
    await tapCard(0, 10);
    await clock.waitFor(() => expect(deleteButtonsLive()).toBe(0));
    // The tap that leaves the edit mode does not also put the cursor into the card it hit.
    expect(document.activeElement).toBe(document.body);
  });

  it('without links keeps 8 below the heading, then the add area 8 lower', async () => {
    // Empties the same array in memory before the step opens; the saved project keeps its two
    // links, as the step draws the project it is handed.
    project.profile.contact.links.length = 0;
    await openStep();
    const heading = document.querySelectorAll('.contact-step-heading')[1];
    // The button stands 2 inside its dashed outline.
    expect(box(button('Add Link').element()).top - box(heading).bottom).toBe(8 + 8 + 2);
  });
});
