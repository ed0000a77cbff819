/*
 * Draws the tablet's grid, with the tile for a new résumé ahead of the project cells.
 * `TabletProjectGrid` works out one cell size from the grid's width and uses it both for the CSS
 * tracks and for the tile's drawn outline. Each `GridCell` reports opening and menu requests
 * upwards, unless its project's id is in `deleting`.
 */
import { useRef } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { cssColor } from '../../styles/color.ts';
import { listEdgeFade } from '../../styles/list_edge_fade.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { useCardMotion } from './card_motion.ts';
import { gridCellSize, type Size, TABLET_GRID } from './home_geometry.ts';
import { type ProjectCardEvents, useProjectItemMenu } from './project_item_menu.ts';
import { ProjectThumbnail } from './project_thumbnail.tsx';

/** The tablet's grid of page thumbnails, the "New Resume" tile first. */
export function TabletProjectGrid({
  projects,
  loading,
  deleting,
  gridWidth,
  onNew,
  ...events
}: ProjectCardEvents & {
  projects: readonly ProjectModel[];
  loading: boolean;
  /** Cells whose deletion is pending stay shown but take no taps and open no menu. */
  deleting: ReadonlySet<string>;
  /**
   * The whole width in pixels, side padding included, because `gridCellSize` takes the padding off
   * itself.
   */
  gridWidth: number;
  onNew(): void;
}) {
  const grid = useRef<HTMLUListElement>(null);
  useCardMotion(grid);
  // For a width of 1024: 1024 − 2 × 42 − 3 × 36 leaves 832, so each of the four columns is 208
  // wide and about 293 high. A width too small for the padding and gaps gives 0, not a negative
  // size.
  const cell = gridCellSize(gridWidth);
  return (
    <div className="home-grid-area">
      <ul
        ref={grid}
        className="home-grid"
        aria-label="Resumes"
        aria-busy={loading}
        style={{
          ...listEdgeFade,
          gridTemplateColumns: `repeat(${TABLET_GRID.columns}, ${cell.width}px)`,
          gridAutoRows: `${cell.height}px`,
          gap: TABLET_GRID.spacing,
          padding: `${TABLET_GRID.paddingY}px ${TABLET_GRID.paddingX}px`,
        }}
      >
        <li data-motion-key="Add button">
          <NewResumeTile cell={cell} onNew={onNew} />
        </li>
        {projects.map((project) => (
          <GridCell key={project.id} project={project} pending={deleting.has(project.id)} {...events} />
        ))}
      </ul>
    </div>
  );
}

const DASH = 8;
const OUTLINE_WIDTH = 1.5;
const TILE_RADIUS = 14;

function NewResumeTile({ cell, onNew }: { cell: Size; onNew(): void }) {
  const colors = useAppColors();
  // An SVG stroke is centred on its path, so the rectangle is drawn half a stroke inside the cell.
  // In a 208 wide cell it runs from 0.75 to 207.25, and the 1.5 stroke then ends exactly at the
  // edges; without the inset its outer half would be cut off.
  const inset = OUTLINE_WIDTH / 2;
  return (
    <button type="button" className="home-new-tile" onClick={onNew}>
      <svg aria-hidden="true" width={cell.width} height={cell.height}>
        <rect
          x={inset}
          y={inset}
          width={Math.max(0, cell.width - OUTLINE_WIDTH)}
          height={Math.max(0, cell.height - OUTLINE_WIDTH)}
          rx={TILE_RADIUS}
          fill="none"
          stroke={cssColor(colors.divider)}
          strokeWidth={OUTLINE_WIDTH}
          strokeDasharray={`${DASH} ${DASH}`}
        />
      </svg>
      {Assets.ui.additionalIcon.image({ width: 24, height: 24, color: cssColor(colors.primaryText) })}
      <span>New Resume</span>
    </button>
  );
}

function GridCell({
  project,
  pending,
  onOpen,
  onMenu,
}: ProjectCardEvents & { project: ProjectModel; pending: boolean }) {
  // Here the button itself is measured, not an icon inside it as on the phone's card, so the
  // offsets of the tablet's menu are relative to the button's box.
  const more = useRef<HTMLButtonElement>(null);
  // Turning the menu off here covers both ways in, since the long press runs the same `showMenu`
  // as the button.
  const { showMenu, longPress } = useProjectItemMenu(project, more, onMenu, !pending);
  return (
    <li className="grid-cell-item" data-motion-key={project.id} {...longPress}>
      <button
        type="button"
        className="grid-cell"
        aria-label={project.title}
        onClick={() => {
          // Opening does not pass through the menu hook, so it needs its own check. The button is
          // not disabled; a tap on a pending cell simply does nothing.
          if (!pending) onOpen(project);
        }}
      >
        <ProjectThumbnail project={project} fit="contain" />
      </button>
      <button ref={more} type="button" className="grid-cell-more" aria-label="Options" onClick={showMenu}>
        {Assets.ui.cellMoreIconHorizontal.image({ width: 24, height: 24, color: 'white' })}
      </button>
    </li>
  );
}
