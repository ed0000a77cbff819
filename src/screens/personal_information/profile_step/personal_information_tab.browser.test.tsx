/*
 * Drives the profile step in a real browser, on a seeded store, and checks what the user sees
 * against two copies of the data: the project in memory and the one read back from the store.
 * Phone runs open the editing overlay from a tapped field and store on "Done"; tablet runs type
 * straight into the step, where the model changes per keystroke and the store only once the focus
 * leaves or the bar's "Done" is pressed. The window's shape picks which of the two suites runs,
 * while the photo tests run on both. Each test gets a new store, project and app, but the forced
 * keyboard height and the viewport are shared and must be put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { nextFrames, type RenderedApp, renderApp } from '../../../../tests/ui/app_harness.tsx';
import { installControlledClock } from '../../../../tests/ui/controlled_clock.ts';
import { installEmptyStore, seedProject } from '../../../../tests/ui/seeded_store.ts';
import { assetUrl } from '../../../gen/assets.gen.ts';
import type { ProjectManager } from '../../../models/project_manager.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { templateList } from '../../../models/resume_template.ts';
import { keyboard } from '../../../platform/keyboard/web.ts';
import {
  busyLayer,
  pickThroughFileInput,
  portraitJpeg,
  shownFrame,
  shownPhotoLayer,
} from '../../profile_image/testing/photo_editor_harness.tsx';
import { currentEditingStep } from '../current_editing_step.ts';
import { openProfileStep as openStep, TABLET_SIZES } from './testing/open_profile_step.tsx';

/**
 * Decided once, from the window the run starts with: wider than high is a tablet, and a square
 * window counts as a phone.
 */
const isTablet = window.innerWidth > window.innerHeight;
/**
 * Taken before any test resizes the viewport, so the clean-up can return to it.
 */
const screenSize = { width: window.innerWidth, height: window.innerHeight };

let app: RenderedApp;
let manager: ProjectManager;
let project: ProjectModel;

// The step index is shared between tests, so it goes back to 0 (the profile step) before the app
// renders. The project is seeded before that too, as each test opens it. It starts out with "Ada
// Example", "Engineer" and an empty date of birth.
beforeEach(async () => {
  currentEditingStep.value = 0;
  manager = installEmptyStore();
  project = await seedProject(manager);
  app = await renderApp(<p>Home</p>, { projectManager: manager });
});

// The keyboard height and the viewport outlive the app. Left as they were, they would shift the
// boxes measured by the next test.
afterEach(async () => {
  keyboard.overrideHeight(null);
  app.unmount();
  await page.viewport(screenSize.width, screenSize.height);
});

/**
 * The default is evaluated at each call, so it is the project of the running test and not the
 * undefined value from load time.
 */
const openProfileStep = (opened: ProjectModel = project) => openStep(app, opened);

/**
 * Reads the project back through the manager, so a test can tell what was saved from what only the
 * model in memory holds. It looks by id because a test may seed a second project, and gives
 * undefined when there is no match.
 */
const stored = async () => (await manager.getAllProject()).find((candidate) => candidate.id === project.id);
/** Waits until the check passes: a write to the store, a route's move, can take a while on a busy machine. */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });
/**
 * The store is read inside the retried function, so every attempt checks a new read. Reading once
 * outside would repeat the same stale answer until the timeout.
 */
const untilStored = (check: (saved: ProjectModel | undefined) => void) =>
  until(async () => check(await stored()));
/**
 * A field's title is the text of the element its `aria-labelledby` points to. Without an element,
 * or without a label, the result is null or undefined, which equals no title.
 */
const fieldTitle = (element: Element | null) =>
  element && document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.textContent;
const focusedTitle = () => fieldTitle(document.activeElement);
const editor = () => document.querySelector<HTMLElement>('[data-testid="editing-overlay"]');
/**
 * Looks inside the overlay only, and gives undefined while it is closed or the title is not there.
 */
const editorField = (title: string) =>
  [...(editor()?.querySelectorAll<HTMLInputElement>('input') ?? [])].find(
    (input) => fieldTitle(input) === title,
  );
/** The three fields' boxes on the step, or in the editor, top to bottom. */
const boxes = (root: ParentNode | null) =>
  [...(root?.querySelectorAll<HTMLElement>('[data-shared-element]') ?? [])].map((element) =>
    element.getBoundingClientRect().toJSON(),
  );
const stepRoot = () => document.querySelector('.profile-step');
/**
 * The texts in field order: full name, job title, date of birth. An empty field counts as '' and
 * keeps its place in the list.
 */
