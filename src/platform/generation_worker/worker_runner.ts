import { stringifyJson } from '../../models/json_codec.ts';
import type { TemplateRunner } from '../../models/template_generators.ts';
import { platform } from '../index.ts';
import { startPdfRasterWorker } from '../pdf_raster/web.ts';
import { WorkerClient } from '../worker_rpc/client.ts';
import type { GenerationCalls } from './generation_calls.ts';

// One worker for the life of the app, started by the first résumé.
const worker = new WorkerClient<GenerationCalls>(
  'PDF generation worker',
  () =>
    new Worker(new URL('./generation_worker.ts', import.meta.url), { type: 'module', name: 'generation' }),
);

/**
 * Runs the generators in the generation worker. The worker reads fonts, pictures and the framed photo
 * itself; the PDF's bytes come back handed over. A résumé generated is drawn next (preview, thumbnail), so
 * the raster worker starts loading meanwhile; an app that shows no résumé starts neither.
 */
export const runInGenerationWorker: TemplateRunner = (template, { data, format }) => {
  startPdfRasterWorker();
  return worker.call('generate', {
    template,
    profile: stringifyJson(data.toJson()),
    format: { ...format },
    requestedAt: platform().clock.now().getTime(),
    supportFolder: platform().supportFolder.path,
  });
};
