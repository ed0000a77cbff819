// pdfjs's document reader, run inside the raster worker instead of in a worker of its own.
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
