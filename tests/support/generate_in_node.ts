import { execFile } from 'node:child_process';
import { join } from 'node:path';
import type { BrowserCommand } from 'vitest/node';
import type { TemplateNumber } from '../../src/models/template_generators.ts';

export interface NodeGenerationRequest {
  template: TemplateNumber;
  /** A page size's name, such as "A4". */
  page: string;
  /** The profile's JSON text. */
  profile: string;
  /** The framed photo: a repository file placed at `path` in the support folder. */
  photo?: { path: string; file: string };
  /** What the clock answers, in milliseconds since the epoch. */
  requestedAt: number;
}

const SCRIPT = join(import.meta.dirname, 'node_generation.ts');

/** A browser command: the PDF that Node generates for the request, as base64. */
export const generateInNode: BrowserCommand<[NodeGenerationRequest]> = (_context, request) =>
  new Promise((resolve, reject) => {
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', SCRIPT],
      { maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => (error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(stdout)),
    );
    child.stdin?.end(JSON.stringify(request));
  });

declare module 'vitest/browser' {
  interface BrowserCommands {
    generateInNode(request: NodeGenerationRequest): Promise<string>;
  }
}
