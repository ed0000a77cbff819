// The preview panel's benchmark page, built with the app for `npm run bench:browser`: the tablet shell's
// panel (its column of the 1180-wide screen) over the app's workers and a real project store, driven by the
// script through `window.panelBench`. A keystroke is what the keyboard bar does: the field's text written
// into the project, then `saveProject`.
import { createRoot } from 'react-dom/client';
import { AppNavigators } from '../../src/main_app.tsx';
import { newBlankProject } from '../../src/models/blank_project.ts';
import { parseJson } from '../../src/models/json_codec.ts';
import { readObject } from '../../src/models/json_fields.ts';
import { pageA4 } from '../../src/models/page_size.ts';
import { ProfileModel } from '../../src/models/profile_model.ts';
import { ProjectManager } from '../../src/models/project_manager.ts';
import type { ProjectModel } from '../../src/models/project_model.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { runTemplatesWith } from '../../src/models/template_generators.ts';
import { runInGenerationWorker } from '../../src/platform/generation_worker/worker_runner.ts';
import { installWebPlatform } from '../../src/platform/web.ts';
import {
  PREVIEW_PANEL_FLEX,
  STEP_PANEL_FLEX,
} from '../../src/screens/personal_information/shell_geometry.ts';
import { PreviewPanel } from '../../src/screens/preview_panel/preview_panel.tsx';
import { ThemeScope } from '../../src/styles/theme_scope.tsx';
import { ProjectManagerScope } from '../../src/utils/project_manager_scope.tsx';
import '../../src/styles/global.css';
import { drawnPictures, waitFor } from './drawn_pictures.ts';

export interface PanelBenchApi {
  /** Stores a project with this profile (JSON text) and shows it in the panel; resolves once page 1 is drawn. */
  open(profile: string): Promise<void>;
  /** One keystroke into the summary, saved; answers the milliseconds until the frame that paints page 1. */
  keystroke(character: string): Promise<number>;
  /** Types `count` characters at `perSecond`, each saved; resolves once the panel shows the last text. */
  type(count: number, perSecond: number): Promise<{ generations: number; mostGenerating: number }>;
}

declare global {
  interface Window {
    panelBench: PanelBenchApi;
  }
}

installWebPlatform();
let generating = 0;
let mostGenerating = 0;
let generations = 0;
// Counts the generations the panel asks for, and how many run at once.
runTemplatesWith(async (template, args) => {
  generations++;
  generating++;
  mostGenerating = Math.max(mostGenerating, generating);
  try {
    return await runInGenerationWorker(template, args);
  } finally {
    generating--;
  }
});

const manager = new ProjectManager();
const panelWidth = (1180 * PREVIEW_PANEL_FLEX) / (STEP_PANEL_FLEX + PREVIEW_PANEL_FLEX);

const drawn = drawnPictures;

const firstPage = () => document.querySelector<HTMLCanvasElement>('[aria-label="Page 1"]');
/** Resolves at the frame that paints page 1 drawn after `since`. */
async function page1PaintedAfter(since: number): Promise<number> {
  await waitFor(() => drawn.some((entry) => entry.canvas === firstPage() && entry.time >= since));
  return new Promise<number>((resolve) => requestAnimationFrame(resolve));
}

let project: ProjectModel | null = null;
const root = document.getElementById('root');
if (!root) throw new Error('bench_panel.html has no #root');
const reactRoot = createRoot(root);

window.panelBench = {
  async open(profile) {
    const template1 = templateList.find((template) => template.templateIndex === 1);
    if (!template1) throw new Error('No template 1');
    const shown = newBlankProject(template1);
    shown.profile = readObject(parseJson(profile), ProfileModel.fromJson);
    shown.pageSize = pageA4;
    await manager.saveProject(shown);
    project = shown;
    const start = performance.now();
    reactRoot.render(
      <ProjectManagerScope projectManager={manager}>
        <ThemeScope>
          <AppNavigators
            home={
              <div style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: panelWidth }}>
                <PreviewPanel project={shown} onProjectChanged={() => {}} />
              </div>
            }
          />
        </ThemeScope>
      </ProjectManagerScope>,
    );
    await page1PaintedAfter(start);
  },
  async keystroke(character) {
    if (!project) throw new Error('Not open');
    const start = performance.now();
    project.profile.summary += character;
    await manager.saveProject(project);
    return (await page1PaintedAfter(start)) - start;
  },
  async type(count, perSecond) {
    if (!project) throw new Error('Not open');
    const typed = project;
    generations = 0;
    mostGenerating = 0;
    let last = 0;
    for (let key = 0; key < count; key++) {
      last = performance.now();
      typed.profile.summary += 'x';
      void manager.saveProject(typed);
      await new Promise((resolve) => setTimeout(resolve, 1000 / perSecond));
    }
    // The panel ends on the last text: a rendering begun after the last keystroke has drawn page 1.
    await page1PaintedAfter(last);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return { generations, mostGenerating };
  },
};
