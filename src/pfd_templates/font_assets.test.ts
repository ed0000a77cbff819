/*
 * Measures every .ttf file under the fonts folder, subfolders included, to catch fonts whose
 * shaping narrows the space beside a hyphen. Each file gets its own suite, tried with a digit and
 * three letters.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TtfFont } from '../platform/pdf/index.ts';

const FONTS_DIR = join(import.meta.dirname, '../../assets/fonts');
// Below this share of its width a space beside a hyphen reads as missing ("2013 -2015").
const LEAST_SPACE_SHARE = 0.8;

function fontFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return fontFiles(path);
    return entry.name.endsWith('.ttf') ? [path] : [];
  });
}

describe.each(fontFiles(FONTS_DIR).map((path) => [relative(FONTS_DIR, path), path]))('%s', (_, path) => {
  const font = TtfFont.fromBytes(readFileSync(path));
  const width = (text: string) => font.shape(text, 'latn').advance;
  const space = width(' ');

  it.each(['3', 't', 'A', 'a'])(
    'keeps most of the space on each side of " - " after and before "%s"',
    (letter) => {
      // The two widths differ by what the space adds after shaping. If a lone space is 250 wide,
      // "3 -" must be more than 200 wider than "3-".
      expect((width(`${letter} -`) - width(`${letter}-`)) / space).toBeGreaterThan(LEAST_SPACE_SHARE);
      expect((width(`- ${letter}`) - width(`-${letter}`)) / space).toBeGreaterThan(LEAST_SPACE_SHARE);
    },
  );
});
