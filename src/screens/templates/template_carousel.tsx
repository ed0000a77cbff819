import {
  type CSSProperties,
  type PointerEvent,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
} from 'react';
import { type AssetGenImage, Assets } from '../../gen/assets.gen.ts';
import { cssColor } from '../../styles/color.ts';
import { blurSigma } from '../../styles/smooth_box.tsx';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { type CarouselController, MIN_FLING_VELOCITY } from './carousel_controller.ts';
import {
  carouselCardRect,
  MARKER_BOTTOM,
  MARKER_SIZE,
  type Margins,
  type Size,
} from './templates_geometry.ts';

/** The template pictures are Letter pages, 612 × 792. */
const TEMPLATE_PICTURE_ASPECT = 612 / 792;
/** A released swipe's speed is taken over its last moments. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that moves less than this between down and up taps the card under it. */
const TAP_SLOP = 8;

/** How the cards look: the chooser's by default; the change-template sheet gives its own. */
export interface CarouselCardLook {
  radius: number;
  shadow: string;
  /** The card's picture stands this far inside its slot. */
  margin?: Margins;
  /** The chosen card's outline, drawn just outside its edge; the others get a transparent one. */
  outline?: { width: number; color: string };
}

function chooserCardLook(shadowColor: string): CarouselCardLook {
  return { radius: 14, shadow: `0 20px ${2 * blurSigma(80)}px ${shadowColor}` };
}

export interface TemplateCarouselProps {
  controller: CarouselController;
  thumbnails: readonly AssetGenImage[];
  viewportFraction: number;
  size: Size;
  /** The page that shows the tablet marker, or none. */
  markedIndex: number | null;
  /** Told each time the page at the centre changes, during a swipe or a move. */
  onIndexChanged: (index: number) => void;
  style: CSSProperties;
  cardLook?: CarouselCardLook;
  /** The card drawn with the look's outline. */
  selectedIndex?: number;
  /** A tap (no swipe) on a card. */
  onCardTap?: (index: number) => void;
}

/**
 * The carousel of large template cards. Its position lives in the controller; every frame of a
 * swipe or a move writes the cards' `translate` straight to their elements, without a React render.
 */
export function TemplateCarousel({
  controller,
  thumbnails,
  viewportFraction,
  size,
  markedIndex,
  onIndexChanged,
  style,
  cardLook,
  selectedIndex,
  onCardTap,
}: TemplateCarouselProps) {
  const colors = useAppColors();
  const look = cardLook ?? chooserCardLook(cssColor(colors.shadow));
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  const slotWidth = size.width * viewportFraction;
  const slotSize = { width: slotWidth, height: size.height };
  const card = carouselCardRect(slotSize, TEMPLATE_PICTURE_ASPECT, look.margin);

  useLayoutEffect(() => {
    const place = () => {
      slots.current.forEach((slot, index) => {
        if (!slot) return;
        const offset = controller.offsetOf(index);
        slot.style.translate = `${(size.width - slotWidth) / 2 + offset * slotWidth}px 0`;
      });
    };
    place();
    return controller.position.subscribe(place);
  }, [controller, size.width, slotWidth]);

  const reportIndex = useEffectEvent(onIndexChanged);
  useEffect(() => {
    let reported = controller.index;
    return controller.position.subscribe(() => {
      const index = controller.index;
      if (index === reported) return;
      reported = index;
      reportIndex(index);
    });
  }, [controller]);

  const swipe = useSwipe(controller, slotWidth, onCardTap);

  return (
    <section
      className="template-carousel"
      aria-roledescription="carousel"
      aria-label="Templates"
      style={{ ...style, width: size.width, height: size.height }}
      {...swipe}
    >
      {thumbnails.map((thumbnail, index) => (
        <div
          // The templates are fixed: their positions are their identities.
          // biome-ignore lint/suspicious/noArrayIndexKey: as above.
          key={index}
          ref={(slot) => {
            slots.current[index] = slot;
          }}
          className="template-carousel-slot"
          data-template-position={index}
          style={slotSize}
        >
          <div
            className="template-carousel-card"
            style={{
              left: card.left,
              top: card.top,
              width: card.width,
              height: card.height,
              borderRadius: look.radius,
              boxShadow: look.shadow,
              ...(look.outline && {
                outline: `${look.outline.width}px solid ${index === selectedIndex ? look.outline.color : 'transparent'}`,
              }),
            }}
          >
            {thumbnail.image({ width: card.width, height: card.height, fit: 'contain' })}
          </div>
          {index === markedIndex && (
            <span
              className="template-carousel-marker"
              data-testid="template-marker"
              style={{ bottom: MARKER_BOTTOM, marginLeft: -MARKER_SIZE / 2 }}
            >
              {Assets.ui.polygonIpadTemplateScreen.image({ width: MARKER_SIZE, height: MARKER_SIZE })}
            </span>
          )}
        </div>
      ))}
    </section>
  );
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** The card the finger came down on, if any. */
  card: number | null;
  startPosition: number;
  /** Recent finger positions, for the speed at release. */
  samples: { time: number; x: number }[];
}

/** A finger drags the carousel page by page; let go, it settles by its paging (a fling goes one page on). */
function useSwipe(controller: CarouselController, slotWidth: number, onCardTap?: (index: number) => void) {
  const drag = useRef<Drag | null>(null);

  const release = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || slotWidth <= 0) return;
    drag.current = null;
    const moved = Math.hypot(event.clientX - current.startX, event.clientY - current.startY);
    if (onCardTap && current.card !== null && event.type === 'pointerup' && moved < TAP_SLOP) {
      onCardTap(current.card);
      return;
    }
    const first = current.samples[0];
    const last = current.samples.at(-1) ?? first;
    const seconds = (last.time - first.time) / 1000;
    const pixelsPerSecond = seconds > 0 ? (last.x - first.x) / seconds : 0;
    // A finger moving left brings later pages in.
    controller.settle(-pixelsPerSecond / slotWidth, MIN_FLING_VELOCITY / slotWidth);
  };

  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (!event.isPrimary || drag.current) return;
      controller.stop();
      const slot = (event.target as Element).closest('[data-template-position]');
      event.currentTarget.setPointerCapture(event.pointerId);
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        card: slot ? Number(slot.getAttribute('data-template-position')) : null,
        startPosition: controller.position.value,
        samples: [{ time: event.timeStamp, x: event.clientX }],
      };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId || slotWidth <= 0) return;
      controller.jumpTo(current.startPosition - (event.clientX - current.startX) / slotWidth);
      current.samples.push({ time: event.timeStamp, x: event.clientX });
      while (current.samples.length > 2 && event.timeStamp - current.samples[0].time > VELOCITY_WINDOW_MS)
        current.samples.shift();
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}
