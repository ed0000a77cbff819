/** The step panel and the preview panel share a tablet screen's width in this ratio. */
export const STEP_PANEL_FLEX = 834;
export const PREVIEW_PANEL_FLEX = 371;

export const HEADER_HEIGHT = 68;
export const TITLES_HEIGHT = 81;
export const BOTTOM_AREA_HEIGHT = 80;
/** The pills at the header's ends stand this far in from the panel's edges. */
export const SIDE_BUTTON_INSET = 16;
export const SIDE_BUTTON_WIDTH = 85;
/** Free space between a pill and a progress bar that fills the header's middle. */
const PROGRESS_SIDE_GAP = 34;
/** The progress bar of a panel wider than high. */
const WIDE_PROGRESS_WIDTH = 120;

/** The progress bar and the carousel take their wide forms only in a panel wider than high. */
export function isWidePanel(width: number, height: number): boolean {
  return width > height;
}

/** The progress bar's width: 120 in a wide panel, else the header's middle with 34 free at each side. */
export function progressBarWidth(panelWidth: number, panelHeight: number): number {
  if (isWidePanel(panelWidth, panelHeight)) return WIDE_PROGRESS_WIDTH;
  return Math.max(0, panelWidth - 2 * (SIDE_BUTTON_INSET + SIDE_BUTTON_WIDTH + PROGRESS_SIDE_GAP));
}

/** The share of the panel's width one title of the carousel takes. */
export function carouselViewportFraction(panelWidth: number, panelHeight: number): number {
  return isWidePanel(panelWidth, panelHeight) ? 0.25 : 0.45;
}

const TITLE_MIN_SCALE = 0.4;
const TITLE_MIN_OPACITY = 0.01;

/** A title `distance` titles from the carousel's centre (counted up to 1) shrinks and fades towards the next. */
export function titlePose(distance: number): { scale: number; opacity: number } {
  const near = 1 - Math.min(1, Math.abs(distance));
  return {
    scale: TITLE_MIN_SCALE + (1 - TITLE_MIN_SCALE) * near,
    opacity: TITLE_MIN_OPACITY + (1 - TITLE_MIN_OPACITY) * near,
  };
}

/** The filled share of the progress bar at a step, and its text. */
export function stepProgress(index: number, stepCount: number): { fraction: number; text: string } {
  const n = index + 1;
  return { fraction: n / stepCount, text: `${n} of ${stepCount}` };
}

/**
 * The blur under a step's open overlay reaches from 150 below the panel's top (the header and the titles
 * stay sharp), or from 50 above it when the titles are blurred too, to 100 below the panel's bottom.
 */
export function blurLayerInsets(isFullBlur: boolean): { top: number; bottom: number } {
  return { top: isFullBlur ? -50 : 150, bottom: -100 };
}
