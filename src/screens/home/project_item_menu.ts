import type { RefObject } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import { globalPaintBounds, type Rect } from '../../utils/global_key_extension.ts';
import { type LongPressHandlers, useLongPress } from '../../utils/press_gestures.ts';

/** What a phone card or a tablet cell reports to the screen. */
export interface ProjectCardEvents {
  onOpen(project: ProjectModel): void;
  /** With the rectangle of the item's "more" button, which anchors the menu. */
  onMenu(project: ProjectModel, moreButton: Rect): void;
}

/**
 * A project item's menu, anchored to its "more" button: opened by a tap on that button (`showMenu`) or by a
 * long press anywhere on the item (`longPress`, to spread on the item). Nothing opens while `enabled` is false.
 */
export function useProjectItemMenu(
  project: ProjectModel,
  moreButton: RefObject<Element | null>,
  onMenu: ProjectCardEvents['onMenu'],
  enabled = true,
): { showMenu: () => void; longPress: LongPressHandlers } {
  const showMenu = () => {
    const anchor = globalPaintBounds(moreButton);
    if (anchor && enabled) onMenu(project, anchor);
  };
  return { showMenu, longPress: useLongPress(showMenu) };
}
