import { page } from 'vitest/browser';

export type Rgba = readonly [number, number, number, number];

/**
 * A picture of the element as the page draws it, read by CSS pixel from the element's top-left corner
 * (the test pages draw one device pixel per CSS pixel).
 */
export async function pixelsOf(element: Element): Promise<(x: number, y: number) => Rgba> {
  const base64 = await page.screenshot({ element, save: false });
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(bitmap, 0, 0);
  const { data, width } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  return (x, y) => {
    const at = (Math.floor(y) * width + Math.floor(x)) * 4;
    return [data[at], data[at + 1], data[at + 2], data[at + 3]];
  };
}
