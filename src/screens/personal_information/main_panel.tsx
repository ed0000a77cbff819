import { type MouseEvent, use, useEffect, useReducer, useRef, useState } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { ActivityIndicator } from '../../styles/activity_indicator.tsx';
import { cssColor } from '../../styles/color.ts';
import { progressBarSideButton } from '../../styles/progress_bar_side_button.tsx';
import { SmoothBox } from '../../styles/smooth_box.tsx';
import { smoothRadius } from '../../styles/smooth_radius.ts';
import { useAppColors, useProjectManager } from '../../utils/build_context_extentensions.ts';
import { APP_EASING, ease } from '../../utils/curves.ts';
import { useSafeAreaInsets } from '../../utils/media_query.ts';
import { useNavigator, useRoute } from '../../utils/navigation/navigation_context.ts';
import { useElementSize } from '../../utils/use_element_size.ts';
import { currentEditingStep } from './current_editing_step.ts';
import type { EditingStepArguments } from './editing_step.ts';
import { EditingStepsContext } from './editing_steps.tsx';
import { openProjectScreenFromEditor } from './open_project_screen.tsx';
import { PagePosition } from './page_position.ts';
import { PanelDimming } from './panel_dimming.tsx';
import {
  BOTTOM_AREA_HEIGHT,
  carouselViewportFraction,
  HEADER_HEIGHT,
  progressBarWidth,
  SIDE_BUTTON_INSET,
} from './shell_geometry.ts';
import { StepPager } from './step_pager.tsx';
import { StepProgressBar } from './step_progress_bar.tsx';
import { useTabletKeyboardBar } from './tablet_keyboard_bar.tsx';
import { CAROUSEL_MOVE_MS, TitleCarousel } from './title_carousel.tsx';

/** The pages' moves asked by "next" and by the titles. */
export const PAGE_MOVE_MS = 500;

/** What a tap can land on and be taken by; a tap on anything else is a tap on the panel's empty space. */
export const CONTROLS = 'button, a, input, textarea, select, label, [role="button"], [contenteditable]';
/** Where a press may move the focus; a press elsewhere on the tablet panel leaves the focused field focused. */
const FOCUSABLE_BY_PRESS = 'input, textarea, select, [contenteditable]';

export interface MainPanelProps {
  project: ProjectModel;
  /** Opened from the project screen: "Back" and a last-step "Done", which only return. */
  fromProject: boolean;
  /** The shell shows its tablet arrangement (the screen is wider than high). */
  isTablet: boolean;
  /** Replaces the shell's project (the project screen's duplicate). */
  onProjectChanged: (project: ProjectModel) => void;
}

