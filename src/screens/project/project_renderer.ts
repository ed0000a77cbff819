import type { ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';

/** What the screen is told by its renders. */
export interface RenderListener {
  /** The newest render's bytes. */
  rendered(bytes: Uint8Array): void;
  /** The newest render failed; the bytes shown before, if any, stay. */
  failed(error: unknown): void;
}

/**
 * The project screen's renders: each runs the project's generator at its page size and hands the bytes to
 * the thumbnail save without waiting for it. Renders may overlap; only the most recently started one is
 * shown and saved, and each saves the project it was started for, whichever project the screen shows by
 * the time it ends (a "Duplicate" or the tablet editor's switch may have replaced it meanwhile).
 */
export class ProjectRenderer {
  readonly #manager: Pick<ProjectManager, 'savePdf'>;
  #listener: RenderListener | null;
  #latest = 0;

  constructor(manager: Pick<ProjectManager, 'savePdf'>, listener: RenderListener) {
    this.#manager = manager;
    this.#listener = listener;
  }

  /** Renders the project as it is now; settles once the render has been shown or discarded. */
  async render(project: ProjectModel): Promise<void> {
    const run = ++this.#latest;
    let bytes: Uint8Array;
    try {
      bytes = await project.template.generator({ data: project.profile, format: project.pageSize.format });
    } catch (error) {
      if (run === this.#latest) this.#listener?.failed(error);
      return;
    }
    if (run !== this.#latest) return;
    // Logged by the store; the old thumbnail stays.
    this.#manager.savePdf(project, { pdfData: bytes }).catch(() => {});
    this.#listener?.rendered(bytes);
  }

  /** The screen has gone: a render still running saves its thumbnail, and tells no one. */
  detach(): void {
    this.#listener = null;
  }
}
