import type { ReactNode } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';

/** The step titles, in order; their count is the progress bar's step count. */
export const personalInforList = [
  'Profile',
  'Contact',
  'Education',
  'Experience',
  'Skills',
  'Summary',
  'Add section',
] as const;

export type EditingStepTitle = (typeof personalInforList)[number];

/**
 * Everything the editing shell hands to its steps. Each step takes the part its own props below name;
 * every step gets the same `ProjectModel` object, the shell's current project, and writes into its model
 * objects in place. A step saves nothing while the user types: on phones its editing overlay's "Done"
 * saves (see `showEditingOverlay`), on tablets the shell's keyboard bar saves when the text focus leaves
 * the step's fields, when the bar's "Done" is tapped, when the step changes and before the shell closes.
 * A step that needs the keyboard down (e.g. before opening another screen) calls `blurFocusedField`.
 */
export interface EditingStepArguments {
  project: ProjectModel;
  /**
   * The step's tablet arrangement: the shell's own arrangement (the screen is wider than high). Tablet
   * forms edit inline and rely on the shell's keyboard bar; phone forms edit through the editing overlay.
   */
  isTablet: boolean;
  /** The list edit mode (delete buttons and drag handles) when the step is built. */
  isEditing: boolean;
  /** Asks the shell to enter (true) or leave (false) the list edit mode. */
  editModeCallback: (isEditing: boolean) => void;
  /**
   * Call with true just before pushing an editing overlay and with false once it has closed (as
   * `showEditingOverlay` does): the shell dims and blurs its panel meanwhile.
   */
  overlayShownCallback: (isShown: boolean) => void;
  /** The tablet keyboard bar is shown when the step is built. */
  overlayEntryPresent: boolean;
}

type StepProps<K extends keyof EditingStepArguments> = Pick<EditingStepArguments, K>;

export type PersonalInformationTabProps = StepProps<'project' | 'isTablet' | 'overlayShownCallback'>;
export type ContactTabProps = StepProps<
  'project' | 'editModeCallback' | 'isEditing' | 'isTablet' | 'overlayShownCallback'
>;
export type EducationTabProps = ContactTabProps;
export type ExperienceTabProps = ContactTabProps;
export type SkillTabProps = StepProps<
  'project' | 'editModeCallback' | 'isEditing' | 'overlayEntryPresent' | 'isTablet' | 'overlayShownCallback'
>;
export type SummaryTabProps = StepProps<'project' | 'overlayShownCallback' | 'isTablet'>;
export type SectionTabProps = StepProps<
  'project' | 'overlayEntryPresent' | 'isTablet' | 'isEditing' | 'editModeCallback'
>;

/** One page of the shell. */
export interface EditingStep {
  title: EditingStepTitle;
  /** The step's editors are tall: while its overlay is open the blur covers the header and titles too. */
  blursTitles: boolean;
  build(step: EditingStepArguments): ReactNode;
}
