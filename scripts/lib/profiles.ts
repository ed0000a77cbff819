// Shared by the render and bench tools: reading a profile file and finding a template's generator.
import { type TemplateNumber, templateGenerators } from '../../src/models/template_generators.ts';

export { fileProblem, readProfile } from '../../src/pfd_templates/testing/fixtures.ts';

export function isTemplateNumber(value: number): value is TemplateNumber {
  return Number.isInteger(value) && value in templateGenerators;
}

export { templateGenerators };
