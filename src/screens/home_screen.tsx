/*
 * Draws the home screen and connects its parts. `useHomeProjects` holds the list and the pending
 * deletions; `useHomeActions` receives that together with the layout and returns what the cards,
 * "New" and the menus do. The orientation chooses between the phone list and the tablet grid, and
 * with them the menu rows and their placement. The menus all go through one overlay object, which
 * is told to remove its menu when the screen goes.
 */
import { useEffect, useRef, useState } from 'react';
import { Assets } from '../gen/assets.gen.ts';
import type { ProjectModel } from '../models/project_model.ts';
import { cssColor } from '../styles/color.ts';
import { useAppColors, useIsLandscape, useSafeArePadding } from '../utils/build_context_extentensions.ts';
import { globalPaintBounds, type Rect } from '../utils/global_key_extension.ts';
import { useScreenSize } from '../utils/media_query.ts';
import { useOverlay } from '../utils/navigation/navigation_context.ts';
import { useRefuseBackAction } from '../utils/navigation/system_back.ts';
import { lockOrientation } from '../utils/orientation.ts';
import {
  appMenuPlacement,
  type MenuPlacement,
  phoneCardMenuPlacement,
  tabletCellMenuPlacement,
} from './home/home_geometry.ts';
import { appMenu, phoneCardMenu, tabletCellMenu } from './home/home_menus.tsx';
import type { HomeLayout } from './home/home_routes.tsx';
import { PhoneProjectList } from './home/phone_project_list.tsx';
import { TabletProjectGrid } from './home/tablet_project_grid.tsx';
import { useHomeActions } from './home/use_home_actions.tsx';
import { useHomeProjects } from './home/use_home_projects.ts';
import { type PopupMenuItemData, PopupMenuOverlay } from './popup_menu.tsx';
import './home/home_screen.css';

/**
 * The app's first screen: the résumés, newest change first, as a column of cards on a phone (portrait) and a
 * grid of page thumbnails on a tablet (landscape), with "New", the item menus and the app menu.
 */
export function HomeScreen() {
  // With no dependencies this runs at mount alone, and whatever `lockOrientation` returns is taken
  // by React as the cleanup.
  useEffect(lockOrientation, []);
  useRefuseBackAction();
  const colors = useAppColors();
  const insets = useSafeArePadding();
  const screen = useScreenSize();
  // Read again on each render, so turning the screen swaps the list for the grid while `home`
  // keeps its projects and pending deletions.
  const layout: HomeLayout = useIsLandscape() ? 'tablet' : 'phone';
  const home = useHomeProjects();
  const actions = useHomeActions(layout, home);
  const overlay = useOverlay();
  // Made once and kept for the screen's life. A new object on each render would change the
  // dependency of the effect below and run its cleanup every time.
  const [menus] = useState(() => new PopupMenuOverlay());
  const moreButton = useRef<HTMLButtonElement>(null);

  const showMenu = (rows: PopupMenuItemData[], { position, slideOffset }: MenuPlacement) =>
    menus.displayPopupMenu(overlay, rows, position, slideOffset);
  // Both layouts call this with the project and the rectangle its menu is placed from. The
  // callbacks close over that project, so the menu rows need no id of their own.
  const showProjectMenu = (project: ProjectModel, anchor: Rect) => {
    const projectActions = {
      rename: () => actions.rename(project),
      duplicate: () => actions.duplicate(project),
      delete: () => actions.delete(project),
    };
    if (layout === 'phone') showMenu(phoneCardMenu(projectActions, colors), phoneCardMenuPlacement(anchor));
    else showMenu(tabletCellMenu(projectActions, colors), tabletCellMenuPlacement(anchor));
  };
  const showAppMenu = () => {
    const anchor = globalPaintBounds(moreButton);
    // The bounds can be missing, and then no menu opens.
    if (anchor) showMenu(appMenu(actions, colors), appMenuPlacement(anchor));
  };
  // The method itself is returned as the cleanup. React calls it detached from `menus`, so it has
  // to work without a `this`.
  useEffect(() => menus.removeOverlay, [menus]);

  // A project being deleted is filtered out for the phone list, whereas the grid receives the full
  // list and the set of ids. The grid's width is what the side insets leave: 1180 with 20 on
  // either side gives 1140.
  return (
    <main className="home-screen">
      <div
        className="home-safe-area"
        style={{ top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left }}
      >
        {layout === 'phone' ? (
          <PhoneProjectList
            projects={home.projects.filter((project) => !home.deleting.has(project.id))}
            loading={home.loading}
            onOpen={actions.open}
            onMenu={showProjectMenu}
            onNew={actions.newResume}
          />
        ) : (
          <TabletProjectGrid
            projects={home.projects}
            loading={home.loading}
            deleting={home.deleting}
            gridWidth={screen.width - insets.left - insets.right}
            onOpen={actions.open}
            onMenu={showProjectMenu}
            onNew={actions.newResume}
          />
        )}
        <h1 className="home-title">Recents</h1>
        <button
          ref={moreButton}
          type="button"
          className="home-more-button"
          aria-label="More"
          onClick={showAppMenu}
        >
          {Assets.ui.moreIcon.image({ width: 32, height: 32, color: cssColor(colors.onAccent) })}
        </button>
      </div>
    </main>
  );
}
