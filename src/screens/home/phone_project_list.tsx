/*
 * Draws the phone's project list and turns taps and long presses into the events of the screen
 * above. `PhoneProjectList` keeps the projects in the order given and passes `onOpen` and `onMenu`
 * through to each `PhoneCard`. A card opens its project itself, while its menu goes through
 * `useProjectItemMenu`, which measures the "more" icon and hands the rectangle up for placing the
 * menu.
 */
import { useId, useRef } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { cssColor } from '../../styles/color.ts';
import { edgeFadeMask } from '../../styles/list_edge_fade.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { useCardMotion } from './card_motion.ts';
import { PHONE_LIST_FADE } from './home_geometry.ts';
import { type ProjectCardEvents, useProjectItemMenu } from './project_item_menu.ts';
import { ProjectThumbnail } from './project_thumbnail.tsx';
import { relativeTime } from './relative_time.ts';

/** The phone's column of cards, newest first, with the "New" button over its faded bottom. */
export function PhoneProjectList({
  projects,
  loading,
  onNew,
  ...events
}: ProjectCardEvents & { projects: readonly ProjectModel[]; loading: boolean; onNew(): void }) {
  const colors = useAppColors();
  const list = useRef<HTMLUListElement>(null);
  useCardMotion(list);
  // Taken once per render and shared by the cards, so their ages are all measured from the same
  // moment. The texts move on when the list renders again; no timer refreshes them.
  const now = new Date();
  return (
    <div className="home-phone-area">
      <ul
        ref={list}
        className="home-phone-list"
        aria-label="Resumes"
        aria-busy={loading}
        style={edgeFadeMask(PHONE_LIST_FADE)}
      >
        {projects.map((project) => (
          <PhoneCard key={project.id} project={project} now={now} {...events} />
        ))}
      </ul>
      <button type="button" className="home-new-button" onClick={onNew}>
        {Assets.ui.additionalIcon.image({ width: 24, height: 24, color: cssColor(colors.onAccent) })}
        <span>New</span>
      </button>
    </div>
  );
}

function PhoneCard({
  project,
  now,
  onOpen,
  onMenu,
}: ProjectCardEvents & { project: ProjectModel; now: Date }) {
  const colors = useAppColors();
  // Sits on the icon's span, not on the button around it. The menu is placed by fixed offsets from
  // this rectangle, so moving the ref to the button would shift the menu wherever the two differ
  // in size.
  const more = useRef<HTMLSpanElement>(null);
  // The card button's `aria-label` replaces its inner text for screen readers, so the age is tied
  // back to it as a description by this id.
  const timeId = useId();
  const { showMenu, longPress } = useProjectItemMenu(project, more, onMenu);
  return (
    <li className="phone-card-item" data-motion-key={project.id} {...longPress}>
      <button
        type="button"
        className="phone-card"
        aria-label={project.title}
        aria-describedby={timeId}
        onClick={() => onOpen(project)}
      >
        <span className="phone-card-thumbnail">
          <ProjectThumbnail project={project} fit="cover" />
        </span>
        <span className="phone-card-texts">
          <span className="phone-card-title">{project.title}</span>
          <span id={timeId} className="phone-card-time">
            {relativeTime(project.updatedDate, now)}
          </span>
        </span>
      </button>
      <button type="button" className="phone-card-more" aria-label="Options" onClick={showMenu}>
        <span ref={more} className="phone-card-more-icon">
          {Assets.ui.cellMoreIcon.image({ width: 24, height: 24, color: cssColor(colors.tertiaryText) })}
        </span>
      </button>
    </li>
  );
}
