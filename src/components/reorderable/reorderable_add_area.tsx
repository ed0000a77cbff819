import { useRef } from 'react';
import { type AssetGenImage, Assets } from '../../gen/assets.gen.ts';
import { type Color, cssColor } from '../../styles/color.ts';
import { SmoothBox } from '../../styles/smooth_box.tsx';
import { smoothRadius } from '../../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS } from '../../utils/curves.ts';
import { blurFocusedField } from '../../utils/focus.ts';
import { useImplicitAnimation } from '../../utils/implicit_animation.ts';
import { DashedOutline } from './dashed_outline.tsx';
import { CONTROL_ICON_SIZE } from './reorderable_geometry.ts';

export const PHONE_ADD_HEIGHT = 46;
export const TABLET_ADD_ROW_HEIGHT = 50;
export const TABLET_EDIT_WIDTH = 130;
/** The education and experience lists' narrower "Edit". */
export const TABLET_NARROW_EDIT_WIDTH = 100;
const PHONE_SECTION_EDIT_WIDTH = 86;
const ADD_AREA_GAP = 8;
/** The button inside a dashed outline stands this far in from it. */
const DASHED_INSET = 2;

function IconLabel({ icon, text, color }: { icon: AssetGenImage; text: string; color: Color }) {
  return (
    <>
      {icon.image({ width: CONTROL_ICON_SIZE, height: CONTROL_ICON_SIZE, color: cssColor(color) })}
      <span>{text}</span>
    </>
  );
}

export interface AddButtonProps {
  /** The list's add text: "Add Link", "Add Skill", … */
  addText: string;
  onAdd: () => void;
}

/** The phone's full-width accent add button; corner radius 10 below the steps' lists, 12 on the section screens. */
export function PhoneAddButton({ addText, onAdd, radius = 10 }: AddButtonProps & { radius?: number }) {
  const colors = useAppColors();
  return (
    <SmoothBox
      radius={smoothRadius(radius)}
      fill={colors.accent}
      style={{ flex: 1, height: PHONE_ADD_HEIGHT }}
    >
      <button
        type="button"
        className="reorderable-add-button"
        style={{ color: cssColor(colors.onAccent) }}
        onClick={onAdd}
      >
        <IconLabel icon={Assets.ui.additionalIcon} text={addText} color={colors.onAccent} />
      </button>
    </SmoothBox>
  );
}

/** The edit mode's "Done": 90 × 46, centred, on the surface colour. */
export function AddAreaDoneButton({ onDone }: { onDone: () => void }) {
  const colors = useAppColors();
  return (
    <SmoothBox
      radius={smoothRadius(23)}
      fill={colors.surface}
      style={{ width: 90, height: PHONE_ADD_HEIGHT, margin: '0 auto' }}
    >
      <button
        type="button"
        className="reorderable-add-button"
        style={{ color: cssColor(colors.primaryText), fontSize: 16, fontWeight: 600 }}
        onClick={onDone}
      >
        Done
      </button>
    </SmoothBox>
  );
}

export interface EditModeAreaProps extends AddButtonProps {
  isEditing: boolean;
  /** "Edit": the edit mode on. */
  onEdit: () => void;
  /** "Done": the edit mode off. */
  onDone: () => void;
}

/**
 * The section screens' phone add area: the add button beside "Edit", cross-fading over 200 ms with the
 * edit mode's "Done".
 */
export function PhoneSectionAddArea({ addText, isEditing, onAdd, onEdit, onDone }: EditModeAreaProps) {
  const colors = useAppColors();
  const buttons = useRef<HTMLDivElement>(null);
  const done = useRef<HTMLDivElement>(null);
  const editing = useImplicitAnimation(isEditing ? 1 : 0, ANIMATED_BOX_MS);
  useAnimatedStyle(buttons, editing, (shown) => ({ opacity: 1 - shown }));
  useAnimatedStyle(done, editing, (shown) => ({ opacity: shown }));
  return (
    <div className="reorderable-add-area-stack" style={{ height: PHONE_ADD_HEIGHT }}>
      <div ref={buttons} className="reorderable-add-area-row" style={{ gap: ADD_AREA_GAP }} inert={isEditing}>
        <PhoneAddButton addText={addText} onAdd={onAdd} radius={12} />
        <SmoothBox
          radius={smoothRadius(12)}
          fill={colors.surface}
          style={{ width: PHONE_SECTION_EDIT_WIDTH, height: PHONE_ADD_HEIGHT }}
        >
          <button
            type="button"
            className="reorderable-add-button"
            style={{ color: cssColor(colors.primaryText) }}
            onClick={onEdit}
          >
            Edit
          </button>
        </SmoothBox>
      </div>
      <div ref={done} className="reorderable-add-area-row" inert={!isEditing}>
        <AddAreaDoneButton onDone={onDone} />
      </div>
    </div>
  );
}

function DashedButton({
  width,
  onClick,
  icon,
  text,
}: {
  width?: number;
  onClick: () => void;
  icon: AssetGenImage;
  text: string;
}) {
  const colors = useAppColors();
  return (
    <div className="reorderable-dashed-button" style={width ? { width } : { flex: 1 }}>
      <DashedOutline color={colors.divider} />
      <button
        type="button"
        className="reorderable-add-button"
        style={{
          position: 'absolute',
          inset: DASHED_INSET,
          width: 'auto',
          height: 'auto',
          color: cssColor(colors.primaryText),
        }}
        onClick={onClick}
      >
        <IconLabel icon={icon} text={text} color={colors.primaryText} />
      </button>
    </div>
  );
}

/**
 * The tablets' add area: the dashed add button beside the dashed "Edit" (which also takes the focus
 * from any field), or in the edit mode the "Done" button.
 */
export function TabletAddArea({
  addText,
  isEditing,
  onAdd,
  onEdit,
  onDone,
  editWidth = TABLET_EDIT_WIDTH,
}: EditModeAreaProps & { editWidth?: number }) {
  if (isEditing) return <AddAreaDoneButton onDone={onDone} />;
  return (
    <div className="reorderable-add-area-row" style={{ height: TABLET_ADD_ROW_HEIGHT, gap: ADD_AREA_GAP }}>
      <DashedButton onClick={onAdd} icon={Assets.ui.additionalIcon} text={addText} />
      <DashedButton
        width={editWidth}
        onClick={() => {
          blurFocusedField();
          onEdit();
        }}
        icon={Assets.ui.editCircleIcon}
        text="Edit"
      />
    </div>
  );
}
