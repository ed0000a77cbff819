import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { MainApp } from '../../../src/main_app.tsx';
import { keyboard } from '../../../src/platform/keyboard/web.ts';
import { installWebPlatform } from '../../../src/platform/web.ts';
import { HomeScreen } from '../../../src/screens/home_screen.tsx';
import { EditingStepsContext } from '../../../src/screens/personal_information/editing_steps.tsx';
import { openEditingShell } from '../../../src/screens/personal_information/open_editing_shell.tsx';
import { declareInterfaceFont } from '../../../src/styles/interface_font.ts';
import { useIsLandscape, useProjectManager } from '../../../src/utils/build_context_extentensions.ts';
import { useNavigator } from '../../../src/utils/navigation/navigation_context.ts';
import { PROBE_STEPS } from './probe_steps.tsx';

/**
 * What a journey can start from this entry (`window.shellEntry`), through the app's own opener: the screen
 * that will open the editing shell on a stored résumé (the project screen's "Edit") is not in the app yet.
 */
export interface ShellEntry {
  /**
   * Opens the shell on a stored project, as the project screen's "Edit" does (`fromProjectScreen`), or
   * as the openers of a new résumé do; resolves once it is pushed.
   */
  openShell(projectId: string, opening: { fromProjectScreen: boolean }): Promise<void>;
  /** Stands in an on-screen keyboard of this height; null takes it away. */
  setKeyboardHeight(height: number | null): void;
}

declare global {
  interface Window {
    shellEntry?: ShellEntry;
  }
}

/** Lives on the home screen's page, where the openers run, and hands them to the journeys. */
function ShellEntryControls() {
  const navigator = useNavigator();
  const projectManager = useProjectManager();
  const isTablet = useIsLandscape();
  useEffect(() => {
    window.shellEntry = {
      async openShell(projectId, { fromProjectScreen }) {
        const project = (await projectManager.getAllProject()).find((stored) => stored.id === projectId);
        if (!project) throw new Error(`No stored project ${projectId}`);
        void openEditingShell(navigator, project, { fromProjectScreen, isTablet });
      },
      setKeyboardHeight: (height) => keyboard.overrideHeight(height),
    };
    return () => {
      delete window.shellEntry;
    };
  }, [navigator, projectManager, isTablet]);
  return null;
}

/** "?steps=probe": the steps edit one field each (`PROBE_STEPS`); otherwise they are the app's own. */
const steps = new URLSearchParams(location.search).get('steps') === 'probe' ? PROBE_STEPS : undefined;

installWebPlatform();
declareInterfaceFont();
const root = document.getElementById('root');
if (!root) throw new Error('shell.html has no #root element');
const app = (
  <MainApp
    home={
      <>
        <HomeScreen />
        <ShellEntryControls />
      </>
    }
  />
);
createRoot(root).render(
  <StrictMode>{steps ? <EditingStepsContext value={steps}>{app}</EditingStepsContext> : app}</StrictMode>,
);
