/*
 * Runs the skills step with real taps and keys and compares three places: the live project, the
 * stored project and the rows on the screen. `openStep` saves the given skills before it opens the
 * step, so the live and the stored list start out equal. On phones a skill is edited in an overlay
 * and reaches the store with "Done"; on tablets it is edited in its row and reaches the store when
 * it is added and when its field is left.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { touchAt } from '../../../../tests/ui/app_harness.tsx';
import { LONG_PRESS_MS } from '../../../utils/press_gestures.ts';
import { stepTestbed } from '../testing/open_editing_step.tsx';
import { SKILL_PLACEHOLDER } from './skill_cell.tsx';

const isTablet = window.innerWidth > window.innerHeight;
const SKILLS_STEP = 4;

const bed = stepTestbed(SKILLS_STEP, '.skills-step');

const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });
/**
 * Reads the saved project, not the live `bed.project`; undefined when nothing is stored.
 */
const storedSkills = async () => (await bed.stored())?.profile.skills;
async function openStep(skills: string[]) {
  bed.project.profile.skills = skills;
  await bed.manager.saveProject(bed.project);
  await bed.open();
}
const overlay = () => document.querySelector<HTMLElement>('[data-testid="editing-overlay"]');
/**
 * Phone rows draw their text in a span and tablet rows in an input, so this finds nothing on a
 * tablet and `fieldValues` nothing on a phone.
 */
const rowTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.skills-step .skill-cell-text')].map(
    (line) => line.textContent,
  );
const fieldValues = () =>
  [...document.querySelectorAll<HTMLInputElement>('.skills-step .skill-cell-field')].map(
    (field) => field.value,
  );
