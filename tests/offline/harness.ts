// A page built beside the app for the offline test: it drives the app's own modules (the web platform, the
// project store and the template registry) the way the project screen does, without a screen to tap through.
import { parseJson } from '../../src/models/json_codec.ts';
import { readObject } from '../../src/models/json_fields.ts';
import { pageA4 } from '../../src/models/page_size.ts';
import { ProfileModel } from '../../src/models/profile_model.ts';
import { ProjectManager } from '../../src/models/project_manager.ts';
import { ProjectModel } from '../../src/models/project_model.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { runTemplatesWith } from '../../src/models/template_generators.ts';
import { runInGenerationWorker } from '../../src/platform/generation_worker/worker_runner.ts';
import { platform } from '../../src/platform/index.ts';
import { installWebPlatform } from '../../src/platform/web.ts';

export interface RenderedTemplate {
  template: number;
  /** The first eight bytes of the stored thumbnail: a PNG's signature. */
  thumbnailStart: number[];
  thumbnailBytes: number;
}

declare global {
  interface Window {
    /** Saves one project per template with the given profile and stores its page-1 thumbnail. */
    renderEveryTemplate(profileJson: string): Promise<RenderedTemplate[]>;
  }
}

installWebPlatform();
// As the app's start-up does: generated in the generation worker, drawn in the raster worker, both offline.
runTemplatesWith(runInGenerationWorker);

window.renderEveryTemplate = async (profileJson) => {
  const manager = new ProjectManager();
  const rendered: RenderedTemplate[] = [];
  for (const template of templateList) {
    const project = new ProjectModel({
      id: '',
      title: '',
      createdDate: new Date(),
      updatedDate: new Date(),
      profile: readObject(parseJson(profileJson), ProfileModel.fromJson),
      template,
      pageSize: pageA4,
    });
    await manager.saveProject(project);
    await manager.savePdf(project);
    if (!project.thumbnailPath) throw new Error(`Template ${template.templateIndex}: no thumbnail`);
    const thumbnail = await platform().supportFolder.readBytes(project.thumbnailPath);
    rendered.push({
      template: template.templateIndex,
      thumbnailStart: [...thumbnail.subarray(0, 8)],
      thumbnailBytes: thumbnail.length,
    });
  }
  return rendered;
};
