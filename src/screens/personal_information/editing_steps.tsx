import { createContext } from 'react';
import { cssColor } from '../../styles/color.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { ContactTab } from './contact_step/contact_tab.tsx';
import { type EditingStep, type EditingStepTitle, personalInforList } from './editing_step.ts';
import { PersonalInformationTab } from './profile_step/personal_information_tab.tsx';
import { SectionTab } from './sections_step/section_tab.tsx';

/** A step whose editor has not been built yet: its page shows its title and nothing more. */
function PendingStep({ title }: { title: EditingStepTitle }) {
  const colors = useAppColors();
  return (
    <div className="pending-step" style={{ color: cssColor(colors.secondaryText) }}>
      {title}
    </div>
  );
}

function pendingStep(title: EditingStepTitle, blursTitles = false): EditingStep {
  return { title, blursTitles, build: () => <PendingStep title={title} /> };
}

const [profile, contact, education, experience, skills, summary, addSection] = personalInforList;

/** The seven steps in order. Each step's issue puts its tab here, built from the arguments its props name. */
export const EDITING_STEPS: readonly EditingStep[] = [
  {
    title: profile,
    blursTitles: false,
    build: ({ project, isTablet, overlayShownCallback }) => (
      // A step is built anew for another project.
      <PersonalInformationTab
        key={project.id}
        project={project}
        isTablet={isTablet}
        overlayShownCallback={overlayShownCallback}
      />
    ),
  },
  { title: contact, blursTitles: false, build: (step) => <ContactTab key={step.project.id} {...step} /> },
  pendingStep(education, true),
  pendingStep(experience, true),
  pendingStep(skills),
  pendingStep(summary),
  { title: addSection, blursTitles: false, build: (step) => <SectionTab {...step} /> },
];

/** The steps the shell shows; tests give steps of their own. */
export const EditingStepsContext = createContext<readonly EditingStep[]>(EDITING_STEPS);
