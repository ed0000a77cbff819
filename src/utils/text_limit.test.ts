/*
 * Runs `limitEdit` and `characterCount` on small strings, with the limit set at 5 so that each
 * case can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import { characterCount, limitEdit } from './text_limit.ts';

const a = (count: number) => 'a'.repeat(count);

describe('limitEdit at 5 characters', () => {
  it.each([
    ['typing within the limit', 'abcd', 'abcde', 5, 'abcde', 5],
    ['a 6th typed character is refused', 'abcde', 'abcdef', 6, 'abcde', 5],
    ['a 6th character typed in the middle is refused, the caret kept', 'abcde', 'abXcde', 3, 'abcde', 2],
    ['a paste is cut to what fits', 'ab', 'ab123456', 8, 'ab123', 5],
    ['a paste in the middle keeps the text after it', 'abcd', 'ab123cd', 5, 'ab1cd', 3],
    ['a paste over a selection counts what it replaced', 'abcde', 'a1234e', 5, 'a123e', 4],
    ['emoji count as one character each', '👩‍💻👩‍💻', '👩‍💻👩‍💻🎉🎉🎉🎉', 18, '👩‍💻👩‍💻🎉🎉🎉', 16],
    ['deleting in an over-long stored value is allowed', a(7), a(6), 6, a(6), 6],
    ['typing into an over-long stored value is refused, nothing else cut', a(7), a(8), 8, a(7), 7],
  ])('%s', (_, before, after, caret, text, expectedCaret) => {
    expect(limitEdit(before, after, caret, 5)).toEqual({ text, caret: expectedCaret });
  });

  it('a combining mark on the last character fits, as it adds no character', () => {
    const before = 'abcde';
    const after = 'abcde\u0301';
    // Six units, still five characters: the edit is within the limit and comes back whole, its
    // caret at 6.
    expect(limitEdit(before, after, after.length, 5)).toEqual({ text: after, caret: after.length });
  });
});

describe('characterCount', () => {
  it.each([
    ['', 0],
    ['Ada', 3],
    ['é', 1],
    ['🇯🇵', 1],
    ['กำ', 1],
  ])('%j has %i', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});
