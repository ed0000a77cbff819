import type { ProfileImageModel } from '../../models/profile_image_model.ts';

/**
 * One visit of the photo editor to a project's photo model. The editor writes the placement (reset by a
 * pick) and the background choice into the live model before anything is saved; a visit left without
 * "Done" or "Discard" puts them back, so the model in memory keeps describing the photo files as stored,
 * and a later save of the project stores no placement that was never saved with its photo.
 */
export class ProfileImageVisit {
  readonly #image: ProfileImageModel;
  readonly #offsetX: number;
  readonly #offsetY: number;
  readonly #scale: number;
  readonly #isEraseBg: boolean;
  #kept = false;
  #ended = false;

  constructor(image: ProfileImageModel) {
    this.#image = image;
    this.#offsetX = image.offsetX;
    this.#offsetY = image.offsetY;
    this.#scale = image.scale;
    this.#isEraseBg = image.isEraseBg;
  }

  /** The editor has closed: a step that finishes later (a pick still decoding) must leave the model alone. */
  get ended(): boolean {
    return this.#ended;
  }

  /** "Done" or "Discard" has taken over the model's placement: leaving keeps it as it is. */
  keepChanges(): void {
    this.#kept = true;
  }

  /** Called once, when the editor has closed. */
  end(): void {
    this.#ended = true;
    if (this.#kept) return;
    this.#image.offsetX = this.#offsetX;
    this.#image.offsetY = this.#offsetY;
    this.#image.scale = this.#scale;
    this.#image.isEraseBg = this.#isEraseBg;
  }
}
