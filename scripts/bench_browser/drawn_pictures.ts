/**
 * Every page picture drawn on a canvas passes here, with the time: a benchmark learns when a page of a new
 * PDF is on screen.
 */
export const drawnPictures: { canvas: HTMLCanvasElement; time: number }[] = [];

const drawImage = CanvasRenderingContext2D.prototype.drawImage;
CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
  (drawImage as (...given: unknown[]) => void).apply(this, args);
  if (args[0] instanceof ImageBitmap) drawnPictures.push({ canvas: this.canvas, time: performance.now() });
} as typeof drawImage;

/** Resolves at the first animation frame in which `condition` holds. */
export function waitFor(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (condition() ? resolve() : requestAnimationFrame(check));
    check();
  });
}
