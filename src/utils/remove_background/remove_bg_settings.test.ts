import { describe, expect, it } from 'vitest';
import { REMOVE_BG_SETTING_NAMES, readRemoveBgSettings } from './remove_bg_settings.ts';

const KEY = `${'0123456789abcdef'.repeat(3)}0123456789ABCDEF`;
const IV = 'ffeeddccbbaa99887766554433221100';

function envWith(origin: string): Record<string, string> {
  return {
    [REMOVE_BG_SETTING_NAMES.origin]: origin,
    [REMOVE_BG_SETTING_NAMES.tokenPrefix]: 'Aa0 !~'.padEnd(22, 'x'),
    [REMOVE_BG_SETTING_NAMES.key]: KEY,
    [REMOVE_BG_SETTING_NAMES.iv]: IV,
  };
}

describe('readRemoveBgSettings', () => {
  it('reads the key and the vector as bytes, in either case of hex digits', () => {
    const settings = readRemoveBgSettings(envWith('https://bg.example.com'));
    expect(settings?.key).toHaveLength(32);
    expect(Array.from(settings?.key.subarray(24) ?? [])).toEqual([1, 35, 69, 103, 137, 171, 205, 239]);
    expect(Array.from(settings?.iv.subarray(0, 2) ?? [])).toEqual([255, 238]);
  });

  it.each([
    { value: 'https://bg.example.com', origin: 'https://bg.example.com' },
    { value: 'https://bg.example.com:8443/', origin: 'https://bg.example.com:8443' },
    { value: 'http://127.0.0.1:4321', origin: 'http://127.0.0.1:4321' },
    { value: 'http://localhost:4321', origin: 'http://localhost:4321' },
    { value: 'http://[::1]:4321', origin: 'http://[::1]:4321' },
  ])('takes the service address $value as $origin', ({ value, origin }) => {
    expect(readRemoveBgSettings(envWith(value))?.origin).toBe(origin);
  });

  it.each([
    'http://bg.example.com',
    'bg.example.com',
    'ftp://bg.example.com',
    'https://user:pass@bg.example.com',
    'https://bg.example.com/#x',
    'https://bg.example.com/bgremover',
    '',
  ])('refuses the service address "%s"', (value) => {
    expect(readRemoveBgSettings(envWith(value))).toBeUndefined();
  });
});
