import { beforeAll, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import framedPhotoUrl from '../../../tests/fixtures/photos/framed-circle.png?url';
import fullEnglish from '../../../tests/fixtures/profiles/full-en.json?raw';
import { parseJson, stringifyJson } from '../../models/json_codec.ts';
import { readObject } from '../../models/json_fields.ts';
import { pageA4 } from '../../models/page_size.ts';
import { ProfileModel } from '../../models/profile_model.ts';
import { webSupportFolder } from '../files/web.ts';
import { installPlatform, platform } from '../index.ts';
import { installWebPlatform } from '../web.ts';
import { runInGenerationWorker } from './worker_runner.ts';

const PHOTO = { path: 'generation-test/framed.png', file: 'tests/fixtures/photos/framed-circle.png' };
const REQUESTED_AT = Date.UTC(2025, 4, 6, 9, 30);

beforeAll(async () => {
  // A support folder of this test's own, which the worker must find as the page does.
  installPlatform({
    ...installWebPlatform(),
    supportFolder: webSupportFolder({ within: `test-${crypto.randomUUID()}` }),
    clock: { now: () => new Date(REQUESTED_AT) },
  });
  const photo = new Uint8Array(await (await fetch(framedPhotoUrl)).arrayBuffer());
  await platform().supportFolder.mkdirs('generation-test');
  await platform().supportFolder.writeBytes(PHOTO.path, photo);
});

const latin1 = new TextDecoder('latin1');
const STREAM = /stream\n([\s\S]*?)\nendstream/g;

async function inflate(data: Uint8Array): Promise<string> {
  try {
    const inflated = new Blob([data.slice()]).stream().pipeThrough(new DecompressionStream('deflate'));
    return latin1.decode(await new Response(inflated).arrayBuffer());
  } catch {
    return latin1.decode(data);
  }
}

/**
 * The PDF with every stream inflated and the numbers that follow from compressed sizes (stream lengths,
 * offsets) left out. pdfkit deflates with its own bundled zlib in the browser and with Node's in Node:
 * the compressed bytes differ, everything they inflate to must not.
 */
async function inflatedPdf(pdf: Uint8Array): Promise<{ objects: string; streams: string[] }> {
  const text = latin1.decode(pdf);
  const streams = await Promise.all(
    Array.from(text.matchAll(STREAM), (match) =>
      inflate(
        pdf.subarray(match.index + 'stream\n'.length, match.index + 'stream\n'.length + match[1].length),
      ),
    ),
  );
  const objects = text
    .replace(STREAM, 'stream')
    .replace(/\/Length \d+/g, '/Length')
    .replace(/\d{10} \d{5} n /g, 'offset')
    .replace(/startxref\n\d+/, 'startxref');
  return { objects, streams };
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}

// Generation does not depend on the viewport: checked at one.
describe.runIf(window.innerWidth < 600)('the generation worker', () => {
  it('gives what Node gives for the same profile, photo, page format and clock', async () => {
    const profile = readObject(parseJson(fullEnglish), ProfileModel.fromJson);
    profile.profileImage.exportedImagePath = PHOTO.path;
    const inWorker = await runInGenerationWorker(1, { data: profile, format: pageA4.format });
    const inNode = fromBase64(
      await commands.generateInNode({
        template: 1,
        page: 'A4',
        profile: stringifyJson(profile.toJson()),
        photo: PHOTO,
        requestedAt: REQUESTED_AT,
      }),
    );
    const [worker, node] = await Promise.all([inflatedPdf(inWorker), inflatedPdf(inNode)]);
    expect(worker.streams.length).toBeGreaterThan(0);
    expect(worker.objects).toBe(node.objects);
    expect(worker.streams.length).toBe(node.streams.length);
    worker.streams.forEach((stream, index) => {
      expect(stream === node.streams[index], `stream ${index} inflates to the same bytes`).toBe(true);
    });
  });
});
