import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type RenderedApp, renderApp } from '../../../../tests/ui/app_harness.tsx';
import { installEmptyStore, seedProject } from '../../../../tests/ui/seeded_store.ts';
import type { ProjectManager } from '../../../models/project_manager.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { pageRoute } from '../../../utils/navigation/route_kinds.tsx';
import { SectionTab } from './section_tab.tsx';
import { fillSections } from './testing/open_section_step.tsx';

/**
 * A window wider than it is high counts as a tablet; in any other the suite is skipped.
 */
const isTablet = window.innerWidth > window.innerHeight;

let app: RenderedApp;
let manager: ProjectManager;
let original: ProjectModel;

beforeEach(async () => {
  manager = installEmptyStore();
  original = await seedProject(manager);
  // Filled before the save, so the stored original holds French too, which the last check relies
  // on.
  fillSections(original);
  await manager.saveProject(original);
  app = await renderApp(<p>Home</p>, { projectManager: manager });
});

afterEach(() => app.unmount());

/**
 * Does nothing until ShellStandIn renders and puts its state setter here.
 */
let showProject: (project: ProjectModel) => void = () => {};

/** The step as the tablet shell builds it, for the project the shell holds: "Duplicate" hands it the copy. */
function ShellStandIn({ first }: { first: ProjectModel }) {
  const [project, setProject] = useState(first);
  showProject = setProject;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <SectionTab
        project={project}
        isTablet
        isEditing={false}
        overlayEntryPresent={false}
        editModeCallback={() => {}}
      />
    </div>
  );
}

const storedNamed = async (id: string) =>
  (await manager.getAllProject()).find((project) => project.id === id);
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });

describe.runIf(isTablet)('tablet: the section shown for a duplicate', () => {
  it('edits and adds go to the copy once the step shows it; the original stays as it was', async () => {
    app.screens.push(pageRoute({ page: <ShellStandIn first={original} />, transition: null }));
    const language = () => page.getByRole('textbox', { name: 'Language' });
    await until(() => expect(language().element()).toHaveValue('French'));
    const copy = await manager.duplicateProject(original);
    showProject(copy);

    // Had the pane kept the rows built from the original, this text would replace the original's
    // French. The project's id is the screen's key, so the swap builds new rows from the copy.
    await userEvent.clear(language());
    await userEvent.type(language(), 'German');
    await userEvent.click(page.getByRole('button', { name: 'Add Language' }));

    // The models are checked without waiting, as typing and adding change them directly; the added
    // language is still null.
    expect(copy.profile.addSection.languages.map((item) => item.language)).toEqual(['German', null]);
    expect(original.profile.addSection.languages.map((item) => item.language)).toEqual(['French']);
    // The save ends later than the click, so the stored copy is polled.
    await until(async () =>
      expect((await storedNamed(copy.id))?.profile.addSection.languages.map((item) => item.language)).toEqual(
        ['German', null],
      ),
    );
    expect(
      (await storedNamed(original.id))?.profile.addSection.languages.map((item) => item.language),
    ).toEqual(['French']);
  });
});
