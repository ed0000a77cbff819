import type { PdfPages } from '../pdf_pages/types.ts';
import { webPdfPageRasteriser } from '../pdf_pages/web.ts';
import { PRINT_CONTAINER_CLASS, printPixelWidth, printStyleSheet } from './print_pages.ts';
import type { PrintDialog, PrintJob } from './types.ts';

async function pagePicture(pages: PdfPages, index: number, width: number): Promise<Blob> {
  const bitmap = await pages.rasterise(index, width);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the page for printing');
    context.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    bitmap.close();
  }
}

async function pagePictures(pdf: Uint8Array, width: number): Promise<Blob[]> {
  if (!webPdfPageRasteriser) throw new Error('This browser cannot draw PDF pages');
  const pages = await webPdfPageRasteriser.open(pdf);
  try {
    const pictures: Blob[] = [];
    for (let index = 0; index < pages.pageCount; index++)
      pictures.push(await pagePicture(pages, index, width));
    return pictures;
  } finally {
    pages.close();
  }
}

/** The print-only container: the stylesheet and one decoded picture a page. */
async function printContainer(
  pictures: readonly Blob[],
  job: PrintJob,
  urls: string[],
): Promise<HTMLElement> {
  const container = document.createElement('div');
  container.className = PRINT_CONTAINER_CLASS;
  const style = document.createElement('style');
  style.textContent = printStyleSheet(job.format);
  container.append(style);
  const images = pictures.map((picture, index) => {
    const url = URL.createObjectURL(picture);
    urls.push(url);
    const image = document.createElement('img');
    image.src = url;
    image.alt = `Page ${index + 1}`;
    return image;
  });
  container.append(...images);
  // The dialog lays out what is drawn when it opens: every picture must be decoded by then.
  await Promise.all(images.map((image) => image.decode()));
  return container;
}

/**
 * Prints through the browser's print dialog: the pages, drawn at print resolution, in a container that
 * only printing shows, on sheets of the job's page format (the browser does not tell the page its
 * printer's paper, so the layout is always asked for the job's own format).
 */
export const printDialog = {
  async print(job) {
    const pdf = await job.layout(job.format);
    const pictures = await pagePictures(pdf, printPixelWidth(job.format));
    const urls: string[] = [];
    const title = document.title;
    let printed = false;
    let container: HTMLElement | undefined;
    const cleanUp = () => {
      container?.remove();
      for (const url of urls) URL.revokeObjectURL(url);
    };
    try {
      container = await printContainer(pictures, job, urls);
      // A print whose dialog never reported its end leaves its container behind: this one replaces it.
      for (const earlier of document.querySelectorAll(`.${PRINT_CONTAINER_CLASS}`)) earlier.remove();
      document.body.append(container);
      job.onDialogOpening?.();
      // Some browsers return from print() before the sheets are laid out: the container stays until the
      // print has ended.
      window.addEventListener('afterprint', cleanUp, { once: true });
      // The browser names the job (and a PDF saved from its dialog) after the document's title.
      document.title = job.name;
      window.print();
      printed = true;
    } finally {
      document.title = title;
      if (!printed) {
        window.removeEventListener('afterprint', cleanUp);
        cleanUp();
      }
    }
  },
} satisfies PrintDialog;
