// The photo editor's state and steps, apart from the screen that draws them: what is on the canvas,
// what a pick, a background choice or a gesture changes, and what "Done" and "Discard" write.

import { ChangeNotifier } from '../../models/change_notifier.ts';
import type { ProfileImageModel } from '../../models/profile_image_model.ts';
import { PictureEnding, type ProjectManager, picturePath } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import type { ProfileImageTempalte } from '../../models/resume_template.ts';
import { readSupportPicture, type StoredPicture } from '../../platform/image/load_image.ts';
import type { Bitmap } from '../../platform/image/types.ts';
import { FileSystemError, platform } from '../../platform/index.ts';
import {
  RemoveBackgroundProcess,
  type ShowToast,
} from '../../utils/remove_background/remove_background_process.ts';
import {
  frameRectFor,
  isZeroRect,
  type Placement,
  type Point,
  photoRectFor,
  placementOf,
  ZERO_RECT,
  zoomedRect,
} from './profile_image_edit_geometry.ts';
import { exportOutput, type Rect } from './profile_image_painter.ts';
import type { ProfileImageVisit } from './profile_image_visit.ts';

export interface ProfileImageEditorOptions {
  project: ProjectModel;
  projectManager: ProjectManager;
  /** The background-removal client's one message, the offline toast. */
  showToast: ShowToast;
  /** This visit: "Done" and "Discard" keep what they wrote into the model; leaving otherwise puts it back. */
  visit: ProfileImageVisit;
  logError?: (message: string, error: unknown) => void;
}

/** The three pictures of a project's photo, by their place in its folder. */
const PHOTO_ENDINGS = [PictureEnding.originalPhoto, PictureEnding.mask, PictureEnding.exportedPhoto] as const;

async function encodePng(image: Bitmap): Promise<Uint8Array | undefined> {
  const canvas = platform().imageCodec.createCanvas(image.width, image.height);
  canvas.drawImage(image, { left: 0, top: 0, width: image.width, height: image.height });
  return canvas.encodePng();
}

async function writePicture(id: string, ending: PictureEnding, bytes: Uint8Array): Promise<string> {
  const path = picturePath(id, ending);
  const files = platform().supportFolder;
  await files.mkdirs(id);
  await files.writeBytes(path, bytes);
  return path;
}

/**
 * One visit of the photo editor to a project. It notifies its listeners whenever what the screen shows
 * has changed, except for the photo's moves within a gesture: the screen draws those itself, frame by
 * frame, from `photoRect`.
 */
export class ProfileImageEditor extends ChangeNotifier {
  readonly #project: ProjectModel;
  readonly #projectManager: ProjectManager;
  readonly #showToast: ShowToast;
  readonly #visit: ProfileImageVisit;
  readonly #logError: (message: string, error: unknown) => void;

  /** The encoded photo on screen: the stored file once loaded, or the picked file's bytes. */
  photoBytes: Uint8Array | undefined;
  photoImage: Bitmap | undefined;
  /** PNG bytes of the photo's background mask. */
  maskBytes: Uint8Array | undefined;
  maskImage: Bitmap | undefined;
  frameMaskImage: Bitmap | undefined;
  /** The load has finished: until then the canvas shows a progress indicator. */
  loaded = false;
  /** A photo was picked during this visit. */
  photoPicked = false;
  /** A gesture ended, or a background choice was tapped, during this visit. */
  placementChanged = false;
  frameRect: Rect = ZERO_RECT;

  /** Where the photo sits now; the model takes it on "Done". */
  #placement: Placement = { offsetX: 0, offsetY: 0, scale: 1 };
  /** The mask was fetched from the service during this visit. */
  #maskFetched = false;
  #gestureStart: { rect: Rect; focal: Point } | undefined;
  #canvasSize = { width: 0, height: 0 };
  #doneRunning = false;

  constructor({
    project,
    projectManager,
    showToast,
    visit,
    logError = console.error,
  }: ProfileImageEditorOptions) {
    super();
    this.#project = project;
    this.#projectManager = projectManager;
    this.#showToast = showToast;
    this.#visit = visit;
    this.#logError = logError;
  }

