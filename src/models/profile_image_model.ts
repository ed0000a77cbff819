import { decodeSupportImage } from '../platform/image/load_image.ts';
import type { Bitmap } from '../platform/image/types.ts';
import { JsonNumber, type JsonObject, type JsonValue } from './json_codec.ts';
import { JsonFields } from './json_fields.ts';

export interface ProfileImageFields {
  originalImagePath?: string | null;
  maskPath?: string | null;
  exportedImagePath?: string | null;
  offsetX?: number;
  offsetY?: number;
  scale?: number;
  isEraseBg?: boolean;
}

/** The profile photo of a résumé: its stored pictures and where it sits in the template's frame. */
export class ProfileImageModel {
  /** The picked photo, relative to the application-support folder. */
  originalImagePath: string | null;
  /** The background-removal mask: light where the person is, black where the background is. */
  maskPath: string | null;
  /** The framed photo that the templates draw. */
  exportedImagePath: string | null;
  /** Show the photo with its background removed (the mask applied). */
  isEraseBg: boolean;
  /**
   * The placement holds finite numbers only: a NaN or an infinity could never be written to the store, so
   * one from a fault upstream would make every later save of the project fail. Assigning one keeps the
   * value before it.
   */
  private readonly placement = { offsetX: 0.0, offsetY: 0.0, scale: 1.0 };

  constructor(fields: ProfileImageFields = {}) {
    this.originalImagePath = fields.originalImagePath ?? null;
    this.maskPath = fields.maskPath ?? null;
    this.exportedImagePath = fields.exportedImagePath ?? null;
    if (fields.offsetX !== undefined) this.offsetX = fields.offsetX;
    if (fields.offsetY !== undefined) this.offsetY = fields.offsetY;
    if (fields.scale !== undefined) this.scale = fields.scale;
    this.isEraseBg = fields.isEraseBg ?? true;
  }

  /** The photo's centre lies this fraction of the frame's width right of the frame's centre. */
  get offsetX(): number {
    return this.placement.offsetX;
  }
  set offsetX(value: number) {
    if (Number.isFinite(value)) this.placement.offsetX = value;
  }

  /** The photo's centre lies this fraction of the frame's height below the frame's centre. */
  get offsetY(): number {
    return this.placement.offsetY;
  }
  set offsetY(value: number) {
    if (Number.isFinite(value)) this.placement.offsetY = value;
  }

  /** The photo's width over the frame's width. */
  get scale(): number {
    return this.placement.scale;
  }
  set scale(value: number) {
    if (Number.isFinite(value)) this.placement.scale = value;
  }

  /** The decoded photo; none without a path, a file or decodable bytes. */
  getOriginalImage(): Promise<Bitmap | undefined> {
    return decodeSupportImage(this.originalImagePath);
  }

  /** The decoded background-removal mask; none without a path, a file or decodable bytes. */
  getMaskImage(): Promise<Bitmap | undefined> {
    return decodeSupportImage(this.maskPath);
  }

  static fromJson(json: JsonObject): ProfileImageModel {
    const fields = new JsonFields(json);
    return new ProfileImageModel({
      originalImagePath: fields.optionalString('originalImagePath'),
      maskPath: fields.optionalString('maskPath'),
      exportedImagePath: fields.optionalString('exportedImagePath'),
      offsetX: fields.doubleOr('offsetX', 0.0),
      offsetY: fields.doubleOr('offsetY', 0.0),
      scale: fields.doubleOr('scale', 1.0),
      isEraseBg: fields.booleanOr('isEraseBg', true),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['originalImagePath', this.originalImagePath],
      ['maskPath', this.maskPath],
      ['exportedImagePath', this.exportedImagePath],
      ['offsetX', JsonNumber.double(this.offsetX)],
      ['offsetY', JsonNumber.double(this.offsetY)],
      ['scale', JsonNumber.double(this.scale)],
      ['isEraseBg', this.isEraseBg],
    ]);
  }
}
