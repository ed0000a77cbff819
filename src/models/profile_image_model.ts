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
  /** The photo's centre lies this fraction of the frame's width right of the frame's centre. */
  offsetX: number;
  /** The photo's centre lies this fraction of the frame's height below the frame's centre. */
  offsetY: number;
  /** The photo's width over the frame's width. */
  scale: number;
  /** Show the photo with its background removed (the mask applied). */
  isEraseBg: boolean;

  constructor(fields: ProfileImageFields = {}) {
    this.originalImagePath = fields.originalImagePath ?? null;
    this.maskPath = fields.maskPath ?? null;
    this.exportedImagePath = fields.exportedImagePath ?? null;
    this.offsetX = fields.offsetX ?? 0.0;
    this.offsetY = fields.offsetY ?? 0.0;
    this.scale = fields.scale ?? 1.0;
    this.isEraseBg = fields.isEraseBg ?? true;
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
