// Shared by the render and bench tools: reading a profile file and finding a template's generator.
import { readFile } from 'node:fs/promises';
import { decodeJson } from '../../src/models/json_codec.ts';
import { ProfileModel } from '../../src/models/profile_model.ts';
import { type TemplateNumber, templateGenerators } from '../../src/models/template_generators.ts';

export async function readProfile(path: string): Promise<ProfileModel> {
  const json = decodeJson(await readFile(path));
  if (!(json instanceof Map)) throw new Error(`${path}: a profile is a JSON object`);
  return ProfileModel.fromJson(json);
}

export function isTemplateNumber(value: number): value is TemplateNumber {
  return Number.isInteger(value) && value in templateGenerators;
}

export { templateGenerators };
