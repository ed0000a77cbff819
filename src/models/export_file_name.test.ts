/*
 * Checks that a file name is kept when it fits the byte limit and otherwise shortened between
 * visible characters with its ending intact. Lengths and clusters are measured here with the
 * platform's encoder and segmenter, apart from the code under test.
 */
import { describe, expect, it } from 'vitest';
import { exportFileName } from './export_file_name.ts';

const bytes = (text: string) => new TextEncoder().encode(text).length;
const clusters = (text: string) =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);

describe('exportFileName', () => {
  it('keeps a name that fits', () => {
    expect(exportFileName('Jane Doe (Engineer).pdf', 213)).toBe('Jane Doe (Engineer).pdf');
    // 209 letters and the 4 bytes of ".pdf" make exactly 213, so the limit itself is allowed.
    expect(exportFileName(`${'a'.repeat(209)}.pdf`, 213)).toBe(`${'a'.repeat(209)}.pdf`);
  });

  it.each([
    ['Latin, one byte over', `${'a'.repeat(210)}.pdf`],
    ['Latin, at the usual 255-byte limit', `${'a'.repeat(251)}.pdf`],
    ['a long Japanese title', `${'職務経歴書・ソフトウェアエンジニア'.repeat(12)}.pdf`],
    ['accents typed as combining marks', `${'Re\u0301sume\u0301 '.repeat(40)}.pdf`],
    ['emoji sequences', `${'👩🏽‍💻 🇯🇵 '.repeat(30)}.pdf`],
    ['an upper-case ending', `${'Ç'.repeat(200)}.PDF`],
  ])('shortens %s to the limit between two whole characters, keeping its ending', (_, name) => {
    const fitted = exportFileName(name, 213);
    expect(bytes(fitted)).toBeLessThanOrEqual(213);
    // A lower bound, so that cutting far more than needed fails too.
    expect(bytes(fitted)).toBeGreaterThan(213 - 30);
    // Taken from the input, so ".PDF" must keep its capitals.
    const ending = name.slice(-4);
    expect(fitted.endsWith(ending)).toBe(true);
    const stem = fitted.slice(0, -4);
    expect(name.startsWith(stem)).toBe(true);
    // A cut inside a cluster would leave a last cluster that differs from the one in the full
    // name.
    expect(clusters(name).slice(0, clusters(stem).length)).toEqual(clusters(stem));
  });

  it('shortens a name without ".pdf" as a whole', () => {
    // With no ending to keep, the stem gets all 213 bytes.
    expect(exportFileName('ab'.repeat(200), 213)).toBe('ab'.repeat(200).slice(0, 213));
  });

  it('cuts a single cluster longer than the limit between its characters rather than losing it', () => {
    // The marks take two bytes each, so the stem is 401 bytes in one cluster; 209 are available,
    // enough for "e" and 104 marks.
    const name = `e${'\u0301'.repeat(200)}.pdf`;
    const fitted = exportFileName(name, 213);
    expect(bytes(fitted)).toBeLessThanOrEqual(213);
    expect(fitted.startsWith('e\u0301')).toBe(true);
  });
});
