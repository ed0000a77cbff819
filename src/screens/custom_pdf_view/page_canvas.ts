/**
 * Shows a page picture on a canvas at the picture's own pixel size (the canvas's CSS size fits it to its
 * box). A picture already closed (it was replaced) is left out and the canvas keeps what it shows.
 */
export function drawPage(canvas: HTMLCanvasElement, image: ImageBitmap): boolean {
  if (image.width === 0) return false;
  if (canvas.width !== image.width || canvas.height !== image.height) {
    canvas.width = image.width;
    canvas.height = image.height;
  }
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) return false;
  context.drawImage(image, 0, 0);
  return true;
}
