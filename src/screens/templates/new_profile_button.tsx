import { type CSSProperties, useId } from 'react';
import type { Color } from '../../styles/color.ts';
import { cssColor } from '../../styles/color.ts';
import { SmoothBox, type SmoothBoxProps } from '../../styles/smooth_box.tsx';
import { useAppColors } from '../../utils/build_context_extentensions.ts';

const CENTRED_COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * "New Profile" over "Start with a blank profile", centred in a smooth-cornered box that is one button: the
 * copy steps' way to a blank résumé. Named by its title, described by its line; the class names set the texts'
 * sizes, `box` the box's look.
 */
export function NewProfileButton({
  className,
  titleClassName,
  lineClassName,
  titleColor,
  box,
  pressed,
  style,
  onPress,
}: {
  className: string;
  titleClassName: string;
  lineClassName: string;
  titleColor: Color;
  box: Pick<SmoothBoxProps, 'radius' | 'fill' | 'border' | 'shadows'>;
  /** For a choice: whether it is the one chosen. */
  pressed?: boolean;
  style: CSSProperties;
  onPress: () => void;
}) {
  const colors = useAppColors();
  const titleId = useId();
  const lineId = useId();
  return (
    <button
      type="button"
      className={className}
      aria-labelledby={titleId}
      aria-describedby={lineId}
      aria-pressed={pressed}
      style={style}
      onClick={onPress}
    >
      <SmoothBox {...box} style={{ width: '100%', height: '100%' }} innerStyle={CENTRED_COLUMN}>
        <span id={titleId} className={titleClassName} style={{ color: cssColor(titleColor) }}>
          New Profile
        </span>
        <span id={lineId} className={lineClassName} style={{ color: cssColor(colors.secondaryText) }}>
          Start with a blank profile
        </span>
      </SmoothBox>
    </button>
  );
}
