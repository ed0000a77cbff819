import { type RefObject, useLayoutEffect, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The element's layout size in CSS pixels (transforms such as a sheet host's shrinking left out), null
 * until it has been measured before the first paint.
 */
export function useElementSize(element: RefObject<HTMLElement | null>): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const update = (width: number, height: number) =>
      setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
    // Whole pixels at first; the observer's first report, fractions included, follows at once.
    update(target.offsetWidth, target.offsetHeight);
    const observer = new ResizeObserver(([entry]) => {
      const [box] = entry.borderBoxSize;
      update(box.inlineSize, box.blockSize);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
