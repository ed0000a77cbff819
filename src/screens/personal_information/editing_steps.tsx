/*
 * Lists the pages the editing shell walks through and turns the shell's arguments into each page's
 * element. The order follows the titles, so a step's place in the array is its number in the
 * shell: "Contact" is 1. Profile, Contact and Summary carry the project's id as their key, so
 * React drops their state when another project is shown. The context has the real list as its
 * default.
 */
import { createContext } from 'react';
import { ContactTab } from './contact_step/contact_tab.tsx';
import { type EditingStep, personalInforList } from './editing_step.ts';
import { EducationTab } from './education_step/education_tab.tsx';
import { ExperienceTab } from './experience_step/experience_tab.tsx';
import { PersonalInformationTab } from './profile_step/personal_information_tab.tsx';
import { SectionTab } from './sections_step/section_tab.tsx';
import { SkillTab } from './skills_step/skill_tab.tsx';
import { SummaryTab } from './summary_step/summary_tab.tsx';

/**
 * The names are bound by position, so a title inserted or moved in `personalInforList` shifts the
 * names after it.
 */
const [profile, contact, education, experience, skills, summary, addSection] = personalInforList;

/** The seven steps in order, each built from the arguments its props name. */
export const EDITING_STEPS: readonly EditingStep[] = [
  {
    title: profile,
    blursTitles: false,
    // Hands on just the three props the tab declares, where the steps below spread the whole
    // argument object.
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
  { title: education, blursTitles: true, build: (step) => <EducationTab {...step} /> },
  { title: experience, blursTitles: true, build: (step) => <ExperienceTab {...step} /> },
  { title: skills, blursTitles: false, build: (step) => <SkillTab {...step} /> },
  { title: summary, blursTitles: false, build: (step) => <SummaryTab key={step.project.id} {...step} /> },
  { title: addSection, blursTitles: false, build: (step) => <SectionTab {...step} /> },
];

/** The steps the shell shows; tests give steps of their own. */
export const EditingStepsContext = createContext<readonly EditingStep[]>(EDITING_STEPS);
