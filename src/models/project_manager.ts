import { FileSystemError, isSupportPath, MissingFileError, platform } from '../platform/index.ts';
import { exportOutput } from '../screens/profile_image/profile_image_painter.ts';
import { ChangeNotifier } from './change_notifier.ts';
import { exportFileName } from './export_file_name.ts';
import type { PageSize } from './page_size.ts';
import { ProjectModel } from './project_model.ts';
import type { ResumeTemplate } from './resume_template.ts';
import { STORE_FILE, type StoredProject, StoreFile, storedProject } from './store_file.ts';

export { STORE_FILE } from './store_file.ts';
/** Inside a project's folder: PDFs waiting for the share sheet. */
export const TEMP_PDF_FOLDER = 'tmp_exported_pdf';

const PICTURE_PREFIX = 'Korvane_';

/** The endings of a project's pictures; each picture has one fixed name, so a new version replaces the old. */
export const PictureEnding = {
  originalPhoto: '.jpg',
  mask: '_mask.png',
  exportedPhoto: '_export.png',
  thumbnail: '_thumbnail.png',
} as const;
export type PictureEnding = (typeof PictureEnding)[keyof typeof PictureEnding];

// Decimal milliseconds, as ids are made; anything else never becomes a path.
const PROJECT_ID = /^[0-9]+$/;

function isProjectId(id: string): boolean {
  return PROJECT_ID.test(id);
}

/** The project's folder in the support folder; refuses an id that is not decimal digits. */
function projectFolder(id: string): string {
  if (!isProjectId(id)) throw new TypeError(`Not a project id: ${JSON.stringify(id)}`);
  return id;
}

/** The relative path of one of the project's pictures: the id, "/Korvane_", the id and the ending. */
export function picturePath(id: string, ending: PictureEnding): string {
  return `${projectFolder(id)}/${PICTURE_PREFIX}${id}${ending}`;
}

export interface ProjectManagerOptions {
  /** The current local date-time; tests pass a clock of their own. */
  now?: () => Date;
  /** Reports a failed operation whose caller may not be waiting for it. */
  logError?: (message: string, error: unknown) => void;
}

/**
 * Keeps every project on the device: the store file "kv.db" and one folder per project under the
 * support folder. The only code that reads or writes the store file.
 */
export class ProjectManager extends ChangeNotifier {
  readonly #now: () => Date;
  readonly #logError: (message: string, error: unknown) => void;
  readonly #store = new StoreFile();
  /** The newest id issued, so two projects made in one millisecond never share one. */
  #lastIssuedId = 0;
  /** Set by the first store step, which removes what writes cut short by a crash left. */
  #leftoversRemoved: Promise<void> | undefined;
  /** Whether this manager hears of the store changes other copies of the app make; from its first step on. */
  #listeningElsewhere = false;

  constructor({ now = () => new Date(), logError = console.error }: ProjectManagerOptions = {}) {
    super();
    this.#now = now;
    this.#logError = logError;
  }

  /**
   * Every stored project, newest `updatedDate` first (equal dates keep their stored order). Read after every
   * store change already queued, so a save that was started and not awaited is in the list.
   */
  async getAllProject(): Promise<ProjectModel[]> {
    const projects = await this.#exclusive(() => this.#store.readProjects());
    return projects.sort((a, b) => b.updatedDate.getTime() - a.updatedDate.getTime());
  }

  /**
   * Stores the project: a new one (empty id, or an id not in the store) gets its id when it has none and both
   * dates, and goes to the front; a stored one keeps its place and, with `updateDate`, gets a new
   * `updatedDate`. Then notifies the project, then the manager. Saves apply one after the other. A failure
   * rejects and is also logged, so a caller that does not wait causes no unhandled rejection.
   */
  saveProject(project: ProjectModel, { updateDate = true }: { updateDate?: boolean } = {}): Promise<void> {
    return this.#logged('saveProject', this.#save(project, updateDate));
  }

