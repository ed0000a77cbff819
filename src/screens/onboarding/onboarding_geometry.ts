import { blurSigma } from '../../styles/smooth_box.tsx';

/** The page's side margin, for the texts and the button alike. */
export const SIDE_MARGIN = 28;
const BUTTON_MAX_WIDTH = 300;

/** "Continue": 28 in from the sides, at most 300 wide. */
export function continueButtonWidth(screenWidth: number): number {
  return Math.max(0, Math.min(BUTTON_MAX_WIDTH, screenWidth - 2 * SIDE_MARGIN));
}

/** Step 1's two template previews stand in a column this wide, centred on the page. */
export const PREVIEW_COLUMN_WIDTH = 270;

export interface PreviewPlacement {
  /** Drawn from the column's top-left corner, height by the picture's own proportions. */
  readonly width: number;
  /** Turned about `origin`, then moved: CSS applies a transform list from its right end. */
  readonly transform: string;
  readonly origin: string;
}

/** The previews, the back one first: each leans outwards, the front one turned about a point beside it. */
export const STEP1_PREVIEWS = {
  back: { width: 230, transform: 'translate(-90px, 140px) rotate(0.2rad)', origin: '50% 50%' },
  front: { width: 270, transform: 'translate(80px, 0px) rotate(-0.2rad)', origin: 'calc(50% + 270px) 50%' },
} satisfies Record<string, PreviewPlacement>;

/** The previews' soft shadow, blur 60 in the toolkit's terms, as CSS draws it. */
export function previewShadow(cssColour: string): string {
  return `0 0 ${2 * blurSigma(60)}px ${cssColour}`;
}

/** Portrait puts the title at the left and the subtitle at the top-left of its band; landscape centres both. */
export function textPlacement(isLandscape: boolean): {
  textAlign: 'start' | 'center';
  bandAlign: 'start' | 'center';
} {
  return isLandscape
    ? { textAlign: 'center', bandAlign: 'center' }
    : { textAlign: 'start', bandAlign: 'start' };
}
