import { createRef } from 'react';
import { expect, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import type { RenderedApp } from '../../../../tests/ui/app_harness.tsx';
import type { ProjectModel } from '../../../models/project_model.ts';
import { useShowModalSheet } from '../../../utils/navigation/modal_sheet.tsx';
import { useNavigator } from '../../../utils/navigation/navigation_context.ts';
import type { Route } from '../../../utils/navigation/route.ts';
import { modalPopupRoute } from '../../../utils/navigation/route_kinds.tsx';
import { slideUpRoute } from '../../../utils/navigation/slide_up_transition.ts';
import { showEditingOverlay } from '../../editing_overlay/show_editing_overlay.tsx';
import type { EditingStep, EditingStepArguments } from '../editing_step.ts';
import { EDITING_STEPS, EditingStepsContext } from '../editing_steps.tsx';
import { PersonalInformationScreen } from '../personal_information_screen.tsx';

/** A step that shows what the shell handed it and offers what real steps do: fields, edit mode, an overlay. */
function ProbeStep({ index, step }: { index: number; step: EditingStepArguments }) {
  // Both hooks need the providers around the shell, so a probe has to be rendered inside the app.
  const navigator = useNavigator();
  const showModalSheet = useShowModalSheet();
  // The values handed over by the shell become strings in data attributes, so a test compares them
  // with "true" or "false".
  return (
    <div
      data-testid={`probe-step-${index}`}
      data-is-tablet={String(step.isTablet)}
      data-is-editing={String(step.isEditing)}
      data-bar-present={String(step.overlayEntryPresent)}
      style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <input
        aria-label={`Field ${index}`}
        onChange={(event) => {
          // Typed text goes into the project model itself, so a test can check whether the shell
          // stored it.
          step.project.profile.summary = event.target.value;
        }}
      />
      <input aria-label={`Second field ${index}`} />
      <button type="button" onClick={() => step.editModeCallback(true)}>
        Edit list
      </button>
      <button
        type="button"
        onClick={() =>
          showEditingOverlay(navigator, {
            overlayKey: createRef(),
            project: step.project,
            bottomPosition: 300,
            isNewItem: false,
            keepMaxInset: false,
            overlayShownCallback: step.overlayShownCallback,
            child: <div>Editor</div>,
          })
        }
      >
        Open editor
      </button>
      <button type="button" onClick={() => showModalSheet(<p>Sheet over the shell</p>)}>
        Open sheet
      </button>
    </div>
  );
}

/** The seven steps, each a probe, with the real titles and blur settings. */
export const probeSteps: readonly EditingStep[] = EDITING_STEPS.map((real, index) => ({
  ...real,
  // Comes after the spread so that it replaces the real `build` and leaves the step's other
  // settings as they are.
  build: (step) => <ProbeStep index={index} step={step} />,
}));

/**
 * Gives `null` while the step is not in the document, so it also serves to check that a step is
 * gone.
 */
export const probe = (index: number) =>
  document.querySelector<HTMLElement>(`[data-testid="probe-step-${index}"]`);

/** Pushes the shell with the probe steps, as its openers do, and waits until it stands. */
export async function openProbeShell(
  app: RenderedApp,
  project: ProjectModel,
  {
    fromProject = false,
    transition = 'slideUp',
  }: { fromProject?: boolean; transition?: 'slideUp' | 'modalPopup' } = {},
): Promise<{ route: Route; closed: Promise<unknown> }> {
  const page = (
    <EditingStepsContext value={probeSteps}>
      <PersonalInformationScreen project={project} fromProject={fromProject} skipReorderTip />
    </EditingStepsContext>
  );
  const route =
    transition === 'slideUp' ? slideUpRoute(page) : modalPopupRoute({ page, barrierDismissible: false });
  // Not awaited, and returned inside an object: an async function that returned the bare promise
  // would wait for it to settle first.
  const closed = app.screens.push(route);
  await shellShown(route);
  return { route, closed };
}

/**
 * Needs both conditions: the animation at 1 means the transition has run its course, and the main
 * panel shows that the page has rendered.
 */
export async function shellShown(route: Route<unknown>): Promise<void> {
  await vi.waitFor(
    () => {
      expect(route.animation.value).toBe(1);
      expect(document.querySelector('[data-testid="main-panel"]')).not.toBeNull();
    },
    { timeout: 5000 },
  );
}

/**
 * Like `currentTitle`, gives `null` for a missing element, so an expectation inside a wait fails
 * and is tried again.
 */
export const progressText = () =>
  document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuetext') ?? null;
export const currentTitle = () => document.querySelector('[aria-current="step"]')?.textContent ?? null;

/** Waits until the shell shows the step, its title bold in the carousel and its progress text. */
export async function onStep(index: number, title: string): Promise<void> {
  await vi.waitFor(
    () => {
      expect(currentTitle()).toBe(title);
      // `index` counts from 0 and the text from 1: index 2 has to read "3 of 7".
      expect(progressText()).toBe(`${index + 1} of 7`);
      expect(document.querySelector(`[data-step-index="${index}"]`)).not.toBeNull();
      // Exactly one step may be mounted, so the wait also lasts through any change in which the
      // old and the new step are both in the document.
      expect(document.querySelectorAll('[data-step-index]')).toHaveLength(1);
    },
    { timeout: 5000 },
  );
}

/** A finger dragged across the screen in even steps, one per frame. */
export async function swipe(from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  // Touches sent this way pass through the browser's own input handling, which events dispatched
  // from a script do not.
  const session = cdp();
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Counting from 1 to `steps` makes the last move land exactly on `to`. From x 700 to 300 in 12
    // steps, the first move is at about 666.7 and the twelfth at 300.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // One move per frame spreads the drag over time; moves sent within a single frame may be
    // merged by the browser.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A swipe across the middle of the title carousel, from right to left: on to the next title. */
export async function swipeTitlesForward(): Promise<void> {
  const titles = document.querySelector('.title-carousel')?.getBoundingClientRect();
  if (!titles) throw new Error('No title carousel');
  const y = titles.top + titles.height / 2;
  // Starting at 70% and ending at 30% keeps the finger within the strip: on one 390 wide at the
  // left edge it goes from 273 to 117, which is 156 px.
  await swipe({ x: titles.left + titles.width * 0.7, y }, { x: titles.left + titles.width * 0.3, y });
}
