import type { ProfileImageModel } from '../../models/profile_image_model.ts';

/**
 * What the photo editor writes into the live model before anything is saved: the placement (reset by a
 * pick) and the background choice. A visit left without "Done" or "Discard" puts them back, so the model in
 * memory keeps describing the photo files as stored, and a later save of the project stores no reset.
 */
export class PlacementSnapshot {
  readonly #image: ProfileImageModel;
  readonly #offsetX: number;
  readonly #offsetY: number;
  readonly #scale: number;
  readonly #isEraseBg: boolean;
  #kept = false;

  constructor(image: ProfileImageModel) {
    this.#image = image;
    this.#offsetX = image.offsetX;
    this.#offsetY = image.offsetY;
    this.#scale = image.scale;
    this.#isEraseBg = image.isEraseBg;
  }

  /** "Done" or "Discard" has taken over the model's placement: leaving keeps it as it is. */
  keep(): void {
    this.#kept = true;
  }

  /** Called once the visit has ended. */
  restoreUnlessKept(): void {
    if (this.#kept) return;
    this.#image.offsetX = this.#offsetX;
    this.#image.offsetY = this.#offsetY;
    this.#image.scale = this.#scale;
    this.#image.isEraseBg = this.#isEraseBg;
  }
}
