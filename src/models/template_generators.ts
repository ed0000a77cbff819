import type { PdfPageFormat } from '../platform/pdf/page_format.ts';
import type { ProfileModel } from './profile_model.ts';

export interface GeneratorArgs {
  data: ProfileModel;
  format: PdfPageFormat;
}

/** Renders a résumé into the bytes of a finished PDF. */
export type TemplateGenerator = (args: GeneratorArgs) => Promise<Uint8Array>;

export type TemplateNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

/** Runs one template's generator: in this thread, or wherever the app sends generation. */
export type TemplateRunner = (template: TemplateNumber, args: GeneratorArgs) => Promise<Uint8Array>;

/**
 * Each template's generator in this thread. A module is loaded on its first use, which keeps the PDF writer
 * out of the app's first chunk.
 */
const generatorsInThisThread: Record<TemplateNumber, TemplateGenerator> = {
  1: (args) => import('../pfd_templates/template1.ts').then((m) => m.generateTemplate1(args)),
  2: (args) => import('../pfd_templates/template2.ts').then((m) => m.generateTemplate2(args)),
  3: (args) => import('../pfd_templates/template3.ts').then((m) => m.generateTemplate3(args)),
  4: (args) => import('../pfd_templates/template4.ts').then((m) => m.generateTemplate4(args)),
  5: (args) => import('../pfd_templates/template5.ts').then((m) => m.generateTemplate5(args)),
  6: (args) => import('../pfd_templates/template6.ts').then((m) => m.generateTemplate6(args)),
  7: (args) => import('../pfd_templates/template7.ts').then((m) => m.generateTemplate7(args)),
  8: (args) => import('../pfd_templates/template8.ts').then((m) => m.generateTemplate8(args)),
  9: (args) => import('../pfd_templates/template9.ts').then((m) => m.generateTemplate9(args)),
  10: (args) => import('../pfd_templates/template10.ts').then((m) => m.generateTemplate10(args)),
  11: (args) => import('../pfd_templates/template11.ts').then((m) => m.generateTemplate11(args)),
};

export const runInThisThread: TemplateRunner = (template, args) => generatorsInThisThread[template](args);

let runner: TemplateRunner = runInThisThread;

/**
 * Where every generator runs from now on. The browser app sends generation to its worker at start-up, so a
 * résumé never blocks the page; Node, and the worker itself, run in their own thread.
 */
export function runTemplatesWith(next: TemplateRunner): void {
  runner = next;
}

function routed(template: TemplateNumber): TemplateGenerator {
  return (args) => runner(template, args);
}

/** The generators the template records call: each runs through the current runner. */
export const templateGenerators: Record<TemplateNumber, TemplateGenerator> = {
  1: routed(1),
  2: routed(2),
  3: routed(3),
  4: routed(4),
  5: routed(5),
  6: routed(6),
  7: routed(7),
  8: routed(8),
  9: routed(9),
  10: routed(10),
  11: routed(11),
};
