import type { ProfileImageTempalte } from '../../src/models/resume_template.ts';
import type { Bitmap } from '../../src/platform/image/types.ts';
import { exportOutput } from '../../src/screens/profile_image/profile_image_painter.ts';

/**
 * The sample portrait composed in a template's frame, as the tools show it: background removed, a little
 * enlarged and lowered so the head sits well in every frame. Fails when the encoder gives nothing.
 */
export async function frameSamplePhoto(
  frame: ProfileImageTempalte,
  originalImage: Bitmap,
  maskImage: Bitmap,
): Promise<Uint8Array> {
  const framed = await exportOutput({
    backgroundColor: frame.backgroundColor,
    isEraseBg: true,
    offsetX: 0,
    offsetY: 0.05,
    scale: 1.1,
    originalImage,
    maskImage,
    ratio: frame.ratio,
    frameMaskImage: await frame.getTemplateMaskImage(),
  });
  if (!framed) throw new Error('the framed photo does not encode');
  return framed;
}
