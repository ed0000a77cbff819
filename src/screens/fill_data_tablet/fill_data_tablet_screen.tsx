/*
 * Draws the dialog as a card whose parts stand at the rectangles of fillDataLayout. The choice is
 * a single state value, null for a blank profile or else the project to copy. It goes down into
 * the titles, outlines, pressed states and check washes, comes back up through the press
 * callbacks, and is handed to start when "Continue" is pressed. Storing and opening the résumé is
 * left to useNewResumeStart, whose guard also keeps the close button from popping the route while
 * it is busy.
 */
import { useId, useRef, useState } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { cssColor, withOpacity } from '../../styles/color.ts';
import { placedAt } from '../../styles/placed.ts';
import { type BoxShadow, SmoothBox } from '../../styles/smooth_box.tsx';
import { smoothRadius } from '../../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { useAppColors, useIsLandscape } from '../../utils/build_context_extentensions.ts';
import { useImplicitAnimation } from '../../utils/implicit_animation.ts';
import { useScreenSize } from '../../utils/media_query.ts';
import { useRoute } from '../../utils/navigation/navigation_context.ts';
import { ProjectThumbnail } from '../home/project_thumbnail.tsx';
import { NewProfileButton } from '../templates/new_profile_button.tsx';
import { type CopySource, type OpenCopiedProject, useNewResumeStart } from '../templates/new_resume_start.ts';
import type { Rect } from '../templates/templates_geometry.ts';
import { CLOSE_BUTTON, CONTINUE_BUTTON, fillDataLayout, TITLE_BAND } from './fill_data_geometry.ts';
import './fill_data_tablet_screen.css';

const CARD_RADIUS = smoothRadius(14);
const CHOICE_RADIUS = smoothRadius(20);
/**
 * The same width whether chosen or not, so choosing changes only the outline's colour and never
 * the size of the box.
 */
const CHOICE_BORDER_WIDTH = 3;
const EXISTING_PROFILE_SHADOW: BoxShadow = {
  color: withOpacity(0xff141414, 0.05),
  blurRadius: 35,
  spread: 5,
};
/**
 * A tenth of full blue, so the résumé stays visible beneath it. The fade's opacity multiplies
 * this: halfway through, the tint is at 0.05.
 */
const CHOSEN_WASH = cssColor(withOpacity(0xff007aff, 0.1));
/** The check over the chosen résumé fades in and out this long. */
export const CHOSEN_WASH_FADE_MS = 100;

export interface FillDataTabletScreenProps {
  /** The projects offered for copying, in the order given (newest first). */
  projects: readonly ProjectModel[];
  /** The chosen template's position in `templateList` (not its number). */
  templateIndex: number;
  /**
   * Handed on to useNewResumeStart, so the caller decides how a finished copy is shown.
   */
  openCopy: OpenCopiedProject;
}

/**
 * The tablet's second step of a new résumé, in a dialog over the template chooser: a blank profile or a copy
 * of a stored résumé, then "Continue", which makes the new résumé with the chosen template and the Letter
 * page size and opens it (a blank one in the editing shell, a copy in the project screen).
 */
export function FillDataTabletScreen({ projects, templateIndex, openCopy }: FillDataTabletScreenProps) {
  const colors = useAppColors();
  // The dialog's own route, popped without a result by the close button.
  const route = useRoute();
  // Worked out again at each render, so a new screen size or a turn of the device moves all the
  // parts together.
  const layout = fillDataLayout(useScreenSize(), useIsLandscape());
  // Null stands for "New Profile", the choice the dialog opens with. Otherwise it is the project
  // object itself, one of those in projects.
  const [copySource, setCopySource] = useState<CopySource>(null);
  // The guard is asked at the moment of the click, not during rendering, so the close button sees
  // its current state even when nothing has rendered since storing began.
  const { start, guard } = useNewResumeStart({ templateIndex, layout: 'tablet', openCopy });
  // Ties the dialog to its heading, which gives it its accessible name.
  const titleId = useId();

  return (
    <div className="fill-data">
      <SmoothBox
        className="fill-data-card"
        radius={CARD_RADIUS}
        fill={colors.background}
        style={placedAt(layout.card)}
      >
        <section className="fill-data-content" role="dialog" aria-labelledby={titleId}>
          <button
            type="button"
            className="fill-data-close"
            aria-label="Close"
            style={{
              left: CLOSE_BUTTON.left,
              top: CLOSE_BUTTON.top,
              width: CLOSE_BUTTON.size,
              height: CLOSE_BUTTON.size,
              background: cssColor(colors.controlFill),
            }}
            onClick={() => {
              // While the résumé is being stored the dialog stays as it is; the next screen follows.
              if (!guard.busy) route.pop();
            }}
          >
            {Assets.ui.closeIcon.image({
              width: CLOSE_BUTTON.iconSize,
              height: CLOSE_BUTTON.iconSize,
              color: cssColor(colors.primaryText),
            })}
          </button>
          <h2
            id={titleId}
            className="fill-data-title"
            style={{ top: TITLE_BAND.top, height: TITLE_BAND.height, color: cssColor(colors.primaryText) }}
          >
            Fill in the Data
          </h2>
          <NewProfileButton
            className="fill-data-new-profile"
            titleClassName="fill-data-choice-title"
            lineClassName="fill-data-new-profile-line"
            titleColor={copySource === null ? colors.blue : colors.primaryText}
            box={{
              radius: CHOICE_RADIUS,
              fill: colors.surface,
              border: choiceBorder(copySource === null, colors),
            }}
            pressed={copySource === null}
            style={placedAt(layout.newProfile)}
            onPress={() => setCopySource(null)}
          />
          <ExistingProfilePanel
            rect={layout.existingProfile}
            projects={projects}
            copySource={copySource}
            onChoose={setCopySource}
          />
          <button
            type="button"
            className="fill-data-continue"
            style={{
              ...placedAt(layout.continueButton),
              borderRadius: CONTINUE_BUTTON.height / 2,
              background: cssColor(colors.accent),
              color: cssColor(colors.onAccent),
            }}
            onClick={() => start(copySource)}
          >
            Continue
          </button>
        </section>
      </SmoothBox>
    </div>
  );
}

