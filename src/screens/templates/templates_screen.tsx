import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { templateList } from '../../models/resume_template.ts';
import { cssColor } from '../../styles/color.ts';
import { placedAt } from '../../styles/placed.ts';
import { SmoothBox } from '../../styles/smooth_box.tsx';
import { smoothRadius } from '../../styles/smooth_radius.ts';
import { useAppColors, useIsLandscape, useSafeArePadding } from '../../utils/build_context_extentensions.ts';
import { useScreenSize } from '../../utils/media_query.ts';
import { useRoute } from '../../utils/navigation/navigation_context.ts';
import { useRefuseBackAction } from '../../utils/navigation/system_back.ts';
import { CarouselController } from './carousel_controller.ts';
import type { OpenCopiedProject } from './new_resume_start.ts';
import { StripScrollController } from './strip_scroll_controller.ts';
import { TemplateCarousel } from './template_carousel.tsx';
import {
  BUTTON_BAND_HEIGHT,
  BUTTON_RADIUS,
  CLOSE_BUTTON_SIZE,
  type CloseButtonPlace,
  closeButtonPlace,
  contentRect,
  type Rect,
  stripWidth,
  type TemplatesLayout,
  TITLE_BAND_HEIGHT,
  templatesGeometry,
  templatesLayout,
} from './templates_geometry.ts';
import { ThumbnailStrip } from './thumbnail_strip.tsx';
import { useTemplatesContinue } from './use_templates_continue.tsx';
import './templates_screen.css';

/** A carousel page change takes effect once the carousel has been still this long. */
export const INDEX_DEBOUNCE_MS = 200;
const CONTENT_RADIUS = smoothRadius(14);

export interface TemplatesScreenProps {
  /** Opened by the introduction: "Build" on phones, no close button, never offers to copy. */
  firstRun: boolean;
  /** The résumés that may be copied from: the home screen's list, or none at the first run. */
  projects: readonly ProjectModel[];
  /** Where a résumé copied from another opens: the project screen, above the home screen alone. */
  openCopy: OpenCopiedProject;
}

/** Where every new résumé begins: the templates as a carousel with a strip of thumbnails above it. */
export function TemplatesScreen({ firstRun, projects, openCopy }: TemplatesScreenProps) {
  useRefuseBackAction();
  const landscape = useIsLandscape();
  const screen = useScreenSize();
  const safeArea = useSafeArePadding();
  const layout = templatesLayout({ landscape, firstRun });
  const content = contentRect(layout, screen, safeArea);
  const selection = useTemplateSelection();
  const onContinue = useTemplatesContinue({
    firstRun,
    projects,
    landscape,
    selectedIndex: selection.selectedIndex,
    openCopy,
  });
  return (
    <Page layout={layout} content={content}>
      <Body
        layout={layout}
        content={content}
        selection={selection}
        firstRun={firstRun}
        buildLabel={firstRun && !landscape}
        onContinue={onContinue}
      />
    </Page>
  );
}

/** `_selectedIndex` with the carousel and the strip that follow it. */
interface TemplateSelection {
  selectedIndex: number;
  carousel: CarouselController;
  strip: StripScrollController;
  /** A tap on the strip: the carousel moves there and the item is highlighted at once. */
  select(index: number): void;
  /** A carousel page change, taken 200 ms after the last one: highlights and brings the strip item into view. */
  onSwiperIndexChanged(index: number): void;
}

function useTemplateSelection(): TemplateSelection {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [carousel] = useState(() => new CarouselController(templateList.length));
  const [strip] = useState(() => new StripScrollController());
  const indexDebounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      carousel.stop();
      strip.stop();
      if (indexDebounce.current !== null) clearTimeout(indexDebounce.current);
    },
    [carousel, strip],
  );

  return {
    selectedIndex,
    carousel,
    strip,
    select: (index) => {
      carousel.animateToPage(index);
      setSelectedIndex(index);
    },
    onSwiperIndexChanged: (index) => {
      if (indexDebounce.current !== null) clearTimeout(indexDebounce.current);
      indexDebounce.current = setTimeout(() => {
        indexDebounce.current = null;
        setSelectedIndex(index);
        strip.bringIntoView(index);
      }, INDEX_DEBOUNCE_MS);
    },
  };
}

