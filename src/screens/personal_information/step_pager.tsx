import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { easeOut } from '../../utils/curves.ts';
import type { PagePosition } from './page_position.ts';
import { usePagerDrag } from './pager_drag.ts';

/** A drag on the pages starts after this much sideways movement. */
export const PAGE_DRAG_SLOP = 8;
/** A released drag settles on its page in this time. */
const SETTLE_MS = 300;

interface PageRange {
  first: number;
  last: number;
}

function rangeAt(position: number): PageRange {
  return { first: Math.floor(position), last: Math.ceil(position) };
}

export interface StepPagerProps {
  position: PagePosition;
  buildPage: (index: number) => ReactNode;
}

/**
 * The steps side by side, one per viewport. Only the pages in view are built (two while a move is between
 * them); a page that comes back into view is built anew. Moves write the track's place at each frame;
 * the pages render only when the set in view changes.
 */
export function StepPager({ position, buildPage }: StepPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState(() => rangeAt(position.value));

  useAnimatedStyle(track, position, (at) => ({ translate: `${-at * 100}% 0` }));
  useEffect(() => {
    const follow = () => {
      const next = rangeAt(position.value);
      setRange((shown) => (shown.first === next.first && shown.last === next.last ? shown : next));
    };
    follow();
    return position.subscribe(follow);
  }, [position]);

  usePagerDrag(viewport, {
    position,
    pageExtent: () => viewport.current?.clientWidth || 1,
    slop: PAGE_DRAG_SLOP,
    onRelease: (page) => position.animateTo(page, SETTLE_MS, easeOut),
  });

  const pages: ReactNode[] = [];
  for (let index = range.first; index <= range.last; index++) {
    pages.push(
      <div key={index} className="step-page" style={{ left: `${index * 100}%` }} data-step-index={index}>
        {buildPage(index)}
      </div>,
    );
  }
  return (
    <div ref={viewport} className="step-pager">
      <div ref={track} className="step-pager-track">
        {pages}
      </div>
    </div>
  );
}