  /**
   * Removes the stored project with the project's id, then its folder, and notifies the manager (not the
   * project). The store is written first, so a failure never leaves a stored project without its pictures,
   * unless the storage refuses the new store file: on a full disk the project's own folder makes the room
   * for it, so the user can still free space, and no other project is touched.
   */
  deleteProject(project: ProjectModel): Promise<void> {
    return this.#changeStore(async (projects) => {
      const index = projects.findIndex((stored) => stored.id === project.id);
      if (index >= 0) projects.splice(index, 1);
      const folder = index >= 0 && isProjectId(project.id) ? project.id : undefined;
      const files = platform().supportFolder;
      try {
        await this.#store.write(projects);
      } catch (error) {
        if (!(error instanceof FileSystemError) || folder === undefined) throw error;
        await files.removeTree(folder);
        await this.#store.write(projects);
      }
      try {
        if (folder !== undefined) await files.removeTree(folder);
      } finally {
        // The store has changed even when the folder stays behind: listeners must reload.
        this.#storeChanged();
      }
    });
  }

  /**
   * Stores and answers a copy with a new id, an empty title, its own copies of the pictures, and `template`
   * and `pageSize` when given; a new template also gets a framed photo composed for its frame. A failure
   * stores nothing and leaves no folder for the copy.
   */
  async duplicateProject(
    source: ProjectModel,
    { pageSize, template }: { pageSize?: PageSize; template?: ResumeTemplate } = {},
  ): Promise<ProjectModel> {
    const copy = ProjectModel.fromJson(source.toJson());
    copy.rawTitle = '';
    if (template) copy.template = template;
    if (pageSize) copy.pageSize = pageSize;
    // The new folder reserves the id: no other copy of the app issues it while this one copies pictures.
    copy.id = await this.#exclusive(async () => {
      const id = await this.#issueId(this.#now(), await this.#store.readStored());
      await platform().supportFolder.mkdirs(projectFolder(id));
      return id;
    });
    try {
      await this.#cloneOriginalPhoto(source, copy);
      await this.#cloneMaskPhoto(source, copy);
      await this.#cloneExportPhoto(source, copy);
      await this.#cloneThumbnailPhoto(source, copy);
      if (template) await this.genNewProfileImage(copy);
      await this.#save(copy, true);
    } catch (error) {
      await this.#discardUnstoredCopy(copy.id);
      throw error;
    }
    return copy;
  }

  /**
   * Composes the framed photo again for the project's current template and sets `exportedImagePath`. Without
   * a decodable photo, or once the project has been deleted, nothing changes. Saves nothing and notifies no
   * one.
   */
  async genNewProfileImage(project: ProjectModel): Promise<void> {
    const image = project.profile.profileImage;
    const originalImage = await image.getOriginalImage();
    if (!originalImage) return;
    const maskImage = await image.getMaskImage();
    const frame = project.template.profileImageTemplate;
    const frameMaskImage = await frame.getTemplateMaskImage();
    const png = await exportOutput({
      backgroundColor: frame.backgroundColor,
      ratio: frame.ratio,
      isEraseBg: image.isEraseBg,
      offsetX: image.offsetX,
      offsetY: image.offsetY,
      scale: image.scale,
      originalImage,
      maskImage,
      frameMaskImage,
    });
    if (!png) return;
    const written = await this.#exclusive(async () => {
      // A project deleted while its photo was composed stays deleted, folder and all; a copy in the
      // making is not stored yet, but its folder is there.
      const stored = (await this.#store.readStored()).some((entry) => entry.id === project.id);
      if (!stored && !(await platform().supportFolder.exists(projectFolder(project.id)))) return null;
      return this.#writePicture(project.id, PictureEnding.exportedPhoto, png);
    });
    if (written) image.exportedImagePath = written;
  }

  /**
   * Stores page 1 of the PDF (rendered through the project's template when `pdfData` is not given) as the
   * thumbnail, then saves the project without moving its `updatedDate` (one never stored is stored as a
   * new one; one deleted meanwhile stays deleted). A failure leaves the old thumbnail and the store as
   * they were; it rejects and is also logged.
   */
  savePdf(project: ProjectModel, { pdfData }: { pdfData?: Uint8Array } = {}): Promise<void> {
    return this.#logged('savePdf', this.#savePdf(project, pdfData));
  }

  /**
   * Writes the PDF into the project's temporary export folder and answers its absolute path, which ends in
   * "/tmp_exported_pdf/" and the name made safe and short enough for the file system (`exportFileName`).
   */
  async savePdfFile(fileName: string, pdfData: Uint8Array, project: ProjectModel): Promise<string> {
    const files = platform().supportFolder;
    const name = exportFileName(fileName, files.longestName);
    const folder = `${projectFolder(project.id)}/${TEMP_PDF_FOLDER}`;
    await files.mkdirs(folder);
    await files.writeBytes(`${folder}/${name}`, pdfData);
    return `${files.path}/${folder}/${name}`;
  }

  /** Removes the project's temporary export folder with everything in it; a missing one is fine. Logged on failure. */
  deletePdfFile(projectId: string): Promise<void> {
    return this.#logged('deletePdfFile', this.#removeTemporaryPdfs(projectId));
  }

  #cloneOriginalPhoto(source: ProjectModel, copy: ProjectModel): Promise<void> {
    return this.#clonePicture(
      source.profile.profileImage.originalImagePath,
      copy,
      PictureEnding.originalPhoto,
      (path) => {
        copy.profile.profileImage.originalImagePath = path;
      },
    );
  }

  #cloneMaskPhoto(source: ProjectModel, copy: ProjectModel): Promise<void> {
    return this.#clonePicture(source.profile.profileImage.maskPath, copy, PictureEnding.mask, (path) => {
      copy.profile.profileImage.maskPath = path;
    });
  }

  #cloneExportPhoto(source: ProjectModel, copy: ProjectModel): Promise<void> {
    return this.#clonePicture(
      source.profile.profileImage.exportedImagePath,
      copy,
      PictureEnding.exportedPhoto,
      (path) => {
        copy.profile.profileImage.exportedImagePath = path;
      },
    );
  }

  #cloneThumbnailPhoto(source: ProjectModel, copy: ProjectModel): Promise<void> {
    return this.#clonePicture(source.thumbnailPath, copy, PictureEnding.thumbnail, (path) => {
      copy.thumbnailPath = path;
    });
  }

  /**
   * Copies a picture into the copy's folder. A missing source, or a path that could not name a file in
   * the support folder (absolute, or with ".." or a backslash), is no picture: the copy's path stays as
   * it came.
   */
  async #clonePicture(
    from: string | null,
    copy: ProjectModel,
    ending: PictureEnding,
    setPath: (path: string) => void,
  ): Promise<void> {
    if (from == null || !isSupportPath(from)) return;
    const to = picturePath(copy.id, ending);
    try {
      await platform().supportFolder.copy(from, to);
    } catch (error) {
      if (error instanceof MissingFileError) return;
      throw error;
    }
    setPath(to);
  }

  /** The folder of a copy that failed holds pictures nothing refers to; its own failure is the one to report. */
  async #discardUnstoredCopy(id: string): Promise<void> {
    try {
      await this.#exclusive(async () => {
        const stored = (await this.#store.readStored()).some((entry) => entry.id === id);
        if (!stored) await platform().supportFolder.removeTree(projectFolder(id));
      });
    } catch (error) {
      this.#logError('Removing the folder of a failed copy failed', error);
    }
  }

  async #savePdf(project: ProjectModel, pdfData: Uint8Array | undefined): Promise<void> {
    const pdf =
      pdfData ??
      (await project.template.generator({ data: project.profile, format: project.pageSize.format }));
    const png = await platform().pdfRasteriser.firstPagePng(pdf);
    await this.#changeStore(async (projects) => {
      // A project never stored is stored now; one deleted while its PDF was rendering stays deleted:
      // neither its folder nor its entry returns.
      if (project.id === '') project.id = await this.#issueId(this.#now(), projects);
      else if (!projects.some((stored) => stored.id === project.id)) return;
      project.thumbnailPath = await this.#writePicture(project.id, PictureEnding.thumbnail, png);
      await this.#storeAndNotify(projects, project, false);
    });
  }

  async #removeTemporaryPdfs(projectId: string): Promise<void> {
    await platform().supportFolder.removeTree(`${projectFolder(projectId)}/${TEMP_PDF_FOLDER}`);
  }

  /** Writes a picture into the project's folder, creating the folder when missing; answers its relative path. */
  async #writePicture(id: string, ending: PictureEnding, bytes: Uint8Array): Promise<string> {
    const path = picturePath(id, ending);
    const files = platform().supportFolder;
    await files.mkdirs(projectFolder(id));
    await files.writeBytes(path, bytes);
    return path;
  }

  #save(project: ProjectModel, updateDate: boolean): Promise<void> {
    return this.#changeStore((projects) => this.#storeAndNotify(projects, project, updateDate));
  }

  /** One save inside a store step: place the project, write the file, notify the project, then the manager. */
  async #storeAndNotify(
    projects: StoredProject[],
    project: ProjectModel,
    updateDate: boolean,
  ): Promise<void> {
    const index = project.id === '' ? -1 : projects.findIndex((stored) => stored.id === project.id);
    if (index < 0) {
      const now = this.#now();
      if (project.id === '') project.id = await this.#issueId(now, projects);
      project.createdDate = now;
      project.updatedDate = now;
      projects.unshift(storedProject(project));
    } else {
      if (updateDate) project.updatedDate = this.#now();
      projects[index] = storedProject(project);
    }
    await this.#store.write(projects);
    project.notifyListeners();
    this.#storeChanged();
  }

  /** The manager's listeners hear of a change of the store at once, the other copies of the app by message. */
  #storeChanged(): void {
    this.notifyListeners();
    platform().storeLock.announceChange();
  }

  /**
   * Runs a read-change-write step on the store once every step started before it, in this copy of the app
   * or another, has ended: overlapping calls apply one after the other, each to the file as the previous
   * one left it. Listeners notified inside a step may start new steps (they queue behind it) but must not
   * wait for them there.
   */
  #changeStore(change: (projects: StoredProject[]) => Promise<void>): Promise<void> {
    return this.#exclusive(async () => change(await this.#store.readStored()));
  }

  /**
   * Runs `step` alone among the store steps of every copy of the app. The first step of this manager, at
   * the app's start, makes it hear of changes made elsewhere, and removes the temporary store copies that
   * writes cut short by a crash left.
   */
  #exclusive<T>(step: () => Promise<T>): Promise<T> {
    const { storeLock } = platform();
    // Whoever shows the store reads it first, and from then on reloads on every notification.
    if (!this.#listeningElsewhere) storeLock.listenElsewhere(() => this.notifyListeners());
    this.#listeningElsewhere = true;
    return storeLock.exclusive(async () => {
      this.#leftoversRemoved ??= platform()
        .supportFolder.removeLeftovers(STORE_FILE)
        .catch((error: unknown) => this.#logError('Removing leftover store copies failed', error));
      await this.#leftoversRemoved;
      return step();
    });
  }

  /**
   * Inside a store step: the current millisecond, or the next one that no stored project holds, no folder
   * is named by (a copy in the making) and this manager has not issued.
   */
  async #issueId(now: Date, stored: readonly StoredProject[]): Promise<string> {
    const taken = new Set(stored.map((project) => project.id));
    let millisecond = Math.max(Math.trunc(now.getTime()), this.#lastIssuedId + 1);
    while (taken.has(String(millisecond)) || (await platform().supportFolder.exists(String(millisecond))))
      millisecond++;
    this.#lastIssuedId = millisecond;
    return String(millisecond);
  }

  #logged(operation: string, result: Promise<void>): Promise<void> {
    result.catch((error: unknown) => this.#logError(`ProjectManager.${operation} failed`, error));
    return result;
  }
}