/** Phones fill the safe area; tablets show a card with smooth corners (the whole screen at the first run). */
function Page({
  layout,
  content,
  children,
}: {
  layout: TemplatesLayout;
  content: Rect;
  children: ReactNode;
}) {
  const colors = useAppColors();
  if (layout === 'phone') {
    return (
      <main className="templates-screen" style={{ background: cssColor(colors.background) }}>
        <div className="templates-content" style={placedAt(content)}>
          {children}
        </div>
      </main>
    );
  }
  return (
    <main className="templates-screen templates-screen--tablet">
      <SmoothBox
        className="templates-content"
        radius={CONTENT_RADIUS}
        fill={colors.background}
        style={placedAt(content)}
      >
        {children}
      </SmoothBox>
    </main>
  );
}

/** The five layers, bottom first: carousel, strip, title, button band, close button. */
function Body({
  layout,
  content,
  selection,
  firstRun,
  buildLabel,
  onContinue,
}: {
  layout: TemplatesLayout;
  content: Rect;
  selection: TemplateSelection;
  firstRun: boolean;
  buildLabel: boolean;
  onContinue: () => void;
}) {
  const geometry = templatesGeometry(layout);
  const closeButton = closeButtonPlace(layout, firstRun);
  const thumbnails = templateList.map((template) => template.thumbnail);
  const strip = stripWidth(geometry, content.width, thumbnails.length);
  return (
    <>
      <TemplateCarousel
        controller={selection.carousel}
        thumbnails={thumbnails}
        viewportFraction={geometry.viewportFraction}
        size={{ width: content.width, height: Math.max(0, content.height - geometry.carouselTop) }}
        markedIndex={geometry.showsMarker ? selection.selectedIndex : null}
        onIndexChanged={selection.onSwiperIndexChanged}
        style={{ top: geometry.carouselTop }}
      />
      <ThumbnailStrip
        thumbnails={thumbnails}
        selectedIndex={selection.selectedIndex}
        onSelect={selection.select}
        controller={selection.strip}
        style={{ top: geometry.stripTop, left: (content.width - strip) / 2, width: strip }}
      />
      <div className="templates-title-band" style={{ top: geometry.titleTop, height: TITLE_BAND_HEIGHT }}>
        <h1 className="templates-title">Choose a Template</h1>
      </div>
      <div className="templates-button-band" style={{ height: BUTTON_BAND_HEIGHT }}>
        <ContinueButton size={geometry.button} buildLabel={buildLabel} onPress={onContinue} />
      </div>
      {closeButton && <CloseButton place={closeButton} />}
    </>
  );
}

function ContinueButton({
  size,
  buildLabel,
  onPress,
}: {
  size: { width: number; height: number };
  buildLabel: boolean;
  onPress: () => void;
}) {
  const colors = useAppColors();
  const onAccent = cssColor(colors.onAccent);
  return (
    <button
      type="button"
      className="templates-continue-button"
      style={{
        width: size.width,
        height: size.height,
        borderRadius: BUTTON_RADIUS,
        background: cssColor(colors.accent),
        color: onAccent,
      }}
      onClick={onPress}
    >
      {buildLabel ? 'Build' : 'Continue'}
      {buildLabel && Assets.ui.editCircleIcon.image({ width: 24, height: 24, color: onAccent })}
    </button>
  );
}

function CloseButton({ place: { left, top, iconSize } }: { place: CloseButtonPlace }) {
  const colors = useAppColors();
  const route = useRoute();
  return (
    <button
      type="button"
      className="templates-close-button"
      aria-label="Close"
      style={{ left, top, width: CLOSE_BUTTON_SIZE, height: CLOSE_BUTTON_SIZE }}
      onClick={() => route.pop()}
    >
      {Assets.ui.closeIcon.image({ width: iconSize, height: iconSize, color: cssColor(colors.primaryText) })}
    </button>
  );
}
