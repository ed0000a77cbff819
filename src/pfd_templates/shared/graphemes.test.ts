/*
 * Checks that the first character a reader sees comes back whole, even when it spans several code
 * points, and that empty text stays empty.
 */
import { describe, expect, it } from 'vitest';
import { firstGrapheme } from './graphemes.ts';

describe('firstGrapheme', () => {
  it.each([
    ['a plain letter', 'Ada', 'A'],
    ['a letter with a combining mark', 'e\u0301te', 'e\u0301'],
    ['a Thai consonant with its vowel above', 'สมชาย', 'ส'],
    ['a flag of two code points', '🇯🇵 Japan', '🇯🇵'],
    ['the empty text', '', ''],
  ])('takes %s whole', (_, text, expected) => {
    expect(firstGrapheme(text)).toBe(expected);
  });
});
