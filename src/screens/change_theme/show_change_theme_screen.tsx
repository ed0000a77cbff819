import type { ProjectModel } from '../../models/project_model.ts';
import { type OverlayController, OverlayEntry } from '../../utils/navigation/overlay.ts';
import type { Point } from './change_theme_geometry.ts';
import { ChangeThemeScreen } from './change_theme_screen.tsx';

/** What the change-template sheet (phones) or popover (tablets) is opened with. */
export interface ChangeThemeRequest {
  readonly project: ProjectModel;
  /** A template was applied to the project: the owner renders again. */
  readonly onChanged: () => void;
  /** The sheet or popover is to go: the owner removes the entry. */
  readonly onDismiss: () => void;
  /** Tablets: the top centre of the "Template" button; null on phones. */
  readonly anchor: Point | null;
}

/** The overlay entry of the sheet or popover, for an owner that inserts and removes it itself. */
export function changeThemeEntry({
  project,
  onChanged,
  onDismiss,
  anchor,
}: ChangeThemeRequest): OverlayEntry {
  return new OverlayEntry(() => (
    <ChangeThemeScreen project={project} onChanged={onChanged} onDismiss={onDismiss} anchor={anchor} />
  ));
}

/**
 * Shows the sheet or popover on top of `overlay` and removes it when it is to go, before telling
 * `onDismiss`; answers the entry.
 */
export function showChangeThemeScreen(
  overlay: OverlayController,
  { onDismiss, ...request }: Omit<ChangeThemeRequest, 'onDismiss'> & { onDismiss?: () => void },
): OverlayEntry {
  const entry = changeThemeEntry({
    ...request,
    onDismiss: () => {
      entry.remove();
      onDismiss?.();
    },
  });
  overlay.insert(entry);
  return entry;
}
