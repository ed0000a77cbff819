import { bytesToHex } from './encodings.ts';
import type { RemoveBgSettings } from './remove_bg_settings.ts';

/**
 * The token of one request: the prefix and the whole milliseconds since the epoch, enciphered with
 * AES-256-CBC (PKCS#7 padding, which Web Crypto always applies), as lower-case hexadecimal. The vector is
 * fixed by the settings, so it is not sent.
 */
export async function requestToken(
  settings: Pick<RemoveBgSettings, 'tokenPrefix' | 'key' | 'iv'>,
  epochMilliseconds: number,
): Promise<string> {
  const text = `${settings.tokenPrefix}${Math.trunc(epochMilliseconds)}`;
  const key = await crypto.subtle.importKey('raw', settings.key, 'AES-CBC', false, ['encrypt']);
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: settings.iv },
    key,
    new TextEncoder().encode(text),
  );
  return bytesToHex(new Uint8Array(cipher));
}
