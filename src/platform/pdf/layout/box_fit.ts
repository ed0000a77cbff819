/*
 * Turns a fit mode into the size at which content is drawn in a box, as one scale factor for both
 * sides, except that `fill` takes the box size and may distort. The result can be larger than the
 * box, as with `cover`.
 */
import type { Size } from '../geometry.ts';
import type { BoxFit } from '../widgets/boxes.ts';

/** The size at which content of `input` size is drawn inside a box of `output` size. */
export function fittedSize(fit: BoxFit, input: Size, output: Size): Size {
  // An empty side would divide by zero below, so it gives an empty drawing.
  if (input.width <= 0 || input.height <= 0 || output.width <= 0 || output.height <= 0) {
    return { width: 0, height: 0 };
  }
  const contain = Math.min(output.width / input.width, output.height / input.height);
  switch (fit) {
    case 'fill':
      return output;
    case 'contain':
      return scaleSize(input, contain);
    case 'cover':
      return scaleSize(input, Math.max(output.width / input.width, output.height / input.height));
    case 'fitWidth':
      return scaleSize(input, output.width / input.width);
    case 'fitHeight':
      return scaleSize(input, output.height / input.height);
    case 'scaleDown':
      return scaleSize(input, Math.min(1, contain));
    case 'none':
      return input;
  }
}

function scaleSize(size: Size, factor: number): Size {
  return { width: size.width * factor, height: size.height * factor };
}
