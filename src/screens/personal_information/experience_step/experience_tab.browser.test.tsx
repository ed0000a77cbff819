/*
 * Runs the experience step in a real browser, from stored jobs through list rows and editor back
 * to storage. A test passes its jobs to `openStep`, which puts them into the shared test project,
 * saves it and then opens the step. Results are read from two sides: the page's DOM and the
 * project as stored again. The window's shape decides whether the phone or the tablet group runs,
 * so one run covers one of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ExperienceModel } from '../../../models/period_model.ts';
import { entryRowLines, focusedName } from '../entry_list_step/testing/entry_rows.ts';
import { stepTestbed } from '../testing/open_editing_step.tsx';

/**
 * A square window counts as a phone, since the width must exceed the height.
 */
const isTablet = window.innerWidth > window.innerHeight;
const EXPERIENCE_STEP = 3;

const bed = stepTestbed(EXPERIENCE_STEP, '.entry-list-step');

/**
 * Overlay, focus and storage settle some time after a click, so such checks are retried for up to
 * 5 seconds.
 */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });
const stored = async () => (await bed.stored())?.profile.experiences;
/**
 * The save comes before the opening, so the stored copy already holds these entries when the step
 * appears.
 */
async function openStep(entries: ExperienceModel[]) {
  bed.project.profile.experiences = entries;
  await bed.manager.saveProject(bed.project);
  await bed.open();
}
const rowLines = entryRowLines;
const button = (name: string) => page.getByRole('button', { name, exact: true });
const periodBlock = () => document.querySelector<HTMLElement>('[data-testid="period-block"]');

it('rows read the job title and the period as soon as one date is typed, else their placeholders', async () => {
  await openStep([
    new ExperienceModel({ organization: 'Acme', startDate: '2019' }),
    new ExperienceModel({ jobTitle: 'Lead', endDate: '2023' }),
    new ExperienceModel({ jobTitle: 'Dev', startDate: '2015', endDate: '2018' }),
    new ExperienceModel({ organization: 'Shown nowhere' }),
  ]);
  // A single date keeps the dash and a blank on the missing side, so '2019' alone gives '2019 - '.
  // With neither date the placeholder stands in, and an organization never reaches the row.
  expect(rowLines()).toEqual([
    ['Job title', '2019 - '],
    ['Lead', ' - 2023'],
    ['Dev', '2015 - 2018'],
    ['Job title', 'Start date - End date'],
  ]);
});

describe.runIf(!isTablet)('phone: a job is edited in the overlay', () => {
  it('the next key runs Organization, Job title, the dates, Description, whose key types line breaks; "Done" stores it', async () => {
    await openStep([]);
    await userEvent.click(button('Add Experience'));
    await until(() => expect(focusedName()).toBe('Organization'));
    await userEvent.keyboard('Acme{Enter}');
    expect(focusedName()).toBe('Job title');
    await userEvent.keyboard('Engineer{Enter}');
    expect(focusedName()).toBe('Start Date');
    await userEvent.keyboard('2019{Enter}2023{Enter}');
    expect(focusedName()).toBe('Description');
    // Measured while the field is still empty, as the base for proving that it grows with its
    // lines.
    const before = document.activeElement?.getBoundingClientRect().height ?? 0;
    await userEvent.keyboard('Built things{Enter}Led a team{Enter}Shipped it');
    expect(focusedName()).toBe('Description');
    expect(document.activeElement?.getBoundingClientRect().height).toBeGreaterThan(before);
    expect(getComputedStyle(document.activeElement as Element).fontSize).toBe('13px');
    await userEvent.click(button('Done'));
    await until(async () =>
      expect((await stored())?.map((entry) => ({ ...entry }))).toEqual([
        {
          organization: 'Acme',
          jobTitle: 'Engineer',
          startDate: '2019',
          endDate: '2023',
          description: 'Built things\nLed a team\nShipped it',
        },
      ]),
    );
    // The list behind the overlay must show the edited job too, not just the storage.
    await until(() => expect(rowLines()).toEqual([['Engineer', '2019 - 2023']]));
  });

  it('one date alone leaves the collapsed "Work Period" looking empty, 60 high', async () => {
    await openStep([new ExperienceModel({ jobTitle: 'Dev', startDate: '2019' })]);
    await userEvent.click(page.getByRole('button', { name: 'Dev, 2019 - ' }));
    await until(() => expect(focusedName()).toBe('Organization'));
    // Focus on "Organization" collapses the period, so its height is measured after that focus has
    // arrived.
    await until(() => expect(periodBlock()?.getBoundingClientRect().height).toBe(60));
    expect(periodBlock()?.querySelector('.education-period-line')).toBeNull();
  });
});

describe.runIf(isTablet)('tablet: the selected job in the card', () => {
  it('deleting the selected first row keeps the first row selected, and the card shows the entry now first', async () => {
    await openStep([
      new ExperienceModel({ organization: 'One' }),
      new ExperienceModel({ organization: 'Two' }),
    ]);
    // Queries the DOM anew on each call, because the card's input may be replaced when the
    // selection changes.
    const cardOrganization = () =>
      document.querySelector<HTMLInputElement>('.entry-card input[aria-label="Organization"]')?.value;
    expect(cardOrganization()).toBe('One');
    await userEvent.click(button('Edit'));
    await userEvent.click(page.getByRole('button', { name: 'Delete' }).first());
    // 'One' must be gone from the storage first; the card is then checked for the entry that moved
    // up to index 0.
    await until(async () => expect((await stored())?.map((entry) => entry.organization)).toEqual(['Two']));
    await until(() => expect(cardOrganization()).toBe('Two'));
  });
});
