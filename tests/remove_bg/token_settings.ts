// Made in each test, in Node or in the browser, and given both to the app's build settings and to the
// stand-in service.

import { bytesToHex } from '../../src/utils/remove_background/encodings.ts';
import { REMOVE_BG_SETTING_NAMES } from '../../src/utils/remove_background/remove_bg_settings.ts';

export interface TokenSettings {
  readonly tokenPrefix: string;
  readonly keyHex: string;
  readonly ivHex: string;
}

function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

/** Fresh random settings: 22 printable ASCII characters, a 32-byte key, a 16-byte vector. */
export function makeTokenSettings(): TokenSettings {
  const prefix = Array.from(randomBytes(22), (byte) => String.fromCharCode(0x21 + (byte % 94))).join('');
  return { tokenPrefix: prefix, keyHex: bytesToHex(randomBytes(32)), ivHex: bytesToHex(randomBytes(16)) };
}

/** The `VITE_*` build settings that point the app at a service. */
export function buildEnvFor(origin: string, settings: TokenSettings): Record<string, string> {
  return {
    [REMOVE_BG_SETTING_NAMES.origin]: origin,
    [REMOVE_BG_SETTING_NAMES.tokenPrefix]: settings.tokenPrefix,
    [REMOVE_BG_SETTING_NAMES.key]: settings.keyHex,
    [REMOVE_BG_SETTING_NAMES.iv]: settings.ivHex,
  };
}