  get #image(): ProfileImageModel {
    return this.#project.profile.profileImage;
  }

  get #frame(): ProfileImageTempalte {
    return this.#project.template.profileImageTemplate;
  }

  get frame(): ProfileImageTempalte {
    return this.#frame;
  }

  get isEraseBg(): boolean {
    return this.#image.isEraseBg;
  }

  /** The pill's label follows the stored photo, not the one on screen. */
  get hasStoredPhoto(): boolean {
    return this.#image.originalImagePath != null;
  }

  /** Where the photo is drawn on the canvas; all zero without a photo or a frame. */
  get photoRect(): Rect {
    if (!this.photoImage || isZeroRect(this.frameRect)) return ZERO_RECT;
    return photoRectFor(this.frameRect, this.#placement, this.photoImage);
  }

  /**
   * The canvas's size. The frame follows it; the photo keeps its placement in the frame, so a new size
   * (a rotation, a split screen) never moves it within the frame.
   */
  layout(width: number, height: number): void {
    if (width === this.#canvasSize.width && height === this.#canvasSize.height) return;
    this.#canvasSize = { width, height };
    this.frameRect = frameRectFor(width, height, this.#frame.ratio);
    this.notifyListeners();
  }

  /**
   * Loads the frame mask and the stored photo and mask side by side. A missing or unreadable photo or mask
   * counts as none; a photo picked meanwhile stays, with its own mask.
   */
  async load(): Promise<void> {
    const image = this.#image;
    const hasPhoto = image.originalImagePath != null;
    const [frameMask, photo, mask] = await Promise.all([
      this.#frame.getTemplateMaskImage().catch((error: unknown) => {
        this.#logError('The frame mask did not load', error);
        return undefined;
      }),
      hasPhoto ? this.#readStored(image.originalImagePath) : undefined,
      hasPhoto ? this.#readStored(image.maskPath) : undefined,
    ]);
    this.frameMaskImage = frameMask;
    if (!this.photoPicked) {
      this.photoBytes = photo?.bytes;
      this.photoImage = photo?.image;
      this.maskBytes = mask?.bytes;
      this.maskImage = mask?.image;
      this.#placement = { offsetX: image.offsetX, offsetY: image.offsetY, scale: image.scale };
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /**
   * Puts a picked file on the canvas, as wide as the frame and centred, and asks for its mask. A file that
   * is no picture this device reads counts as a cancelled pick: nothing changes and false is answered.
   */
  async takePickedPhoto(bytes: Uint8Array): Promise<boolean> {
    const image = await platform().imageCodec.decode(bytes);
    if (!image || this.#visit.ended) return false;
    this.photoPicked = true;
    this.photoBytes = bytes;
    this.photoImage = image;
    this.#resetImageRects();
    this.notifyListeners();
    await this.removeBackground();
    return true;
  }

  /** Asks the service for the mask of the photo on screen; any failure leaves no mask, silently. */
  async removeBackground(): Promise<void> {
    const bytes = this.photoBytes;
    const photo = this.photoImage;
    if (!bytes || !photo) return;
    let mask: Bitmap | undefined;
    let maskBytes: Uint8Array | undefined;
    try {
      mask = await RemoveBackgroundProcess.requestRemoveBg(bytes, photo.height, photo.width, this.#showToast);
      maskBytes = mask && (await encodePng(mask));
    } catch (error) {
      this.#logError('The background mask could not be kept', error);
    }
    // Another photo took the canvas meanwhile: this mask is not its own.
    if (this.photoBytes !== bytes) return;
    this.maskImage = maskBytes && mask;
    this.maskBytes = maskBytes;
    this.#maskFetched = maskBytes !== undefined;
    this.notifyListeners();
  }

  /** "Change Background": answers whether the photo on screen still needs its mask from the service. */
  chooseBackgroundRemoved(): boolean {
    this.#image.isEraseBg = true;
    this.placementChanged = true;
    this.notifyListeners();
    return this.photoBytes !== undefined && this.maskBytes === undefined;
  }

  /** "Original". */
  chooseOriginal(): void {
    this.#image.isEraseBg = false;
    this.placementChanged = true;
    this.notifyListeners();
  }

  onScaleStart(focal: Point): void {
    this.#gestureStart = { rect: this.photoRect, focal };
  }

  /** Moves the photo without notifying: the screen draws `photoRect` on the next frame. */
  onScaleUpdate(focal: Point, scale: number): void {
    const start = this.#gestureStart;
    if (!start || isZeroRect(start.rect)) return;
    this.#placement = placementOf(this.frameRect, zoomedRect(start.rect, start.focal, focal, scale));
  }

  onScaleEnd(): void {
    this.#gestureStart = undefined;
    this.placementChanged = true;
    this.notifyListeners();
  }

  /**
   * Writes what this visit changed and saves the project; answers false when a "Done" already running
   * took this one's place. A failure rejects where it happened; what was written until then stays.
   */
  async done(): Promise<boolean> {
    if (this.#doneRunning) return false;
    this.#doneRunning = true;
    try {
      if (this.photoPicked) await this.#saveProfilePhoto();
      // A mask fetched for a photo stored earlier is stored too, or a later re-compose would lose it.
      else if (this.#maskFetched && this.photoBytes) await this.#saveMask();
      if (this.photoPicked || this.placementChanged) {
        this.#visit.keepChanges();
        this.#saveProfileImageInfo();
        await this.#saveExportedPhoto();
        await this.#projectManager.saveProject(this.#project);
      }
      return true;
    } finally {
      this.#doneRunning = false;
    }
  }

  /**
   * "Discard" after a failed "Done": no photo, and a new placement. The cleared fields are saved before the
   * files go, so the store never names a file that is gone; a full disk gets its room from those files.
   */
  async discard(): Promise<void> {
    const image = this.#image;
    image.offsetX = 0;
    image.offsetY = 0;
    image.scale = 1;
    image.isEraseBg = true;
    image.originalImagePath = null;
    image.exportedImagePath = null;
    image.maskPath = null;
    this.#visit.keepChanges();
    try {
      await this.#projectManager.saveProject(this.#project);
    } catch (error) {
      if (!(error instanceof FileSystemError)) throw error;
      await this.#removePhotoFiles();
      await this.#projectManager.saveProject(this.#project);
      return;
    }
    await this.#removePhotoFiles();
  }

  async #readStored(path: string | null): Promise<StoredPicture | undefined> {
    try {
      return await readSupportPicture(path);
    } catch (error) {
      // Unreadable counts as absent: the editor never waits for a file it cannot have.
      this.#logError('A stored picture could not be read', error);
      return undefined;
    }
  }

  #resetImageRects(): void {
    const image = this.#image;
    image.offsetX = 0;
    image.offsetY = 0;
    image.scale = 1;
    this.#placement = { offsetX: 0, offsetY: 0, scale: 1 };
  }

  async #saveProfilePhoto(): Promise<void> {
    if (!this.photoBytes) return;
    this.#image.originalImagePath = await writePicture(
      this.#project.id,
      PictureEnding.originalPhoto,
      this.photoBytes,
    );
    await this.#saveMask();
  }

  async #saveMask(): Promise<void> {
    const id = this.#project.id;
    if (this.maskBytes) {
      this.#image.maskPath = await writePicture(id, PictureEnding.mask, this.maskBytes);
      return;
    }
    await platform().supportFolder.removeTree(picturePath(id, PictureEnding.mask));
    this.#image.maskPath = null;
  }

  #saveProfileImageInfo(): void {
    if (!this.photoBytes) return;
    const image = this.#image;
    image.offsetX = this.#placement.offsetX;
    image.offsetY = this.#placement.offsetY;
    image.scale = this.#placement.scale;
  }

  async #saveExportedPhoto(): Promise<void> {
    if (!this.photoImage) return;
    const frame = this.#frame;
    // An export is framed even when "Done" comes before the load has brought the frame mask.
    this.frameMaskImage ??= await frame.getTemplateMaskImage();
    const image = this.#image;
    const png = await exportOutput({
      backgroundColor: frame.backgroundColor,
      isEraseBg: image.isEraseBg,
      offsetX: image.offsetX,
      offsetY: image.offsetY,
      originalImage: this.photoImage,
      maskImage: this.maskImage,
      ratio: frame.ratio,
      scale: image.scale,
      frameMaskImage: this.frameMaskImage,
    });
    if (png) image.exportedImagePath = await writePicture(this.#project.id, PictureEnding.exportedPhoto, png);
  }

  async #removePhotoFiles(): Promise<void> {
    const files = platform().supportFolder;
    for (const ending of PHOTO_ENDINGS) await files.removeTree(picturePath(this.#project.id, ending));
  }
}
