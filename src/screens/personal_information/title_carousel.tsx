import { useRef } from 'react';
import { cssColor } from '../../styles/color.ts';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { ease } from '../../utils/curves.ts';
import type { PagePosition } from './page_position.ts';
import { usePagerDrag } from './pager_drag.ts';
import { TITLES_HEIGHT, titlePose } from './shell_geometry.ts';

/** The carousel's moves. */
export const CAROUSEL_MOVE_MS = 300;
/** The stock distance a finger travels before a swipe starts. */
const TOUCH_SLOP = 18;

export interface TitleCarouselProps {
  titles: readonly string[];
  position: PagePosition;
  currentIndex: number;
  /** One title's share of `width`. */
  viewportFraction: number;
  width: number;
  /** A swipe chose this title. */
  onIndexChanged: (index: number) => void;
}

/**
 * The step titles side by side, the current one in the middle, each shrinking and fading with its distance
 * from it. A swipe moves between titles (without wrapping round); a tap on a title does nothing.
 */
export function TitleCarousel({
  titles,
  position,
  currentIndex,
  viewportFraction,
  width,
  onIndexChanged,
}: TitleCarouselProps) {
  const strip = useRef<HTMLDivElement>(null);
  const itemWidth = viewportFraction * width;

  usePagerDrag(strip, {
    position,
    pageExtent: () => itemWidth,
    slop: TOUCH_SLOP,
    onRelease: (index) => {
      position.animateTo(index, CAROUSEL_MOVE_MS, ease);
      onIndexChanged(index);
    },
  });

  return (
    <div ref={strip} className="title-carousel" style={{ height: TITLES_HEIGHT }}>
      {titles.map((title, index) => (
        <CarouselTitle
          key={title}
          title={title}
          index={index}
          position={position}
          isCurrent={index === currentIndex}
          width={itemWidth}
        />
      ))}
    </div>
  );
}

interface CarouselTitleProps {
  title: string;
  index: number;
  position: PagePosition;
  isCurrent: boolean;
  width: number;
}

/** One title, placed, scaled and faded by its distance from the carousel's position at each frame. */
function CarouselTitle({ title, index, position, isCurrent, width }: CarouselTitleProps) {
  const colors = useAppColors();
  const item = useRef<HTMLDivElement>(null);
  useAnimatedStyle(item, position, (at) => {
    const distance = index - at;
    const { scale, opacity } = titlePose(distance);
    return { translate: `${distance * width - width / 2}px 0`, scale: `${scale}`, opacity };
  });
  return (
    <div
      ref={item}
      className="title-carousel-item"
      aria-current={isCurrent ? 'step' : undefined}
      aria-hidden={isCurrent ? undefined : true}
      style={{ width, color: cssColor(colors.primaryText), fontWeight: isCurrent ? 700 : 600 }}
    >
      {title}
    </div>
  );
}