const displayValues = () =>
  [...document.querySelectorAll('.profile-step .single-line-block-value')].map((value) => value.textContent);
/**
 * Copies exist only while fields fly between the step and the editor, so 0 means that nothing is
 * in flight.
 */
const copies = () => document.querySelectorAll('.shared-element-copy').length;
const photoEditor = () => page.getByRole('heading', { name: 'Profile Photo' });
/** The system back action: the photo editor closes without storing anything of its own. */
const leavePhotoEditor = () => expect(app.screens.handleBack()).toBe(true);

/**
 * Clears before it types, so the text replaces the old value; tests that want to append call
 * `userEvent.type` themselves. A field that was not found throws here, which is easier to read
 * than a failure inside `clear`.
 */
async function typeInto(input: HTMLInputElement | undefined, text: string) {
  if (!input) throw new Error('No such field');
  await userEvent.clear(input);
  await userEvent.type(input, text);
}

describe.runIf(!isTablet)('phone: the fields edit in the overlay, right where they were', () => {
  // Taps a field of the step and resolves once the new editor has an input with that title. The
  // button is matched by the start of its name, so whatever follows the title does not matter.
  const openEditor = async (title: string) => {
    // The editor closed before fades out for a moment: the fields to type in are the new editor's.
    await until(() => expect(editor()).toBeNull());
    await userEvent.click(page.getByRole('button', { name: new RegExp(`^${title}`) }));
    await until(() => expect(editorField(title)).toBeDefined());
  };

  it('a tap on "Job title" opens the three fields exactly over the step’s, the focus in "Job title"', async () => {
    await openProfileStep();
    // Measured before the tap, as plain objects, so the later comparison covers every edge of all
    // three boxes to the exact pixel.
    const onStep = boxes(stepRoot());
    await openEditor('Job title');
    expect(boxes(editor())).toEqual(onStep);
    await until(() => expect(focusedTitle()).toBe('Job title'));
    expect(document.activeElement).toBe(editorField('Job title'));
    // The hidden field that kept the keyboard for the tap is gone.
    expect(document.querySelectorAll('body > input')).toHaveLength(0);
    await expect
      .poll(() => document.querySelector<HTMLElement>('[data-testid="panel-dimming-blur"]')?.style.opacity)
      .toBe('1');
  });

  it('rides on a taller keyboard, its last field right above the bar', async () => {
    await openProfileStep();
    await openEditor('Full name');
    keyboard.overrideHeight(336);
    // The last field ends 70 above the keyboard's top, the bar lying between them. On a screen 844
    // high that is 844 − 336 − 70 = 438, and the bar itself ends at 844 − 336 = 508.
    await until(() => expect(boxes(editor()).at(-1)?.bottom).toBe(screenSize.height - 336 - 70));
    const bar = document.querySelector('[data-testid="editing-overlay-bar"]')?.getBoundingClientRect();
    expect(bar?.bottom).toBe(screenSize.height - 336);
  });

  it('the next key walks the fields in order; "Done" stores them and the step shows them', async () => {
    await openProfileStep();
    await openEditor('Job title');
    await typeInto(editorField('Job title'), 'Staff Engineer');
    await userEvent.keyboard('{Enter}');
    expect(focusedTitle()).toBe('Date of birth');
    // The date of birth starts out empty, so typing alone gives the full text.
    await userEvent.type(document.activeElement as HTMLInputElement, '1 May 1990');
    await userEvent.keyboard('{Enter}');
    // The next key on the last field wraps round to the first.
    expect(focusedTitle()).toBe('Full name');
    await typeInto(editorField('Full name'), 'Grace Hopper');
    // The overlay keeps edits out of the store until "Done": with all three fields typed in, the
    // saved job title is still the seeded one.
    expect((await stored())?.profile.personalInfo.jobTitle).toBe('Engineer');

    await userEvent.click(page.getByRole('button', { name: 'Done', exact: true }));
    await untilStored((saved) =>
      expect(saved?.profile.personalInfo).toMatchObject({
        fullName: 'Grace Hopper',
        jobTitle: 'Staff Engineer',
        dob: '1 May 1990',
      }),
    );
    await until(() => expect(editor()).toBeNull());
    expect(displayValues()).toEqual(['Grace Hopper', 'Staff Engineer', '1 May 1990']);
    // With the focus back on the body no field holds it, so nothing asks for the keyboard after
    // the editor has closed.
    expect(document.activeElement).toBe(document.body);
  });

  it('the same text in "Full name" and "Job title" shows in both, and an edit of one leaves the other', async () => {
    // Changed in memory before the step opens, so the very first render already has two fields
    // with equal text.
    project.profile.personalInfo.jobTitle = 'Ada Example';
    // The spy still lets errors through and records them. React reports two siblings with one key
    // via `console.error`, which the last line of this test looks for.
    const errors = vi.spyOn(console, 'error');
    await openProfileStep();
    expect(displayValues()).toEqual(['Ada Example', 'Ada Example', '']);
    await openEditor('Job title');
    await typeInto(editorField('Job title'), 'Ada Example, PhD');
    await userEvent.click(page.getByRole('button', { name: 'Done', exact: true }));
    await until(() => expect(displayValues()).toEqual(['Ada Example', 'Ada Example, PhD', '']));
    // This second edit makes the two texts equal again, now through a re-render instead of the
    // first one.
    await openEditor('Full name');
    await typeInto(editorField('Full name'), 'Ada Example, PhD');
    await userEvent.click(page.getByRole('button', { name: 'Done', exact: true }));
    await until(() => expect(displayValues()).toEqual(['Ada Example, PhD', 'Ada Example, PhD', '']));
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('the fields fly into the editor above the keyboard and back to the step, on a controlled clock', async () => {
    // Raised before the tap so that the editor lies higher than the step's fields. Without the
    // keyboard the two sets of boxes coincide and there would be no distance to fly.
    keyboard.overrideHeight(336);
    await openProfileStep();
    const onStep = boxes(stepRoot());
    // Installed after the step has opened, so that part runs in real time; from here on animations
    // move only when the test advances the clock.
    const clock = installControlledClock();
    await userEvent.click(page.getByRole('button', { name: /^Full name/ }));
    await clock.waitFor(() => expect(editor()).not.toBeNull());
    // The copies take off at the editor's first frame.
    await clock.nextFrame();
    expect(copies()).toBe(3);
    const inEditor = boxes(editor());
    expect(inEditor[0].top).toBeLessThan(onStep[0].top);
    const copyTop = () =>
      document.querySelector('.shared-element-copy')?.getBoundingClientRect().top ?? Number.NaN;
    // 100 ms in, the flight is under way; the 200 ms added further down bring it to 300 ms, by
    // which time the copies must be gone.
    await clock.advance(100);
    // Mid-flight: the copies between, both ends hidden; the focused field keeps the focus beneath its copy.
    expect(copyTop()).toBeLessThan(onStep[0].top);
    expect(copyTop()).toBeGreaterThan(inEditor[0].top);
    expect(focusedTitle()).toBe('Full name');
    // Six elements: the three on the step and the three in the editor. All have to be hidden, or a
    // field would show twice beside its flying copy.
    const hidden = [...document.querySelectorAll<HTMLElement>('[data-shared-element]')].map(
      (e) => e.style.opacity,
    );
    expect(hidden).toEqual(['0', '0', '0', '0', '0', '0']);
    await clock.advance(200);
    expect(copies()).toBe(0);
    // An empty inline opacity means that the hiding was taken back, not that some other value was
    // set.
    expect(
      [...(editor()?.querySelectorAll<HTMLElement>('[data-shared-element]') ?? [])].map(
        (e) => e.style.opacity,
      ),
    ).toEqual(['', '', '']);

    // Appended to the seeded name, which gives "Ada Example Jr".
    await userEvent.type(editorField('Full name') as HTMLInputElement, ' Jr');
    await userEvent.click(page.getByRole('button', { name: 'Done', exact: true }));
    await clock.waitFor(() => expect(copies()).toBe(3));
    await clock.advance(100);
    // On the way home the copy has left the editor's place but not yet reached the step's, so the
    // same two bounds hold with the direction reversed.
    expect(copyTop()).toBeGreaterThan(inEditor[0].top);
    expect(copyTop()).toBeLessThan(onStep[0].top);
    // The copy flying home already shows the step's new text.
    await clock.waitFor(() =>
      expect(document.querySelector('.shared-element-copy')?.textContent).toContain('Ada Example Jr'),
    );
    await clock.advance(200);
    await clock.waitFor(() => expect(copies()).toBe(0));
    await clock.waitFor(() => expect(editor()).toBeNull());
    expect(boxes(stepRoot())).toEqual(onStep);
    // Only the step's own three elements are left now that the editor is gone, and each is visible
    // again.
    expect(
      [...document.querySelectorAll<HTMLElement>('[data-shared-element]')].map((e) => e.style.opacity),
    ).toEqual(['', '', '']);
    expect(displayValues()[0]).toBe('Ada Example Jr');
  });
});

describe.runIf(isTablet)('tablet: the fields edit inline, stored by the keyboard bar', () => {
  const inline = (title: string) => page.getByRole('textbox', { name: title, exact: true });
  // Looks the input up anew at every call, so it never holds on to an element that a render has
  // replaced.
  const inlineElement = (title: string) => inline(title).element() as HTMLInputElement;
  // The bar shows while a field is being edited, so its absence also tells that the editing has
  // finished.
  const barShown = () => document.querySelector('[data-testid="editing-overlay-bar"]') !== null;

  it.each(TABLET_SIZES)(
    'at %i × %i typing writes the model at once; the next key walks on; the focus leaving stores',
    async (width, height) => {
      await page.viewport(width, height);
      await openProfileStep();
      await typeInto(inlineElement('Full name'), 'Grace Hopper');
      // Only the model in memory has the new name at this point; each change is written to it
      // without waiting for the store.
      expect(project.profile.personalInfo.fullName).toBe('Grace Hopper');
      await until(() => expect(barShown()).toBe(true));
      await userEvent.keyboard('{Enter}');
      expect(focusedTitle()).toBe('Job title');
      // Typed without clearing, so it continues the seeded text to "Engineer, Rear Admiral".
      await userEvent.type(inlineElement('Job title'), ', Rear Admiral');
      await userEvent.keyboard('{Enter}');
      expect(focusedTitle()).toBe('Date of birth');
      // The keys go to whichever field has the focus, and the Enter on the last field wraps round
      // to the first.
      await userEvent.keyboard('9 Dec 1906{Enter}');
      expect(focusedTitle()).toBe('Full name');
      // Moving from field to field does not store: the focus has stayed among the fields, so the
      // store still has the old name.
      expect((await stored())?.profile.personalInfo.fullName).toBe('Ada Example');

      // Nothing takes the focus over, so this is the moment that stores all three fields together.
      inlineElement('Full name').blur();
      await untilStored((saved) =>
        expect(saved?.profile.personalInfo).toMatchObject({
          fullName: 'Grace Hopper',
          jobTitle: 'Engineer, Rear Admiral',
          dob: '9 Dec 1906',
        }),
      );
      expect(barShown()).toBe(false);
    },
  );

  it('the same text typed in "Full name" and "Job title" stays in both', async () => {
    await openProfileStep();
    // Makes two fields hold equal text while one of them is being typed in. The step tells its
    // fields apart by field and not by text, so neither input may be swapped or lost.
    await typeInto(inlineElement('Job title'), 'Ada Example');
    inlineElement('Job title').blur();
    await untilStored((saved) =>
      expect(saved?.profile.personalInfo).toMatchObject({
        fullName: 'Ada Example',
        jobTitle: 'Ada Example',
      }),
    );
    expect([inlineElement('Full name').value, inlineElement('Job title').value]).toEqual([
      'Ada Example',
      'Ada Example',
    ]);
  });

  it('the keyboard bar’s "Done" stores what was typed', async () => {
    await openProfileStep();
    await typeInto(inlineElement('Date of birth'), 'any text at all');
    await userEvent.click(page.getByRole('button', { name: 'Done', exact: true }));
    await untilStored((saved) => expect(saved?.profile.personalInfo.dob).toBe('any text at all'));
  });

  it('a field being typed in is never built anew: the keyboard coming up keeps the focus and the text', async () => {
    await openProfileStep();
    await userEvent.click(inline('Job title'));
    await userEvent.keyboard('!');
    // Kept to compare identity: a rebuilt input with the same title and text would still fail the
    // check below.
    const typing = document.activeElement;
    keyboard.overrideHeight(380);
    await nextFrames();
    // Sent without another click, so it arrives only if the focus survived the keyboard's rise.
    // Both keys then end up in the text: "Engineer" becomes "Engineer!?".
    await userEvent.keyboard('?');
    expect(document.activeElement).toBe(typing);
    expect(inlineElement('Job title').value).toBe('Engineer!?');
  });

  it.each(TABLET_SIZES)(
    'at %i × %i the fields end 50 + k − (112 − s) above the step’s end, the focused one in sight',
    async (width, height) => {
      await page.viewport(width, height);
      await openProfileStep();
      await userEvent.click(inline('Date of birth'));
      const keyboardHeight = 400;
      keyboard.overrideHeight(keyboardHeight);
      const column = () => document.querySelector('.profile-step-tablet-fields')?.getBoundingClientRect();
      // The step's own box is measured once, since only the column inside it moves; the column is
      // measured again at every attempt.
      const step = stepRoot()?.getBoundingClientRect();
      // With k = 400 and s = 0 the column ends 50 + 400 − 112 = 338 above the step's end.
      await until(() => expect(column()?.bottom).toBe((step?.bottom ?? 0) - (50 + keyboardHeight - 112)));
      const dob = inlineElement('Date of birth').getBoundingClientRect();
      // The date of birth is the last field, so it is the one the raised keyboard would cover
      // first.
      expect(dob.bottom).toBeLessThanOrEqual(column()?.bottom ?? 0);
    },
  );

  it('takes 100 characters at most, typed or filled in, and stores them', async () => {
    await openProfileStep();
    // `fill` sets the whole text at once instead of key by key, so the limit has to hold for that
    // route too: of 120 characters the first 100 stay.
    await userEvent.fill(inline('Job title'), 'j'.repeat(120));
    expect(project.profile.personalInfo.jobTitle).toBe('j'.repeat(100));
    // The field is full, so a 101st character is dropped and the text does not change.
    await userEvent.type(inline('Job title'), 'k');
    expect(inlineElement('Job title').value).toBe('j'.repeat(100));
    inlineElement('Job title').blur();
    await untilStored((saved) => expect(saved?.profile.personalInfo.jobTitle).toBe('j'.repeat(100)));
  });

  it('"Edit Photo" takes the focus away (the bar stores and goes) and opens the photo editor', async () => {
    await openProfileStep();
    await typeInto(inlineElement('Full name'), 'Before the photo');
    await userEvent.click(page.getByRole('button', { name: 'Edit Photo' }));
    // Nothing but the tap on the button took the focus away, so the name can be in the store only
    // because that ended the editing.
    await untilStored((saved) => expect(saved?.profile.personalInfo.fullName).toBe('Before the photo'));
    expect(barShown()).toBe(false);
    await expect.element(photoEditor()).toBeVisible();
    leavePhotoEditor();
    await until(() => expect(photoEditor().query()).toBeNull());
  });
});

describe('the photo', () => {
  const shownPicture = () =>
    document.querySelector<HTMLImageElement>('.profile-step-photo img, img.profile-step-photo');

  it.each([0, 2, 8])('without one, template %i’s placeholder, fitted inside 200 × 200', async (index) => {
    // A second project in the same store, passed on explicitly because the step would otherwise
    // open the default one.
    const other = await seedProject(manager, { template: templateList[index] });
    await openProfileStep(other);
    const placeholder = templateList[index].profileImageTemplate.placeholder;
    // An image's `src` reads back as an absolute address, so the expected path is resolved against
    // the page before the two are compared.
    await until(() =>
      expect(shownPicture()?.src).toBe(new URL(assetUrl(placeholder.path), location.href).href),
    );
    expect(document.querySelector('.profile-step-photo')?.getBoundingClientRect()).toMatchObject({
      width: 200,
      height: 200,
    });
  });

  it('a missing file shows the placeholder; the photo placed in the photo editor shows on its return', async () => {
    // The path is set, but no file was written there. The read fails, which must lead to the
    // placeholder just as having no path does.
    project.profile.profileImage.exportedImagePath = `${project.id}/Korvane_${project.id}_export.png`;
    await openProfileStep();
    await until(() => expect(shownPicture()?.src).toContain('/assets/'));
    // The two layouts label the button differently; from here on the steps are the same.
    await userEvent.click(page.getByRole('button', { name: isTablet ? 'Edit Photo' : 'Edit image' }));
    await until(() => shownFrame());
    await pickThroughFileInput(await portraitJpeg(600, 900));
    await until(() => shownPhotoLayer());
    // "Done" waits until the picked photo has been worked in; the layer being shown is not enough
    // while the busy layer still covers it.
    await until(() => expect(busyLayer()).toBeNull());
    await userEvent.click(page.getByRole('button', { name: 'Done', exact: true }));
    await until(() => expect(photoEditor().query()).toBeNull());
    // A `blob:` address can come only from bytes read out of the support folder, so it proves that
    // the step read the file again on its return.
    await until(() => expect(shownPicture()?.src).toMatch(/^blob:/));
    // The framed photo is 1024 high.
    await until(() => expect(shownPicture()?.naturalHeight).toBe(1024));
  });
});