/** The choice's outline: blue while chosen, in the fill's own colour (unseen) otherwise. */
function choiceBorder(chosen: boolean, colors: ReturnType<typeof useAppColors>) {
  return { width: CHOICE_BORDER_WIDTH, color: chosen ? colors.blue : colors.surface };
}

/**
 * The second choice: a box with the list of résumés. The box itself takes no press; it counts as
 * chosen as soon as one of its items is, and pressing an item is the only way to get there. With
 * no projects the list is empty and the heading stays.
 */
function ExistingProfilePanel({
  rect,
  projects,
  copySource,
  onChoose,
}: {
  /**
   * In the card's coordinates, not the screen's. Its height can be 0 on a very short screen.
   */
  rect: Rect;
  projects: readonly ProjectModel[];
  copySource: CopySource;
  /**
   * Always receives a project, never null: only the "New Profile" button clears the choice.
   */
  onChoose: (project: ProjectModel) => void;
}) {
  const colors = useAppColors();
  // Any résumé will do here; which one it is matters only to the items, which compare by object
  // identity. An equal project loaded anew would not show as chosen.
  const chosen = copySource !== null;
  return (
    <SmoothBox
      className="fill-data-existing-profile"
      radius={CHOICE_RADIUS}
      fill={colors.surface}
      border={choiceBorder(chosen, colors)}
      shadows={[EXISTING_PROFILE_SHADOW]}
      style={placedAt(rect)}
      innerStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <h3
        className="fill-data-choice-title fill-data-existing-profile-title"
        style={{ color: cssColor(chosen ? colors.blue : colors.primaryText) }}
      >
        Existing Profile
      </h3>
      <p className="fill-data-existing-profile-line" style={{ color: cssColor(colors.secondaryText) }}>
        Copy from another resume
      </p>
      <ul className="fill-data-copy-list" aria-label="Resumes to copy">
        {projects.map((project) => (
          <CopyItem
            key={project.id}
            project={project}
            chosen={project === copySource}
            onPress={() => onChoose(project)}
          />
        ))}
      </ul>
    </SmoothBox>
  );
}

/**
 * One résumé in the list: a button with its thumbnail, and over it a tinted wash with a check. The
 * wash stays mounted at opacity 0 while unchosen, since removing it would cut off the fade out.
 */
function CopyItem({
  project,
  chosen,
  onPress,
}: {
  project: ProjectModel;
  /**
   * Drives both the pressed state, which changes at once, and the wash, which follows over the
   * fade.
   */
  chosen: boolean;
  onPress: () => void;
}) {
  const colors = useAppColors();
  // The fade writes the opacity to this element through the ref. The style given in the markup
  // sets only the background, so the two do not compete.
  const wash = useRef<HTMLSpanElement>(null);
  // A change of chosen moves the target between 0 and 1 and the opacity runs there linearly: 48 ms
  // after the start it is 0.48. When another résumé is picked, the old item fades out while the
  // new one fades in.
  useAnimatedStyle(wash, useImplicitAnimation(chosen ? 1 : 0, CHOSEN_WASH_FADE_MS), (shown) => ({
    opacity: shown,
  }));
  return (
    <li className="fill-data-copy-item">
      <button
        type="button"
        className="fill-data-copy-button"
        aria-label={project.title}
        aria-pressed={chosen}
        style={{ outlineColor: cssColor(colors.border) }}
        onClick={onPress}
      >
        <ProjectThumbnail project={project} fit="contain" standIn={Assets.templates.t1} />
      </button>
      <span
        ref={wash}
        className="fill-data-copy-wash"
        data-testid="chosen-wash"
        style={{ background: CHOSEN_WASH }}
      >
        <span className="fill-data-copy-check" style={{ background: cssColor(colors.blue) }}>
          {Assets.ui.checkIcon.image({ width: 28, height: 28, color: '#ffffff' })}
        </span>
      </span>
    </li>
  );
}
