import { type CSSProperties, createElement, type ReactElement } from 'react';

/** How an image fills the box that `width` and `height` give it (the CSS `object-fit` values). */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface AssetImageOptions {
  /** Logical (CSS) pixels; left out, the image keeps its natural size or its own proportions. */
  width?: number;
  height?: number;
  /** A CSS colour: the image is drawn in this colour through its own alpha. */
  color?: string;
  fit?: ImageFit;
}

/** The URL at which the app serves an asset file such as "assets/ui/close.png". */
export function assetUrl(path: string): string {
  return `/${path}`;
}

// A mask is sized like a CSS background; "scale-down" has no background equivalent, and for the tinted icons
// it is used with, their assets are never smaller than their boxes, where it equals "contain".
const MASK_SIZE: Record<ImageFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  none: 'auto',
  'scale-down': 'contain',
};

/** One image asset of the app, by its path. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** An image element of the asset; without arguments it shows the asset at its natural size. */
  image({ width, height, color, fit }: AssetImageOptions = {}): ReactElement {
    const url = assetUrl(this.path);
    const size: CSSProperties = { width, height, objectFit: fit };
    if (color === undefined)
      return createElement('img', { src: url, alt: '', draggable: false, style: size });
    // Tinting through the alpha: the colour fills the box and the asset is its mask. The invisible image
    // inside gives the box the asset's natural size or proportions, as an untinted image would have.
    const mask = `url("${url}")`;
    return createElement(
      'span',
      {
        role: 'presentation',
        style: {
          display: 'inline-block',
          verticalAlign: 'top',
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: MASK_SIZE[fit ?? 'fill'],
          WebkitMaskSize: MASK_SIZE[fit ?? 'fill'],
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        } satisfies CSSProperties,
      },
      createElement('img', {
        src: url,
        alt: '',
        draggable: false,
        style: { ...size, display: 'block', opacity: 0 },
      }),
    );
  }

  /** The asset as an image source, for decoration images (e.g. a CSS `url()` or an `<img src>`). */
  get provider(): string {
    return assetUrl(this.path);
  }
}

const t1 = new AssetGenImage('assets/templates/t1.png');
const t10 = new AssetGenImage('assets/templates/t10.png');
const t11 = new AssetGenImage('assets/templates/t11.jpg');
const t2 = new AssetGenImage('assets/templates/t2.png');
const t3 = new AssetGenImage('assets/templates/t3.png');
const t4 = new AssetGenImage('assets/templates/t4.png');
const t5 = new AssetGenImage('assets/templates/t5.png');
const t6 = new AssetGenImage('assets/templates/t6.png');
const t7 = new AssetGenImage('assets/templates/t7.png');
const t8 = new AssetGenImage('assets/templates/t8.png');
const t9 = new AssetGenImage('assets/templates/t9.png');

/** The thumbnails of the eleven templates. */
export class $AssetsTemplatesGen {
  readonly t1 = t1;
  readonly t10 = t10;
  readonly t11 = t11;
  readonly t2 = t2;
  readonly t3 = t3;
  readonly t4 = t4;
  readonly t5 = t5;
  readonly t6 = t6;
  readonly t7 = t7;
  readonly t8 = t8;
  readonly t9 = t9;

  /** A new list, in the order of the file names. */
  get values(): AssetGenImage[] {
    return [t1, t10, t11, t2, t3, t4, t5, t6, t7, t8, t9];
  }
}

/** The faces of the rating popup, drawn in one colour and tinted where they are shown. */
export class $AssetsUiRatingPopupGen {
  readonly happy = new AssetGenImage('assets/ui/rating_popup/happy.png');
  readonly normal = new AssetGenImage('assets/ui/rating_popup/normal.png');
  readonly sad = new AssetGenImage('assets/ui/rating_popup/sad.png');
}

/** The pictures drawn for the tablet layouts alone. */
export class $AssetsUiTabletGen {
  readonly downArrowChangeThemePopup = new AssetGenImage(
    'assets/ui/tablet/down_arrow_change_theme_popup.png',
  );
  readonly rightArrow = new AssetGenImage('assets/ui/tablet/right_arrow.png');
}

/** The interface's pictures, and its icons (drawn in one colour and tinted where they are shown). */
export class $AssetsUiGen {
  readonly achivementsIcon = new AssetGenImage('assets/ui/achivements_icon.png');
  readonly additionalIcon = new AssetGenImage('assets/ui/additional_icon.png');
  readonly arrowDown = new AssetGenImage('assets/ui/arrow_down.png');
  readonly certificatesIcon = new AssetGenImage('assets/ui/certificates_icon.png');
  readonly cellMoreIcon = new AssetGenImage('assets/ui/cell_more_icon.png');
  readonly cellMoreIconHorizontal = new AssetGenImage('assets/ui/cell_more_icon_horizontal.png');
  readonly changeThemeIcon = new AssetGenImage('assets/ui/change_theme_icon.png');
  readonly checkIcon = new AssetGenImage('assets/ui/check_icon.png');
  readonly closeIcon = new AssetGenImage('assets/ui/close_icon.png');
  readonly copyIcon = new AssetGenImage('assets/ui/copy_icon.png');
  readonly deleteIcon = new AssetGenImage('assets/ui/delete_icon.png');
  readonly editCircleIcon = new AssetGenImage('assets/ui/edit_circle_icon.png');
  readonly editIcon = new AssetGenImage('assets/ui/edit_icon.png');
  readonly languagesIcon = new AssetGenImage('assets/ui/languages_icon.png');
  readonly moreIcon = new AssetGenImage('assets/ui/more_icon.png');
  readonly onboardingStep2 = new AssetGenImage('assets/ui/onboarding_step2.png');
  readonly onboardingStep2Dark = new AssetGenImage('assets/ui/onboarding_step2_dark.png');
  readonly pdfIcon = new AssetGenImage('assets/ui/pdf_icon.png');
  readonly polygonIpadTemplateScreen = new AssetGenImage('assets/ui/polygon_ipad_template_screen.png');
  readonly printIcon = new AssetGenImage('assets/ui/print_icon.png');
  readonly ratingPopup = new $AssetsUiRatingPopupGen();
  readonly removeIcon = new AssetGenImage('assets/ui/remove_icon.png');
  readonly reorderIcon = new AssetGenImage('assets/ui/reorder_icon.png');
  readonly rightArrow = new AssetGenImage('assets/ui/right_arrow.png');
  readonly saveCircleIcon = new AssetGenImage('assets/ui/save_circle_icon.png');
  readonly shareArrowIcon = new AssetGenImage('assets/ui/share_arrow_icon.png');
  readonly shareCircleIcon = new AssetGenImage('assets/ui/share_circle_icon.png');
  readonly tablet = new $AssetsUiTabletGen();
  readonly textBubbleIcon = new AssetGenImage('assets/ui/text_bubble_icon.png');
  readonly themeIcon = new AssetGenImage('assets/ui/theme_icon.png');
}

export const Assets = { templates: new $AssetsTemplatesGen(), ui: new $AssetsUiGen() };
