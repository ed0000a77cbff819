import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { emulateColorScheme, type RenderedApp, renderApp, sleep } from '../../../../tests/ui/app_harness.tsx';
import { installEmptyStore, seedProject } from '../../../../tests/ui/seeded_store.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { THEME_ANIMATION_MS } from '../../../styles/theme_scope.tsx';
import { fillSections, openSectionStep } from './testing/open_section_step.tsx';

// The pictures are for a person to look at (`test-results/` is not kept); the tests check measured places.
const SHOTS = '../../../../test-results/sections-step';
const isTablet = window.innerWidth > window.innerHeight;
const screenSize = { width: window.innerWidth, height: window.innerHeight };

let app: RenderedApp;
let project: ProjectModel;

beforeEach(async () => {
  const manager = installEmptyStore();
  project = await seedProject(manager);
  app = await renderApp(<p>Home</p>, { projectManager: manager });
});

afterEach(async () => {
  app.unmount();
  await emulateColorScheme('light');
  await page.viewport(screenSize.width, screenSize.height);
});

const rect = (selector: string, index = 0) =>
  document.querySelectorAll(selector)[index]?.getBoundingClientRect() ?? new DOMRect(Number.NaN);

describe.runIf(!isTablet)('phone', () => {
  it.each(['light', 'dark'] as const)('%s: the three cards, empty and filled', async (theme) => {
    await emulateColorScheme(theme);
    await openSectionStep(app, project);
    await sleep(THEME_ANIMATION_MS + 100);
    await page.screenshot({ path: `${SHOTS}/phone-${theme}-empty.png` });
    expect(rect('.section-card', 0).height).toBe(80);
  });
  it.each(['light', 'dark'] as const)('%s: a section sheet', async (theme) => {
    await emulateColorScheme(theme);
    fillSections(project);
    await openSectionStep(app, project);
    await sleep(THEME_ANIMATION_MS + 100);
    await page.screenshot({ path: `${SHOTS}/phone-${theme}-cards.png` });
    await userEvent.click(page.getByRole('button', { name: /^Achievements/ }));
    await sleep(600);
    await page.screenshot({ path: `${SHOTS}/phone-${theme}-sheet.png` });
  });
});

describe.runIf(isTablet)('tablet', () => {
  it.each(['light', 'dark'] as const)('%s: the menu beside the pane', async (theme) => {
    await emulateColorScheme(theme);
    fillSections(project);
    await openSectionStep(app, project);
    await sleep(THEME_ANIMATION_MS + 100);
    await page.screenshot({ path: `${SHOTS}/tablet-${theme}-languages.png` });
    await userEvent.click(page.getByRole('button', { name: 'Achievements' }));
    await sleep(300);
    await page.screenshot({ path: `${SHOTS}/tablet-${theme}-achievements.png` });
  });
});
