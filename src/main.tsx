import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { runInGenerationWorker, startGenerationWorker } from './generation_worker/worker_runner.ts';
import { MainApp } from './main_app.tsx';
import { runTemplatesWith } from './models/template_generators.ts';
import { keepAssetsForOffline } from './offline_cache.ts';
import { startPdfRasterWorker } from './platform/pdf_raster/web.ts';
import { installWebPlatform } from './platform/web.ts';
import { declareInterfaceFont } from './styles/interface_font.ts';

/** Start-up: the browser services first, then the root of the app, then the offline cache in the background. */
function main(): void {
  installWebPlatform();
  // Résumés are laid out and drawn in workers, so the page never freezes while one renders; both start
  // loading now, while the first screen comes up, so that the first preview does not wait for them.
  runTemplatesWith(runInGenerationWorker);
  startGenerationWorker();
  startPdfRasterWorker();
  declareInterfaceFont();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  );
  keepAssetsForOffline();
}

main();
