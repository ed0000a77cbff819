import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MainApp } from './main_app.tsx';
import { runTemplatesWith } from './models/template_generators.ts';
import { keepAssetsForOffline } from './offline_cache.ts';
import { runInGenerationWorker } from './platform/generation_worker/worker_runner.ts';
import { installWebPlatform } from './platform/web.ts';
import { declareInterfaceFont } from './styles/interface_font.ts';

/** Start-up: the browser services first, then the root of the app, then the offline cache in the background. */
function main(): void {
  installWebPlatform();
  // Résumés are laid out and drawn in workers, so the page never freezes while one renders.
  runTemplatesWith(runInGenerationWorker);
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
