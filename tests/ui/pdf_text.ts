import type { ProjectModel } from '../../src/models/project_model.ts';

/** The text of every page of a PDF, in the browser (pdfjs with its worker), pages joined by new lines. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // pdfjs empties the buffer it is given.
  const pdf = await pdfjs.getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  try {
    const pages: string[] = [];
    for (let number = 1; number <= pdf.numPages; number++) {
      const content = await (await pdf.getPage(number)).getTextContent();
      pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
    }
    return pages.join('\n');
  } finally {
    await pdf.destroy();
  }
}

/** The text of the résumé the project's template renders for its page size, as "Preview" and exports do. */
export async function exportedText(project: ProjectModel): Promise<string> {
  const bytes = await project.template.generator({ data: project.profile, format: project.pageSize.format });
  return pdfText(bytes);
}