/**
 * Without `exact`, a name would also match as a part of a longer one and in any letter case.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });

describe.runIf(!isTablet)('phone: skills edited in the overlay', () => {
  // Keys go to whatever has the focus, so typing waits until the focus is inside the overlay. An
  // empty text types nothing but still waits for the editor.
  const typeInEditor = async (text: string) => {
    await until(() =>
      expect(document.activeElement?.closest('[data-testid="editing-overlay"]')).not.toBeNull(),
    );
    if (text) await userEvent.keyboard(text);
  };

  it('a list without skills shows only "Add Skill"; an added skill typed and kept is stored last', async () => {
    await openStep([]);
    expect(rowTexts()).toEqual([]);
    // Buttons under an inert ancestor can't be used and are left out of the count.
    expect(document.querySelectorAll('.skills-step button:not([inert] button)')).toHaveLength(1);
    await userEvent.click(button('Add Skill'));
    await typeInEditor('TypeScript');
    // The typed skill is not in the store before "Done".
    expect(await storedSkills()).toEqual([]);
    await userEvent.click(button('Done'));
    await until(async () => expect(await storedSkills()).toEqual(['TypeScript']));
    await until(() => expect(rowTexts()).toEqual(['TypeScript']));
  });

  it('an added skill cancelled goes, unstored; one kept empty is stored as "" and shows the placeholder', async () => {
    await openStep(['Go']);
    await userEvent.click(button('Add Skill'));
    await typeInEditor('Never kept');
    await userEvent.click(button('Cancel'));
    await until(() => expect(rowTexts()).toEqual(['Go']));
    expect(await storedSkills()).toEqual(['Go']);
    // "Cancel" takes the new entry out of the live list too, not just off the screen.
    expect(bed.project.profile.skills).toEqual(['Go']);

    // The row can be gone while the overlay is still closing; the next editor must not be mistaken
    // for the old one.
    await until(() => expect(overlay()).toBeNull());
    await userEvent.click(button('Add Skill'));
    await typeInEditor('');
    await userEvent.click(button('Done'));
    await until(async () => expect(await storedSkills()).toEqual(['Go', '']));
    await until(() => expect(rowTexts()).toEqual(['Go', SKILL_PLACEHOLDER]));
  });

  it('editing a skill writes every keystroke into the list; "Done" stores it', async () => {
    await openStep(['Rust', 'Zig']);
    // On a phone the cell's tap button carries the skill's text as its name.
    await userEvent.click(button('Zig'));
    // The keys land after the existing text, so "Zig" becomes "Zig lang".
    await typeInEditor(' lang');
    expect(bed.project.profile.skills).toEqual(['Rust', 'Zig lang']);
    expect(await storedSkills()).toEqual(['Rust', 'Zig']);
    await userEvent.click(button('Done'));
    await until(async () => expect(await storedSkills()).toEqual(['Rust', 'Zig lang']));
  });

  it('a long skill stays on one line, cut with an ellipsis', async () => {
    await openStep(['A very long skill name that cannot possibly fit on a single line of a phone screen']);
    const line = document.querySelector('.skill-cell-text') as HTMLElement;
    // Content wider than its box shows that the text really is cut; the height below 24 rules out
    // a second line.
    expect(line.scrollWidth).toBeGreaterThan(line.clientWidth);
    expect(getComputedStyle(line).textOverflow).toBe('ellipsis');
    expect(line.getBoundingClientRect().height).toBeLessThan(24);
  });

  it('a long press enters the edit mode; a delete stores the list without that skill', async () => {
    await openStep(['One', 'Two', 'Three']);
    const row = document.querySelector('.skill-cell') as HTMLElement;
    const box = row.getBoundingClientRect();
    // Held 150 ms beyond the long press limit, so the press doesn't end right at the threshold.
    await touchAt(box.left + 40, box.top + box.height / 2, LONG_PRESS_MS + 150);
    // A delete button that is not inert is the sign of the edit mode here.
    await until(() => expect(document.querySelector('.reorderable-cell-delete:not([inert])')).not.toBeNull());
    // The long press must not count as a tap as well, which would open the editor.
    expect(overlay()).toBeNull();
    // `nth` counts from 0, so this is the delete button of "Two".
    await userEvent.click(page.getByRole('button', { name: 'Delete' }).nth(1));
    await until(async () => expect(await storedSkills()).toEqual(['One', 'Three']));
    expect(rowTexts()).toEqual(['One', 'Three']);
  });
});

describe.runIf(isTablet)('tablet: skills edited inline', () => {
  it('"Add Skill" stores one more, empty skill at once; typing and leaving the field stores the text', async () => {
    await openStep(['SQL']);
    await userEvent.click(button('Add Skill'));
    await until(async () => expect(await storedSkills()).toEqual(['SQL', '']));
    const fields = page.getByRole('textbox', { name: 'Skill' });
    // Adding a skill doesn't move the focus into the new field; the test has to click it before
    // typing.
    expect(document.activeElement?.classList.contains('skill-cell-field')).toBe(false);
    expect((fields.nth(1).element() as HTMLInputElement).placeholder).toBe(SKILL_PLACEHOLDER);
    await userEvent.click(fields.nth(1));
    await userEvent.keyboard('Python');
    expect(bed.project.profile.skills).toEqual(['SQL', 'Python']);
    // The keystrokes are checked in the live list only; leaving the field is what has to bring
    // them into the store.
    (document.activeElement as HTMLElement).blur();
    await until(async () => expect(await storedSkills()).toEqual(['SQL', 'Python']));
  });

  it('"Edit" enters the edit mode, where the fields take no focus and a tap on a row leaves it', async () => {
    await openStep(['SQL', 'CSS']);
    await userEvent.click(button('Edit'));
    await until(() => expect(document.querySelector('.reorderable-cell-delete:not([inert])')).not.toBeNull());
    const field = document.querySelector<HTMLInputElement>('.skill-cell-field') as HTMLInputElement;
    // Takes the field out of the Tab order, while its style turns off pointer events.
    expect(field.tabIndex).toBe(-1);
    // In the edit mode the cell lays a button named "Skill" plus its text over the field, so the
    // tap reaches that button and not the input.
    await userEvent.click(page.getByRole('button', { name: 'Skill SQL' }));
    await until(() => expect(document.querySelector('.reorderable-cell-delete:not([inert])')).toBeNull());
    expect(document.activeElement).not.toBe(field);
    expect(fieldValues()).toEqual(['SQL', 'CSS']);
  });
});
