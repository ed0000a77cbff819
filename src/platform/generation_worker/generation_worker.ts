/// <reference lib="webworker" />
// The generation worker: the template generators, their fonts and their caches live here for the life of
// the app, so that laying out a résumé never holds up the page.
import { parseJson } from '../../models/json_codec.ts';
import { readObject } from '../../models/json_fields.ts';
import { ProfileModel } from '../../models/profile_model.ts';
import { runInThisThread } from '../../models/template_generators.ts';
import { installWorkerPlatform, supportFolderAt } from '../worker.ts';
import { serveCalls } from '../worker_rpc/serve.ts';
import type { GenerationCalls } from './generation_calls.ts';

declare const self: DedicatedWorkerGlobalScope;

// The page's time of the latest request. Overlapping generations share it, so a PDF may carry the time a
// moment later one was asked for: a creation date, not a measurement.
let requestedAt = 0;
const clock = { now: () => new Date(requestedAt) };

// The page's own support folder, read again only when the page names another (tests keep one each).
let supportFolder: string | undefined;
function readFrom(path: string): void {
  if (path === supportFolder) return;
  installWorkerPlatform(clock, supportFolderAt(path));
  supportFolder = path;
}

serveCalls<GenerationCalls>(self, {
  async generate({ template, profile, format, requestedAt: at, supportFolder: folder }) {
    readFrom(folder);
    requestedAt = at;
    const data = readObject(parseJson(profile), ProfileModel.fromJson);
    const pdf = await runInThisThread(template, { data, format });
    // Only a buffer of its own can be handed over whole.
    const owned = pdf.byteOffset === 0 && pdf.byteLength === pdf.buffer.byteLength ? pdf : pdf.slice();
    return { value: owned, transfer: [owned.buffer] };
  },
});
