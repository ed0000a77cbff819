/*
 * Checks that boolean preferences go to `localStorage` as text and come back as booleans, with
 * anything else read as unset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { webPreferences } from './web.ts';

const KEY = 'com.korvane.did_display_rate_popup';

// The cases share one key, so a value left by one would show up in the next.
beforeEach(() => localStorage.clear());

describe('webPreferences', () => {
  it('answers undefined for a key never set', () => {
    expect(webPreferences.getBool(KEY)).toBeUndefined();
  });

  it.each([true, false])('keeps %s in the origin storage', (value) => {
    webPreferences.setBool(KEY, value);
    expect(webPreferences.getBool(KEY)).toBe(value);
    expect(localStorage.getItem(KEY)).toBe(String(value));
  });

  it('answers undefined for a stored text that is no boolean', () => {
    localStorage.setItem(KEY, 'yes');
    expect(webPreferences.getBool(KEY)).toBeUndefined();
  });
});
