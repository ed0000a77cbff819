import type { PdfPageFormat } from '../platform/pdf/page_format.ts';
import type { ProfileModel } from './profile_model.ts';

/** Renders a résumé into the bytes of a finished PDF. */
export type TemplateGenerator = (args: { data: ProfileModel; format: PdfPageFormat }) => Promise<Uint8Array>;

export type TemplateNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;

/**
 * Each template's generator. A module is loaded on its first use, which keeps the PDF writer out of the
 * app's first chunk.
 */
export const templateGenerators: Record<TemplateNumber, TemplateGenerator> = {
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
