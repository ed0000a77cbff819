/*
 * Builds the rows of the project screen's popup menus as plain data, leaving display to the popup
 * menu. One helper gives each row the same height and icon size, and every menu passes its own
 * width and the callbacks to run on tap.
 */
import { type AssetGenImage, Assets } from '../../gen/assets.gen.ts';
import { type PageSize, pageSizes } from '../../models/page_size.ts';
import { cssColor } from '../../styles/color.ts';
import type { ThemeColors } from '../../styles/theme_colors.ts';
import type { PopupMenuItemData } from '../popup_menu.tsx';
import {
  MENU_ROW_HEIGHT,
  MORE_MENU_WIDTH,
  PAGE_SIZE_MENU_WIDTH,
  SAVE_MENU_WIDTH,
} from './project_geometry.ts';

const ICON_SIZE = 24;

function row(
  title: string,
  width: number,
  onTap: () => void,
  icon?: { image: AssetGenImage; colors: ThemeColors },
): PopupMenuItemData {
  return {
    title,
    icon: icon?.image.image({
      width: ICON_SIZE,
      height: ICON_SIZE,
      color: cssColor(icon.colors.primaryText),
    }),
    onTap,
    width,
    height: MENU_ROW_HEIGHT,
  };
}

/** Every page size in menu order, the current one unmarked. */
export function pageSizeMenu(choose: (pageSize: PageSize) => void): PopupMenuItemData[] {
  return pageSizes.map((pageSize) => row(pageSize.name, PAGE_SIZE_MENU_WIDTH, () => choose(pageSize)));
}

/**
 * The menu hands these functions over detached from their object, so an implementation must not
 * rely on "this". The same goes for the save menu's actions.
 */
export interface MoreMenuActions {
  rename(): void;
  changeTheme(): void;
  duplicate(): void;
}

/** The "..." menu; the tablet's has no "Change Theme" (its "Template" button stands in the bottom bar). */
export function moreMenu(
  actions: MoreMenuActions,
  colors: ThemeColors,
  { showChangeTheme }: { showChangeTheme: boolean },
): PopupMenuItemData[] {
  const rows = [
    row('Rename', MORE_MENU_WIDTH, actions.rename, { image: Assets.ui.editIcon, colors }),
    row('Change Theme', MORE_MENU_WIDTH, actions.changeTheme, { image: Assets.ui.themeIcon, colors }),
    row('Duplicate', MORE_MENU_WIDTH, actions.duplicate, { image: Assets.ui.copyIcon, colors }),
  ];
  // Picks by position: index 1 is "Change Theme". Adding or reordering rows above means adjusting
  // these indexes, or the tablet menu loses the wrong entry.
  return showChangeTheme ? rows : [rows[0], rows[2]];
}

export interface SaveMenuActions {
  share(): void;
  save(): void;
}

/** "Save PDF"'s two ways out. */
export function saveMenu(actions: SaveMenuActions, colors: ThemeColors): PopupMenuItemData[] {
  // The menu's position assumes exactly two rows: 2 × 44 plus the gap of 12 makes the 100 it is
  // raised by. A third row would cover the button.
  return [
    row('Share', SAVE_MENU_WIDTH, actions.share, { image: Assets.ui.shareCircleIcon, colors }),
    row('Save', SAVE_MENU_WIDTH, actions.save, { image: Assets.ui.saveCircleIcon, colors }),
  ];
}
