import { type CSSProperties, type ReactNode, type Ref, useId, useRef } from 'react';
import { type ElementSize, useElementSize } from '../utils/use_element_size.ts';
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

export interface SmoothBorder {
  width: number;
  color: Color;
  /** Inside the edge (the default), over the rim of the content; or outside it, around the box. */
  position?: 'inside' | 'outside';
  /** The outline's own element, for a caller that fades it in and out by ref. */
  ref?: Ref<SVGSVGElement>;
}

export interface SmoothBoxProps {
  radius: SmoothRadius;
  fill?: Color;
  border?: SmoothBorder;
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

/** The toolkit's conversion from a shadow's blur radius to the deviation of its Gaussian. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

/**
 * One shadow as CSS `box-shadow` text. `scale` divides every length, for a box drawn under a `scale()`
 * transform that would otherwise grow its shadow too.
 */
export function cssBoxShadow(shadow: BoxShadow, scale = 1): string {
  // CSS blurs with a deviation of half the given blur.
  const blur = 2 * blurSigma(shadow.blurRadius);
  const px = (length: number) => `${length / scale}px`;
  return `${px(shadow.offsetX ?? 0)} ${px(shadow.offsetY ?? 0)} ${px(blur)} ${px(shadow.spread ?? 0)} ${cssColor(shadow.color)}`;
}

/** The CSS `box-shadow` of these shadows, blurred as the toolkit blurs them. */
export function boxShadows(shadows: readonly BoxShadow[]): string {
  return shadows.map((shadow) => cssBoxShadow(shadow)).join(', ');
}

/** The clip of a box with smooth corners; a plain rounded corner stands in until the box is measured. */
function clipStyle(radius: SmoothRadius, size: ElementSize | null): CSSProperties {
  if (!size) return { borderRadius: radius.radius };
  return { clipPath: `path("${smoothPath(radius, size.width, size.height)}")` };
}

const outlineStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  overflow: 'visible',
};

/** Twice the width, half of it cut off by the box's clip: an outline inside the edge. */
function InsideBorder({
  radius,
  size,
  border,
}: {
  radius: SmoothRadius;
  size: ElementSize;
  border: SmoothBorder;
}) {
  return (
    <svg aria-hidden="true" ref={border.ref} width={size.width} height={size.height} style={outlineStyle}>
      <path
        d={smoothPath(radius, size.width, size.height)}
        fill="none"
        stroke={cssColor(border.color)}
        strokeWidth={border.width * 2}
      />
    </svg>
  );
}

/** Twice the width, the half over the box masked away: an outline outside the edge, around the box. */
function OutsideBorder({
  radius,
  size,
  border,
}: {
  radius: SmoothRadius;
  size: ElementSize;
  border: SmoothBorder;
}) {
  const mask = useId();
  const edge = smoothPath(radius, size.width, size.height);
  const reach = border.width * 2;
  return (
    <svg aria-hidden="true" ref={border.ref} width={size.width} height={size.height} style={outlineStyle}>
      <mask
        id={mask}
        maskUnits="userSpaceOnUse"
        x={-reach}
        y={-reach}
        width={size.width + 2 * reach}
        height={size.height + 2 * reach}
      >
        <rect
          x={-reach}
          y={-reach}
          width={size.width + 2 * reach}
          height={size.height + 2 * reach}
          fill="#fff"
        />
        <path d={edge} fill="#000" />
      </mask>
      <path d={edge} fill="none" stroke={cssColor(border.color)} strokeWidth={reach} mask={`url(#${mask})`} />
    </svg>
  );
}

/** A box with smooth ("squircle") corners that clips its content, with an outline and outer shadows. */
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
  const contentRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(contentRef);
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
        {border?.position !== 'outside' && border && size && (
          <InsideBorder radius={radius} size={size} border={border} />
        )}
      </div>
      {/* Beside the clipped content, not in it, so that the clip does not cut it away. */}
      {border?.position === 'outside' && size && (
        <OutsideBorder radius={radius} size={size} border={border} />
      )}
    </div>
  );
}
