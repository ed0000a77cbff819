// One copy of the app as the store tests drive it in the browser: loaded once by the test page and once
// more into a same-origin frame, where it gets modules, a platform and a manager of its own, as a second
// tab would.
import { installWebPlatform } from '../../platform/web.ts';
import { pageLetter } from '../page_size.ts';
import { ProfileModel } from '../profile_model.ts';
import { ProjectManager } from '../project_manager.ts';
import { ProjectModel } from '../project_model.ts';
import { templateList } from '../resume_template.ts';

export interface BrowserTab {
  readonly manager: ProjectManager;
  /** `newProject` of this tab's own modules. */
  newProject(fullName: string): ProjectModel;
}

/** A project in template 1 as the screens make one, not yet saved. */
export function newProject(fullName: string): ProjectModel {
  const profile = ProfileModel.createNew();
  profile.personalInfo.fullName = fullName;
  return new ProjectModel({
    id: '',
    title: '',
    createdDate: new Date(),
    updatedDate: new Date(),
    profile,
    template: templateList.find((entry) => entry.templateIndex === 1) ?? templateList[0],
    pageSize: pageLetter,
  });
}

export function openTab(): BrowserTab {
  installWebPlatform();
  return { manager: new ProjectManager(), newProject };
}

/** A second tab: the same module loaded into a fresh same-origin frame, sharing only the origin's storage. */
export async function openSecondTab(): Promise<BrowserTab> {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const view = frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
  if (!view) throw new Error('The frame has no window');
  // The frame's own dynamic import, so that every module is evaluated again in the frame's realm.
  const url = JSON.stringify(new URL('./browser_tab.ts', import.meta.url).href);
  const module = (await view.eval(`import(${url})`)) as { openTab: typeof openTab };
  return module.openTab();
}
