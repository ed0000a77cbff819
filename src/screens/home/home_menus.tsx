/*
 * Builds the popup menu rows of the home screen as plain data. The exported functions pick the
 * rows and their order for one menu each, and `row` turns a title, icon and callback into an item
 * of the shared row size. Nothing runs while a menu is built: a callback from the actions object
 * runs when its row's `onTap` is called.
 */
import type { AssetGenImage } from '../../gen/assets.gen.ts';
import { Assets } from '../../gen/assets.gen.ts';
import { type Color, cssColor, DESTRUCTIVE_RED } from '../../styles/color.ts';
import type { ThemeColors } from '../../styles/theme_colors.ts';
import type { PopupMenuItemData } from '../popup_menu.tsx';
import { APP_MENU_ICON_SIZE, MENU_ICON_SIZE, MENU_ROW_HEIGHT, MENU_ROW_WIDTH } from './home_geometry.ts';

/** What a project's menu rows do. */
export interface ProjectMenuActions {
  /**
   * The rows take these methods as bare function values, detached from the actions object, so an
   * implementation must not rely on `this`.
   */
  rename(): void;
  duplicate(): void;
  delete(): void;
}

export interface AppMenuActions {
  share(): void;
  feedback(): void;
}

function row(
  title: string,
  icon: AssetGenImage,
  iconSize: number,
  color: Color,
  onTap: () => void,
  titleColor?: Color,
): PopupMenuItemData {
  // `color` tints the icon alone. The title gets its own colour through `titleColor`, which stays
  // undefined except on the delete row, where both are the destructive red.
  return {
    title,
    icon: icon.image({ width: iconSize, height: iconSize, color: cssColor(color) }),
    onTap,
    width: MENU_ROW_WIDTH,
    height: MENU_ROW_HEIGHT,
    titleColor,
  };
}

const duplicateRow = (actions: ProjectMenuActions, colors: ThemeColors) =>
  row('Duplicate', Assets.ui.copyIcon, MENU_ICON_SIZE, colors.primaryText, actions.duplicate);

const deleteRow = (actions: ProjectMenuActions) =>
  row(
    'Delete Resume',
    Assets.ui.deleteIcon,
    MENU_ICON_SIZE,
    DESTRUCTIVE_RED,
    actions.delete,
    DESTRUCTIVE_RED,
  );

/** A phone card's menu. */
export function phoneCardMenu(actions: ProjectMenuActions, colors: ThemeColors): PopupMenuItemData[] {
  return [
    row('Rename', Assets.ui.editIcon, MENU_ICON_SIZE, colors.primaryText, actions.rename),
    duplicateRow(actions, colors),
    deleteRow(actions),
  ];
}

/** A tablet cell's menu: no rename there. */
export function tabletCellMenu(actions: ProjectMenuActions, colors: ThemeColors): PopupMenuItemData[] {
  return [duplicateRow(actions, colors), deleteRow(actions)];
}

/** The menu of the top-right "more" button, on both layouts. */
export function appMenu(actions: AppMenuActions, colors: ThemeColors): PopupMenuItemData[] {
  return [
    row('Share', Assets.ui.shareArrowIcon, APP_MENU_ICON_SIZE, colors.primaryText, actions.share),
    row('Feedback', Assets.ui.textBubbleIcon, APP_MENU_ICON_SIZE, colors.primaryText, actions.feedback),
  ];
}