/** The step panel of the editing shell: header, titles, the paged steps and the bottom button. */
export function MainPanel({ project, fromProject, isTablet, onProjectChanged }: MainPanelProps) {
  const steps = use(EditingStepsContext);
  const colors = useAppColors();
  const navigator = useNavigator();
  const route = useRoute();
  const projectManager = useProjectManager();
  const insets = useSafeAreaInsets();
  const panel = useRef<HTMLDivElement>(null);
  const size = useElementSize(panel);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // Both start on the step shown last, so the first frame already shows it.
  const [pages] = useState(() => new PagePosition(currentEditingStep.value, steps.length));
  const [titles] = useState(() => new PagePosition(currentEditingStep.value, steps.length));
  const [currentIndex, setCurrentIndex] = useState(pages.page);
  const [isEditing, setIsEditing] = useState(false);
  const [isOverlayShown, setIsOverlayShown] = useState(false);
  const [isFullBlur, setIsFullBlur] = useState(false);
  const keyboardBar = useTabletKeyboardBar(isTablet, panel, project);
  const finishKeyboardBar = useRef(keyboardBar.finish);
  finishKeyboardBar.current = keyboardBar.finish;
  // The step the pages run to after "next" or a title chosen on the carousel; null once there or stopped.
  // "next" goes on from it, so taps in quick succession each go one step further.
  const heading = useRef<number | null>(null);
  // A chosen title leads: the titles and the progress show it while the pages pass the steps between.
  const titleLeads = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    let shown = pages.page;
    return pages.subscribe(() => {
      const page = pages.page;
      if (page === shown) return;
      shown = page;
      currentEditingStep.value = page;
      finishKeyboardBar.current();
      setIsEditing(false);
      if (titleLeads.current && page !== heading.current) return;
      setCurrentIndex(page);
      titles.animateTo(page, CAROUSEL_MOVE_MS, ease);
    });
  }, [pages, titles]);

  const runPagesTo = (index: number, chosenTitle: boolean) => {
    heading.current = index;
    titleLeads.current = chosenTitle;
    pages.animateTo(index, PAGE_MOVE_MS, APP_EASING).then(() => {
      if (heading.current !== index) return;
      heading.current = null;
      if (!titleLeads.current) return;
      titleLeads.current = false;
      // Stopped on the way (a finger took the pages): the titles follow the pages again.
      if (pages.page !== index) {
        setCurrentIndex(pages.page);
        titles.animateTo(pages.page, CAROUSEL_MOVE_MS, ease);
      }
    });
  };

  const onTitleChosen = (index: number) => {
    if (index === (heading.current ?? currentIndex)) return;
    setIsEditing(false);
    setCurrentIndex(index);
    runPagesTo(index, true);
  };

  const goToNextStep = () => {
    const from = heading.current ?? pages.page;
    runPagesTo(Math.min(steps.length - 1, from + 1), false);
  };

  // Typed text that only the keyboard bar holds is saved before the shell goes.
  const goBack = () => {
    if (leaving.current) return;
    leaving.current = true;
    keyboardBar.finish();
    route.pop();
  };

  const close = async () => {
    if (leaving.current) return;
    leaving.current = true;
    keyboardBar.finish();
    currentEditingStep.value = 0;
    ActivityIndicator.displayActivityIndicator(colors.background, navigator.overlay);
    try {
      await projectManager.savePdf(project);
    } catch {
      // No thumbnail, but what the steps wrote into the model is stored all the same (the date kept).
      await projectManager.saveProject(project, { updateDate: false }).catch(() => {});
    } finally {
      ActivityIndicator.hideActivityIndicator();
    }
    route.pop();
  };

  const preview = () => {
    const opened = openProjectScreenFromEditor(navigator, {
      project,
      isTablet,
      onProjectDuplicated: isTablet ? undefined : onProjectChanged,
    });
    // The project may have changed there (template, page size, a duplicate); the tablet dialog is not awaited.
    if (isTablet) rebuild();
    else opened.then(rebuild);
  };

  const stepArguments = (index: number): EditingStepArguments => ({
    project,
    // The shell's arrangement, not the panel's shape: a tablet's panel is higher than wide in landscape,
    // and a phone form there would edit through an overlay that shows no editor on a landscape screen.
    isTablet,
    isEditing,
    editModeCallback: (editing) => setIsEditing(editing),
    overlayShownCallback: (isShown) => {
      setIsOverlayShown(isShown);
      if (steps[index].blursTitles) setIsFullBlur(isShown);
    },
    overlayEntryPresent: keyboardBar.entryPresent,
  });
  const _tabContent = (index: number) => steps[index].build(stepArguments(index));

  const onPanelClick = (event: MouseEvent) => {
    if (isEditing && !(event.target as Element).closest(CONTROLS)) setIsEditing(false);
  };
  const onPanelMouseDown = (event: MouseEvent) => {
    if (isTablet && !(event.target as Element).closest(FOCUSABLE_BY_PRESS)) event.preventDefault();
  };

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const isLastStep = currentIndex === steps.length - 1;
  const showsPreview = !fromProject && !isTablet;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space end the edit mode; every control is a button of its own.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above; the keyboard ends it with the buttons.
    <div
      ref={panel}
      className="main-panel"
      data-testid="main-panel"
      style={{ background: cssColor(colors.background) }}
      onClick={onPanelClick}
      onMouseDown={onPanelMouseDown}
    >
      <div
        className="main-panel-safe-area"
        style={{
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
      >
        <header
          className="main-panel-header"
          style={{ height: HEADER_HEIGHT, paddingInline: SIDE_BUTTON_INSET }}
        >
          {progressBarSideButton({
            color: colors.controlFill,
            fontWeight: 600,
            onPressed: fromProject ? goBack : close,
            text: fromProject ? 'Back' : 'Close',
            textColor: colors.secondaryText,
          })}
          {size && (
            <StepProgressBar
              index={currentIndex}
              stepCount={steps.length}
              width={progressBarWidth(width, height)}
            />
          )}
          {/* Hidden, it still takes its place, so that the progress bar stays centred. */}
          <div style={{ visibility: showsPreview ? 'visible' : 'hidden' }}>
            {progressBarSideButton({
              color: colors.primaryText,
              fontWeight: 700,
              onPressed: preview,
              text: 'Preview',
              textColor: colors.onAccent,
            })}
          </div>
        </header>
        {size && (
          <TitleCarousel
            titles={steps.map((step) => step.title)}
            position={titles}
            currentIndex={currentIndex}
            viewportFraction={carouselViewportFraction(width, height)}
            width={width}
            onIndexChanged={onTitleChosen}
          />
        )}
        <div className="main-panel-marker" style={{ background: cssColor(colors.controlFill) }} />
        <StepPager position={pages} buildPage={_tabContent} />
        <div className="main-panel-bottom" style={{ height: BOTTOM_AREA_HEIGHT }}>
          {isEditing ? (
            <SmoothBox radius={smoothRadius(20)} fill={colors.surface} style={{ width: 90, height: 40 }}>
              <button
                type="button"
                className="main-panel-bottom-button"
                style={{ fontSize: 13, color: cssColor(colors.primaryText) }}
                onClick={() => setIsEditing(false)}
              >
                Done
              </button>
            </SmoothBox>
          ) : (
            <SmoothBox radius={smoothRadius(20)} fill={colors.primaryText} style={{ width: 160, height: 40 }}>
              <button
                type="button"
                className="main-panel-bottom-button"
                style={{ fontSize: 15, color: cssColor(colors.onAccent) }}
                onClick={isLastStep ? (fromProject ? goBack : preview) : goToNextStep}
              >
                {isLastStep ? (
                  fromProject ? (
                    'Done'
                  ) : (
                    'Preview'
                  )
                ) : (
                  <>
                    next
                    {Assets.ui.rightArrow.image({ width: 16, height: 16, color: cssColor(colors.onAccent) })}
                  </>
                )}
              </button>
            </SmoothBox>
          )}
        </div>
      </div>
      <PanelDimming isShown={isOverlayShown} isFullBlur={isFullBlur} safeTop={insets.top} />
    </div>
  );
}
