// Helpers for the template tests (Node only): the shared fixtures, and where the pictures of a
// generated PDF were drawn.
import { type ExtractedImage, extractText } from '../../platform/pdf/testing/extract.ts';
import { installTestPlatform } from '../shared/testing/fixtures.ts';

export { fixtureProfile, placeFixturePhoto } from '../shared/testing/fixtures.ts';

/** Installs the Node platform over a fresh, empty application-support folder and answers its path. */
export async function installFreshPlatform(): Promise<string> {
  return installTestPlatform();
}

/** Every picture drawn on one page (1-based), in drawing order, with the box it fills. */
export async function drawnImages(bytes: Uint8Array, pageNumber = 1): Promise<readonly ExtractedImage[]> {
  return (await extractText(bytes)).pages[pageNumber - 1].images;
}
