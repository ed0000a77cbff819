import type { ProjectModel } from '../../models/project_model.ts';
import { OverlayEntry } from '../../utils/navigation/overlay.ts';
import { UnbuiltCard } from '../unbuilt_screen.tsx';

/** What the change-template sheet (phones) or popover (tablets) is opened with. */
export interface ChangeTemplateRequest {
  readonly project: ProjectModel;
  /** The sheet applied another template to the project and stored it: the screen renders again. */
  readonly onChanged: () => void;
  /** The sheet has gone: the screen removes this entry and forgets it. */
  readonly onDismiss: () => void;
  /** Tablets: the point the popover stands on, the top centre of the "Template" button; null on phones. */
  readonly anchor: { readonly x: number; readonly y: number } | null;
}

/**
 * The overlay entry of the project screen's change-template sheet, which the screen inserts into its
 * overlay. The sheet is not part of this version: its stand-in says so and closes.
 */
export function changeTemplateEntry({ anchor, onDismiss }: ChangeTemplateRequest): OverlayEntry {
  return new OverlayEntry(() => (
    <UnbuiltCard
      title="Change Template"
      presentation={anchor ? 'dialog' : 'sheet'}
      onClose={onDismiss}
      dimmed
    />
  ));
}
