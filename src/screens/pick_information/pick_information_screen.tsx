import { useEffect, useId, useRef, useState } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { cssColor, withOpacity } from '../../styles/color.ts';
import { placedAt } from '../../styles/placed.ts';
import { type BoxShadow, boxShadows } from '../../styles/smooth_box.tsx';
import { smoothRadius, smoothTopPath } from '../../styles/smooth_radius.ts';
import { useAppColors, useSafeArePadding } from '../../utils/build_context_extentensions.ts';
import { useScreenSize } from '../../utils/media_query.ts';
import { moveSheet, useSheetMotion } from '../../utils/sheet_motion.ts';
import { ProjectThumbnail } from '../home/project_thumbnail.tsx';
import { NewProfileButton } from '../templates/new_profile_button.tsx';
import { type CopySource, type OpenCopiedProject, useNewResumeStart } from '../templates/new_resume_start.ts';
import type { Rect } from '../templates/templates_geometry.ts';
import { CAPTION_TOP, pickInformationLayout, TITLE_BAND_HEIGHT } from './pick_information_geometry.ts';
import './pick_information_screen.css';

const PANEL_RADIUS = smoothRadius(28);
const CARD_RADIUS = smoothRadius(40);
/** Under the "New Profile" card and every copy item. */
const SOFT_SHADOW: BoxShadow = {
  color: withOpacity(0xff141414, 0.05),
  offsetY: 20,
  blurRadius: 35,
  spread: 5,
};

export interface PickInformationScreenProps {
  /** Removes the panel's overlay entry; called once the panel has slid out. */
  onClose: () => void;
  /** The résumés offered for copying, newest change first. */
  projects: readonly ProjectModel[];
  /** The chosen template's position in `templateList` (not its number). */
  templateIndex: number;
  openCopy: OpenCopiedProject;
}

/**
 * The phone's question of where a new résumé's content comes from, laid over the template chooser: a panel
 * that rises over a dimming that takes every touch. "New Profile" starts a blank résumé, a résumé of the list
 * is copied with the chosen template, and "Close" lowers the panel back onto the chooser.
 */
export function PickInformationScreen({
  onClose,
  projects,
  templateIndex,
  openCopy,
}: PickInformationScreenProps) {
  const colors = useAppColors();
  const screen = useScreenSize();
  const layout = pickInformationLayout(screen, useSafeArePadding().bottom);
  const panel = useRef<HTMLDivElement>(null);
  const dimming = useRef<HTMLDivElement>(null);
  const motion = useSheetMotion(panel, dimming);
  // Once it closes the panel takes no more touches: a tap on it while it slides out starts nothing.
  const [closing, setClosing] = useState(false);
  const { start, guard } = useNewResumeStart({ templateIndex, layout: 'phone', openCopy });
  const titleId = useId();

  // The first frame draws the panel below its place; it rises from there.
  useEffect(() => {
    moveSheet(motion, true);
  }, [motion]);

  const close = async () => {
    setClosing(true);
    await moveSheet(motion, false);
    if (motion.sheet.value === 0) onClose();
  };
  const startFrom = (source: CopySource) => {
    if (!closing) start(source, close);
  };

  return (
    <div className="pick-information">
      <div ref={dimming} className="pick-information-dimming" data-testid="pick-information-dimming" />
      <div
        ref={panel}
        className="pick-information-panel"
        role="dialog"
        aria-labelledby={titleId}
        inert={closing}
        style={{
          ...placedAt(layout.panel),
          background: cssColor(colors.background),
          clipPath: `path("${smoothTopPath(PANEL_RADIUS, layout.panel.width, layout.panel.height)}")`,
        }}
      >
        <h2
          id={titleId}
          className="pick-information-title"
          style={{ height: TITLE_BAND_HEIGHT, color: cssColor(colors.primaryText) }}
        >
          Profile
        </h2>
        <NewProfileButton
          className="pick-information-new-profile"
          titleClassName="pick-information-new-profile-title"
          lineClassName="pick-information-new-profile-line"
          titleColor={colors.blue}
          box={{ radius: CARD_RADIUS, fill: colors.surface, shadows: [SOFT_SHADOW] }}
          style={placedAt(layout.newProfileCard)}
          onPress={() => startFrom(null)}
        />
        <p
          className="pick-information-caption"
          style={{ top: CAPTION_TOP, color: cssColor(colors.primaryText) }}
        >
          or copy from another resume
        </p>
        <CopyList rect={layout.copyList} projects={projects} onPick={startFrom} />
        <button
          type="button"
          className="pick-information-close"
          style={{
            ...placedAt(layout.closeButton),
            background: cssColor(colors.surface),
            color: cssColor(colors.secondaryText),
          }}
          onClick={() => {
            // While a résumé is being stored the panel stays as it is; the next screen follows.
            if (!guard.busy) close();
          }}
        >
          Close
        </button>
      </div>
    </div>
  );
}

/** Room around the items inside the scrolling box, so that it does not cut their shadows off. */
const SHADOW_ROOM = { above: 30, below: 70 } as const;

/** The résumés in a row that scrolls sideways, each shown by its page-1 picture alone. */
function CopyList({
  rect,
  projects,
  onPick,
}: {
  rect: Rect;
  projects: readonly ProjectModel[];
  onPick: (project: ProjectModel) => void;
}) {
  return (
    <ul
      className="pick-information-copy-list"
      aria-label="Resumes to copy"
      style={{
        left: rect.left,
        width: rect.width,
        top: rect.top - SHADOW_ROOM.above,
        height: rect.height + SHADOW_ROOM.above + SHADOW_ROOM.below,
        paddingTop: SHADOW_ROOM.above,
        paddingBottom: SHADOW_ROOM.below,
      }}
    >
      {projects.map((project) => (
        <li key={project.id} className="pick-information-copy-item">
          <button
            type="button"
            className="pick-information-copy-button"
            aria-label={project.title}
            style={{ boxShadow: boxShadows([SOFT_SHADOW]) }}
            onClick={() => onPick(project)}
          >
            <ProjectThumbnail project={project} fit="contain" standIn={Assets.templates.t1} />
          </button>
        </li>
      ))}
    </ul>
  );
}
