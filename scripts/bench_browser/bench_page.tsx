// The benchmark's page, built with the app for `npm run bench:browser`: the app's own generation worker
// and page viewer, in the tablet project screen's viewer area, driven by the script through `window.bench`.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { parseJson } from '../../src/models/json_codec.ts';
import { readObject } from '../../src/models/json_fields.ts';
import { pageA4 } from '../../src/models/page_size.ts';
import { ProfileModel } from '../../src/models/profile_model.ts';
import { templateList } from '../../src/models/resume_template.ts';
import { runTemplatesWith } from '../../src/models/template_generators.ts';
import { runInGenerationWorker } from '../../src/platform/generation_worker/worker_runner.ts';
import { installWebPlatform } from '../../src/platform/web.ts';
import { KVPdfView } from '../../src/screens/custom_pdf_view/kv_pdf_view.tsx';
import { ThemeScope } from '../../src/styles/theme_scope.tsx';
import '../../src/styles/global.css';
import { drawnPictures, waitFor } from './drawn_pictures.ts';

/** The viewer's area in the tablet project screen: inside the card, between its top and bottom bars. */
export const VIEWER_AREA = { left: 66, top: 121, width: 1048, height: 550 };

export interface BenchApi {
  /** Generates template 1 for the profile (JSON text) on A4; answers the milliseconds it took. */
  generate(profile: string): Promise<number>;
  /** Hands the last PDF to the viewer; answers the milliseconds until the frame that paints its page 1. */
  show(): Promise<number>;
  /** Resolves once every page of the shown PDF has been drawn. */
  allPagesDrawn(): Promise<void>;
  /** Frame times (rAF timestamps) from now until `stopFrames`. */
  startFrames(): void;
  stopFrames(): number[];
}

declare global {
  interface Window {
    bench: BenchApi;
  }
}

// Set up as the app's start-up does.
installWebPlatform();
runTemplatesWith(runInGenerationWorker);

let setPdf: (pdf: Uint8Array) => void = () => {};
function Bench() {
  const [pdf, set] = useState<Uint8Array | null>(null);
  setPdf = set;
  return (
    <ThemeScope>
      <div style={{ position: 'absolute', ...VIEWER_AREA }}>
        {pdf && <KVPdfView pdfBytes={pdf} isLandscape={true} />}
      </div>
    </ThemeScope>
  );
}

// Every picture the viewer draws passes here: the benchmark learns when page 1 of the new PDF is drawn.
const drawn = drawnPictures;

function pageCanvases(): HTMLCanvasElement[] {
  return Array.from(document.querySelectorAll<HTMLCanvasElement>('.kv-pdf-view-page canvas'));
}

const template1 = templateList.find((template) => template.templateIndex === 1);
if (!template1) throw new Error('No template 1');
let lastPdf: Uint8Array = new Uint8Array();
let shownFrom = 0;
let frames: number[] | null = null;

window.bench = {
  async generate(profile) {
    const data = readObject(parseJson(profile), ProfileModel.fromJson);
    const start = performance.now();
    lastPdf = await template1.generator({ data, format: pageA4.format });
    return performance.now() - start;
  },
  async show() {
    drawn.length = 0;
    const start = performance.now();
    shownFrom = start;
    setPdf(lastPdf);
    await waitFor(() => drawn.some((entry) => entry.canvas === pageCanvases()[0]));
    // The frame after the drawing is the one that paints it.
    const frame = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    return frame - start;
  },
  async allPagesDrawn() {
    await waitFor(() => {
      const canvases = pageCanvases();
      return (
        canvases.length > 0 &&
        canvases.every((canvas) => drawn.some((entry) => entry.canvas === canvas && entry.time >= shownFrom))
      );
    });
  },
  startFrames() {
    const times: number[] = [];
    frames = times;
    const tick = (time: number) => {
      if (frames !== times) return;
      times.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  },
  stopFrames() {
    const times = frames ?? [];
    frames = null;
    return times;
  },
};

const root = document.getElementById('root');
if (!root) throw new Error('bench.html has no #root');
createRoot(root).render(<Bench />);
