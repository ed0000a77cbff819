import { useRef } from 'react';
import { type Color, cssColor } from '../../styles/color.ts';
import { useElementSize } from '../../utils/use_element_size.ts';

export const DASHED_OUTLINE_RADIUS = 10;
const DASH = 8;
const GAP = 8;

/**
 * A rounded rectangle over the whole box, stroked 1 wide in dashes of 8 with gaps of 8 (butt caps),
 * starting with a dash where the outline begins (the end of the top-left corner).
 */
export function DashedOutline({ color }: { color: Color }) {
  const box = useRef<HTMLSpanElement>(null);
  const size = useElementSize(box);
  return (
    <span ref={box} aria-hidden="true" className="dashed-outline">
      {size && (
        <svg aria-hidden="true" width={size.width} height={size.height}>
          {/* Half a point in, so that the whole stroke lies inside the box. */}
          <rect
            x={0.5}
            y={0.5}
            width={Math.max(0, size.width - 1)}
            height={Math.max(0, size.height - 1)}
            rx={DASHED_OUTLINE_RADIUS}
            fill="none"
            stroke={cssColor(color)}
            strokeWidth={1}
            strokeDasharray={`${DASH} ${GAP}`}
            strokeLinecap="butt"
          />
        </svg>
      )}
    </span>
  );
}
