import { useEffect, useRef, useState } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { templateList } from '../../models/resume_template.ts';
import { ActivityIndicator } from '../../styles/activity_indicator.tsx';
import { cssColor, lerpColor, withOpacity } from '../../styles/color.ts';
import { blurSigma, SmoothBox } from '../../styles/smooth_box.tsx';
import { smoothRadius } from '../../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { AnimationValue } from '../../utils/animation_value.ts';
import { useAppColors, useIsLandscape, useProjectManager } from '../../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS, APP_EASING, linear } from '../../utils/curves.ts';
import { useSafeAreaInsets, useScreenSize } from '../../utils/media_query.ts';
import { useOverlay } from '../../utils/navigation/navigation_context.ts';
import { OneAtATime } from '../../utils/one_at_a_time.ts';
import { CarouselController } from '../templates/carousel_controller.ts';
import { TemplateCarousel } from '../templates/template_carousel.tsx';
import { applyTemplate } from './apply_template.ts';
import {
  arrowRect,
  CLOSE_BUTTON,
  confirmRect,
  listItemSize,
  POPOVER_TITLE_BAND,
  POPOVER_TITLE_OFFSET,
  type Point,
  popoverListRect,
  popoverRect,
  SHEET_CARD_FRACTION,
  SHEET_CARD_MARGIN,
  SHEET_RADIUS,
  SHEET_TITLE_BAND,
  sheetRect,
} from './change_theme_geometry.ts';
import './change_theme_screen.css';

export interface ChangeThemeScreenProps {
  /** The project screen's live project. */
  project: ProjectModel;
  /** A template was applied: the owner renders again. */
  onChanged: () => void;
  /** The sheet or popover is to go: the owner removes its overlay entry. */
  onDismiss: () => void;
  /** Tablets: the top centre of the owner's "Template" button, which the popover stands over. */
  anchor?: Point | null;
}

const thumbnails = templateList.map((template) => template.thumbnail);

/** Opening, closing: the sheet's slide and the popover's fade. */
const VISIBLE_MS = ANIMATED_BOX_MS;

/**
 * Another of the templates for the project: on a screen higher than wide a sheet from below with a
 * carousel and "Confirm"; on a wider one, with an anchor, a popover over it whose previews apply at a tap.
 * The chosen template survives a turn of the screen, which changes the layout; a wider screen without an
 * anchor keeps the sheet.
 */
export function ChangeThemeScreen({ project, onChanged, onDismiss, anchor }: ChangeThemeScreenProps) {
  const colors = useAppColors();
  const overlay = useOverlay();
  const isLandscape = useIsLandscape();
  const projectManager = useProjectManager();
  const leaving = useRef(false);
  const [selectedIndex, setSelectedIndex] = useState(() =>
    Math.max(0, templateList.indexOf(project.template)),
  );
  const [visible] = useState(() => new AnimationValue(0));
  const [applying] = useState(() => new OneAtATime());
  const [carousel] = useState(
    () => new CarouselController(templateList.length, { loops: false, initialPage: selectedIndex }),
  );
  useEffect(
    () => () => {
      carousel.stop();
      visible.stop();
    },
    [carousel, visible],
  );

  /**
   * Applies one template at a time: a tap or a "Confirm" while one applies is ignored. Answers whether it
   * was applied; a failure leaves the project with its previous template (see `applyTemplate`).
   */
  const apply = async (index: number): Promise<boolean> => {
    let applied = false;
    await applying.run(async () => {
      applied = await applyTemplate(projectManager, project, templateList[index], onChanged);
    });
    return applied;
  };

  const close = () => {
    leaving.current = true;
    void hide(visible).then(onDismiss);
  };

  if (isLandscape && anchor) {
    return (
      <Popover
        anchor={anchor}
        visible={visible}
        selectedIndex={selectedIndex}
        onSelect={async (index) => {
          if (applying.busy) return;
          setSelectedIndex(index);
          ActivityIndicator.displayActivityIndicator(colors.background, overlay);
          try {
            // Nothing new shows when it fails: the choice goes back to the project's template.
            if (!(await apply(index))) setSelectedIndex(templateList.indexOf(project.template));
          } finally {
            ActivityIndicator.hideActivityIndicator();
          }
        }}
        onDismiss={onDismiss}
      />
    );
  }
  return (
    <Sheet
      visible={visible}
      carousel={carousel}
      selectedIndex={selectedIndex}
      onSelect={setSelectedIndex}
      onConfirm={async () => {
        if (applying.busy || leaving.current) return;
        // A failure keeps the sheet open, as it was.
        if (await apply(selectedIndex)) close();
      }}
      onClose={() => {
        if (!leaving.current) close();
      }}
    />
  );
}

/** Runs the sheet out; settles once it has gone (a new opening run does not end it). */
async function hide(visible: AnimationValue): Promise<void> {
  await visible.animateTo(0, VISIBLE_MS, APP_EASING);
}

/** Right after the first frame, the opening runs. */
function useOpening(visible: AnimationValue, curve = APP_EASING) {
  useEffect(() => {
    if (visible.value === 0) void visible.animateTo(1, VISIBLE_MS, curve);
  }, [visible, curve]);
}

interface SheetProps {
  visible: AnimationValue;
  carousel: CarouselController;
  selectedIndex: number;
  onSelect: (index: number) => void;
  onConfirm: () => void;
  onClose: () => void;
}

