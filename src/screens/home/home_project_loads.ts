import { type ProjectManager, STORE_FILE } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { platform } from '../../platform/index.ts';

/** What the loads of the home screen do to the screen. */
export interface HomeLoadsHost {
  /** A finished load hands over the whole list, newest change first. */
  showProjects(projects: ProjectModel[]): void;
  /** Nothing was ever stored: the first-run introduction. */
  openIntroduction(): void;
}

/**
 * The home screen's loads of the project list: one at start, one on every notification of the store, and one
 * whenever a screen it opened returns. Loads are not serialised, so the last one to finish decides what is
 * shown; only the newest one may open the introduction, so loads that overlap (the store's notifications in a
 * burst, or a development build's double start) open it once.
 */
export class HomeProjectLoads {
  readonly #manager: ProjectManager;
  readonly #host: HomeLoadsHost;
  #newest = 0;
  #disposed = false;

  constructor(manager: ProjectManager, host: HomeLoadsHost) {
    this.#manager = manager;
    this.#host = host;
  }

  /** Listens to the store and starts the first load, which also clears the temporary export folders. */
  start(): Promise<void> {
    this.#manager.addListener(this.#onStoreChange);
    return this.load({ isFirstLoad: true });
  }

  /** Stops listening; a load still running changes nothing when it ends. */
  dispose(): void {
    this.#disposed = true;
    this.#manager.removeListener(this.#onStoreChange);
  }

  readonly #onStoreChange = (): void => {
    void this.load();
  };

  /** Ends once the list is shown and the first-run test made; never rejects: a store that cannot be read leaves the screen as it was. */
  async load({ isFirstLoad = false }: { isFirstLoad?: boolean } = {}): Promise<void> {
    const load = ++this.#newest;
    let projects: ProjectModel[];
    try {
      projects = await this.#manager.getAllProject();
    } catch (error) {
      console.error('Cannot load the projects', error);
      return;
    }
    if (this.#disposed) return;
    this.#host.showProjects(projects);
    if (projects.length === 0) {
      // An empty list with a store file means every project was deleted: no introduction then.
      if (!(await this.#storeFileExists()) && !this.#disposed && load === this.#newest)
        this.#host.openIntroduction();
    } else if (isFirstLoad) {
      // Left behind by a share that never finished; each failure is logged by the store.
      for (const project of projects) this.#manager.deletePdfFile(project.id).catch(() => {});
    }
  }

  async #storeFileExists(): Promise<boolean> {
    try {
      return await platform().supportFolder.exists(STORE_FILE);
    } catch (error) {
      // Storage that cannot answer is no proof of a first run.
      console.error('Cannot look for the store file', error);
      return true;
    }
  }
}
