import { type CSSProperties, type ReactNode, type Ref, useLayoutEffect, useRef, useState } from 'react';
import { type Color, cssColor } from './color.ts';
import { type SmoothRadius, smoothPath } from './smooth_radius.ts';

export interface BoxShadow {
  color: Color;
  offsetX?: number;
  offsetY?: number;
  /** As the toolkit's shadows give it; the Gaussian's deviation is 0.57735 × blurRadius + 0.5. */
  blurRadius: number;
  spread?: number;
}

export interface SmoothBoxProps {
  radius: SmoothRadius;
  fill?: Color;
  /** An outline drawn inside the edge. */
  border?: { width: number; color: Color };
  /** Drawn outside the box, behind it. */
  shadows?: readonly BoxShadow[];
  /** The box's place and size in its parent. */
  style?: CSSProperties;
  /** The layout of the box's content (it fills the box). */
  innerStyle?: CSSProperties;
  className?: string;
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

interface Size {
  width: number;
  height: number;
}

/** The toolkit's conversion from a shadow's blur radius to the deviation of its Gaussian. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const next = { width: element.offsetWidth, height: element.offsetHeight };
      setSize((last) => (last?.width === next.width && last.height === next.height ? last : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

function boxShadows(shadows: readonly BoxShadow[]): string {
  return shadows
    .map((shadow) => {
      // CSS blurs with a deviation of half the given blur.
      const blur = 2 * blurSigma(shadow.blurRadius);
      return `${shadow.offsetX ?? 0}px ${shadow.offsetY ?? 0}px ${blur}px ${shadow.spread ?? 0}px ${cssColor(shadow.color)}`;
    })
    .join(', ');
}

/** The clip of a box with smooth corners; a plain rounded corner stands in until the box is measured. */
function clipStyle(radius: SmoothRadius, size: Size | null): CSSProperties {
  if (!size) return { borderRadius: radius.radius };
  return { clipPath: `path("${smoothPath(radius, size.width, size.height)}")` };
}

/** A box with smooth ("squircle") corners that clips its content, with an inner outline and outer shadows. */
export function SmoothBox({
  radius,
  fill,
  border,
  shadows = [],
  style,
  innerStyle,
  className,
  ref,
  children,
}: SmoothBoxProps) {
  const { ref: contentRef, size } = useBoxSize();
  return (
    <div className={className} style={{ position: 'relative', ...style }} ref={ref}>
      {shadows.length > 0 && (
        // Soft shadows hide the few pixels by which a smooth corner differs from a round one.
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius.radius,
            boxShadow: boxShadows(shadows),
            pointerEvents: 'none',
          }}
        />
      )}
      <div
        ref={contentRef}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          background: fill === undefined ? undefined : cssColor(fill),
          ...innerStyle,
          ...clipStyle(radius, size),
        }}
      >
        {children}
        {border && size && (
          <svg
            aria-hidden="true"
            width={size.width}
            height={size.height}
            style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
          >
            {/* Twice the width, half of it cut off by the clip: an outline inside the edge. */}
            <path
              d={smoothPath(radius, size.width, size.height)}
              fill="none"
              stroke={cssColor(border.color)}
              strokeWidth={border.width * 2}
            />
          </svg>
        )}
      </div>
    </div>
  );
}