function Sheet({ visible, carousel, selectedIndex, onSelect, onConfirm, onClose }: SheetProps) {
  const colors = useAppColors();
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  const dim = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const place = sheetRect(screen);
  const confirm = confirmRect(place, insets.bottom);
  useOpening(visible);
  useAnimatedStyle(dim, visible, (shown) => ({
    background: cssColor(lerpColor(withOpacity(colors.barrier, 0), colors.barrier, shown)),
  }));
  useAnimatedStyle(sheet, visible, (shown) => ({ translate: `0 ${(1 - shown) * place.height}px` }));

  return (
    <div className="change-theme" data-layout="sheet">
      {/* Takes every touch on it and does nothing with them. */}
      <div ref={dim} className="change-theme-dim" />
      <div
        ref={sheet}
        className="change-theme-sheet"
        role="dialog"
        aria-label="Change Template"
        style={{ top: place.top, height: place.height }}
      >
        <SmoothBox
          radius={smoothRadius(SHEET_RADIUS)}
          fill={colors.background}
          style={{ width: '100%', height: place.height + SHEET_RADIUS }}
        >
          <h2
            className="change-theme-sheet-title"
            style={{ height: SHEET_TITLE_BAND, color: cssColor(colors.primaryText) }}
          >
            Change Template
          </h2>
          <TemplateCarousel
            controller={carousel}
            thumbnails={thumbnails}
            viewportFraction={SHEET_CARD_FRACTION}
            size={{ width: place.width, height: place.height }}
            markedIndex={null}
            onIndexChanged={onSelect}
            style={{ top: 0 }}
            cardLook={{
              radius: 8,
              shadow: `0 18px ${2 * blurSigma(80)}px 3px ${cssColor(0x26000000)}`,
              margin: SHEET_CARD_MARGIN,
              outline: { width: 3, color: cssColor(colors.blue) },
            }}
            selectedIndex={selectedIndex}
            onCardTap={(index) => void carousel.animateToPage(index)}
          />
          <button
            type="button"
            className="change-theme-close"
            aria-label="Close"
            onClick={onClose}
            style={{
              left: CLOSE_BUTTON.inset,
              top: CLOSE_BUTTON.inset,
              width: CLOSE_BUTTON.size,
              height: CLOSE_BUTTON.size,
              background: cssColor(colors.controlFill),
            }}
          >
            {Assets.ui.closeIcon.image({ width: 28, height: 28, color: cssColor(colors.primaryText) })}
          </button>
          <button
            type="button"
            className="change-theme-confirm"
            onClick={onConfirm}
            style={{
              ...confirm,
              background: cssColor(colors.accent),
              color: cssColor(colors.onAccent),
            }}
          >
            Confirm
          </button>
        </SmoothBox>
      </div>
    </div>
  );
}

interface PopoverProps {
  anchor: Point;
  visible: AnimationValue;
  selectedIndex: number;
  onSelect: (index: number) => void;
  onDismiss: () => void;
}

function Popover({ anchor, visible, selectedIndex, onSelect, onDismiss }: PopoverProps) {
  const colors = useAppColors();
  const layer = useRef<HTMLDivElement>(null);
  const place = popoverRect(anchor);
  const arrow = arrowRect(anchor);
  const list = popoverListRect();
  const item = listItemSize(list.height);
  useOpening(visible, linear);
  useAnimatedStyle(layer, visible, (shown) => ({ opacity: shown }));

  return (
    <div ref={layer} className="change-theme" data-layout="popover">
      {/* A touch going down outside, or a drag starting there, closes the popover at once. */}
      <div className="change-theme-outside" onPointerDown={onDismiss} />
      <SmoothBox
        className="change-theme-popover"
        radius={smoothRadius(14)}
        fill={colors.popoverBackground}
        shadows={[{ color: withOpacity(0xff141414, 0.1), offsetY: 20, blurRadius: 35, spread: 10 }]}
        style={{ left: place.left, top: place.top, width: place.width, height: place.height }}
      >
        <section aria-label="Choose a Template" className="change-theme-popover-content">
          <h2
            className="change-theme-popover-title"
            style={{
              top: POPOVER_TITLE_OFFSET,
              height: POPOVER_TITLE_BAND,
              color: cssColor(colors.primaryText),
            }}
          >
            Choose a Template
          </h2>
          <div
            className="change-theme-popover-list"
            style={{ left: list.left, top: list.top, right: 0, height: list.height }}
          >
            {templateList.map((template, index) => (
              <button
                key={template.templateIndex}
                type="button"
                aria-label={`Template ${index + 1}`}
                aria-pressed={index === selectedIndex}
                className="change-theme-popover-item"
                onClick={() => onSelect(index)}
                style={{
                  width: item.width,
                  height: item.height,
                  outlineColor: index === selectedIndex ? cssColor(colors.blue) : 'transparent',
                }}
              >
                {template.thumbnail.image({ width: item.width, height: item.height, fit: 'fill' })}
              </button>
            ))}
          </div>
        </section>
      </SmoothBox>
      <div
        className="change-theme-arrow"
        style={{ left: arrow.left, top: arrow.top, width: arrow.width, height: arrow.height }}
      >
        {Assets.ui.tablet.downArrowChangeThemePopup.image({
          width: arrow.width,
          height: arrow.height,
          color: cssColor(colors.popoverBackground),
        })}
      </div>
    </div>
  );
}
