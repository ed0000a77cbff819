import { PhoneAddButton, TABLET_EDIT_WIDTH, TabletAddArea } from './reorderable_add_area.tsx';

export interface StepAddAreaProps {
  addText: string;
  isTablet: boolean;
  isEditing: boolean;
  /** Phones: the new row appended and opened in its editor. */
  onPhoneAdd: () => void;
  /** Tablets: the new row appended and stored at once. */
  onTabletAdd: () => void;
  /** The shell's edit mode on (true) or off (false). */
  editModeCallback: (isEditing: boolean) => void;
  editWidth?: number;
}

/**
 * The add area below the rows of the editing steps' lists: on tablets the dashed add button and "Edit" (or
 * "Done" in the edit mode), on phones the add button, and nothing in the edit mode (the shell's own "Done"
 * leaves it there).
 */
export function StepAddArea({
  addText,
  isTablet,
  isEditing,
  onPhoneAdd,
  onTabletAdd,
  editModeCallback,
  editWidth = TABLET_EDIT_WIDTH,
}: StepAddAreaProps) {
  if (isTablet) {
    return (
      <TabletAddArea
        addText={addText}
        isEditing={isEditing}
        editWidth={editWidth}
        onAdd={onTabletAdd}
        onEdit={() => editModeCallback(true)}
        onDone={() => editModeCallback(false)}
      />
    );
  }
  return isEditing ? null : <PhoneAddButton addText={addText} onAdd={onPhoneAdd} />;
}
