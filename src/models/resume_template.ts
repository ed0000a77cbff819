import { AssetGenImage, Assets } from '../gen/assets.gen.ts';
import { decodeAssetImage } from '../platform/image/load_image.ts';
import type { Bitmap } from '../platform/image/types.ts';
import { type TemplateGenerator, type TemplateNumber, templateGenerators } from './template_generators.ts';

export type { TemplateGenerator, TemplateNumber } from './template_generators.ts';

/** A template's photo frame. (The class name is spelt so.) */
export class ProfileImageTempalte {
  /** Painted behind the photo inside the frame, 0xAARRGGBB. */
  readonly backgroundColor: number;
  /** Asset path of the frame's mask image; its opaque pixels are the frame's shape. */
  readonly maskPath: string;
  /** The frame's width over its height. */
  readonly ratio: number;
  /** The avatar shown where a project has no photo. */
  readonly placeholder: AssetGenImage;

  constructor(fields: {
    backgroundColor: number;
    maskPath: string;
    ratio: number;
    placeholder: AssetGenImage;
  }) {
    this.backgroundColor = fields.backgroundColor;
    this.maskPath = fields.maskPath;
    this.ratio = fields.ratio;
    this.placeholder = fields.placeholder;
  }

  /** The decoded frame mask; a missing asset rejects with the asset error, undecodable bytes give none. */
  getTemplateMaskImage(): Promise<Bitmap | undefined> {
    return decodeAssetImage(this.maskPath);
  }
}

/** One of the eleven résumé designs. `templateIndex` is the number stored with a project. */
export class ResumeTemplate {
  readonly templateIndex: TemplateNumber;
  readonly profileImageTemplate: ProfileImageTempalte;
  /** Called only through this record, with the project's content and a page format. */
  readonly generator: TemplateGenerator;
  /** The picture of the template in the pickers. */
  readonly thumbnail: AssetGenImage;

  constructor(fields: {
    templateIndex: TemplateNumber;
    profileImageTemplate: ProfileImageTempalte;
    generator: TemplateGenerator;
    thumbnail: AssetGenImage;
  }) {
    this.templateIndex = fields.templateIndex;
    this.profileImageTemplate = fields.profileImageTemplate;
    this.generator = fields.generator;
    this.thumbnail = fields.thumbnail;
  }
}

const CIRCLE_MASK = 'assets/templates/profile_image/circle_mask.png';
// The file name really carries "placeholderpng" before its ending.
const circlePlaceholder = new AssetGenImage(
  'assets/templates/profile_image/circle_avatar_placeholderpng.png',
);

/** The seven templates whose photo sits in a plain circle. */
function circleTemplate(
  templateIndex: TemplateNumber,
  backgroundColor: number,
  thumbnail: AssetGenImage,
): ResumeTemplate {
  return new ResumeTemplate({
    templateIndex,
    generator: templateGenerators[templateIndex],
    profileImageTemplate: new ProfileImageTempalte({
      backgroundColor,
      maskPath: CIRCLE_MASK,
      ratio: 1.0,
      placeholder: circlePlaceholder,
    }),
    thumbnail,
  });
}

// Template 3's placeholder picture is its frame mask as well.
const template3Placeholder = 'assets/templates/template3/avatar_placeholder.png';

const thumbnails = Assets.templates;

/** In display order; the first entry is also the fallback for a stored number that matches none. */
export const templateList: readonly ResumeTemplate[] = [
  new ResumeTemplate({
    templateIndex: 3,
    generator: templateGenerators[3],
    profileImageTemplate: new ProfileImageTempalte({
      backgroundColor: 0xff1fe7a1,
      maskPath: template3Placeholder,
      ratio: 1.0,
      placeholder: new AssetGenImage(template3Placeholder),
    }),
    thumbnail: thumbnails.t3,
  }),
  new ResumeTemplate({
    templateIndex: 10,
    generator: templateGenerators[10],
    profileImageTemplate: new ProfileImageTempalte({
      backgroundColor: 0xffffc668,
      maskPath: 'assets/templates/template10/union_profile_image_mask.png',
      ratio: 13 / 18,
      placeholder: new AssetGenImage('assets/templates/template10/avatar_placeholder.png'),
    }),
    thumbnail: thumbnails.t10,
  }),
  new ResumeTemplate({
    templateIndex: 5,
    generator: templateGenerators[5],
    profileImageTemplate: new ProfileImageTempalte({
      backgroundColor: 0xff0071ff,
      maskPath: 'assets/templates/template5/profile_image_mask.png',
      ratio: 1.0,
      placeholder: new AssetGenImage('assets/templates/template5/avatar_placeholder.png'),
    }),
    thumbnail: thumbnails.t5,
  }),
  new ResumeTemplate({
    templateIndex: 9,
    generator: templateGenerators[9],
    profileImageTemplate: new ProfileImageTempalte({
      backgroundColor: 0xfffad2af,
      maskPath: 'assets/templates/template9/profile_image_mask.png',
      ratio: 0.8,
      placeholder: new AssetGenImage('assets/templates/template9/avatar_placeholder.png'),
    }),
    thumbnail: thumbnails.t9,
  }),
  circleTemplate(7, 0xffc4c4c4, thumbnails.t7),
  circleTemplate(8, 0xffffffff, thumbnails.t8),
  circleTemplate(6, 0xffc4c4c4, thumbnails.t6),
  circleTemplate(4, 0xffffffff, thumbnails.t4),
  circleTemplate(2, 0xffffffff, thumbnails.t2),
  circleTemplate(1, 0xffc4c4c4, thumbnails.t1),
  circleTemplate(11, 0xfff1edff, thumbnails.t11),
];
