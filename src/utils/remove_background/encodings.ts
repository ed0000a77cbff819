// Hexadecimal and base64 text of bytes, the same in the browser and in Node 20 (which has no
// Uint8Array.toBase64).

const HEX_DIGITS = /^(?:[0-9a-fA-F]{2})*$/;

/** Lower-case, two digits a byte, no separators. */
export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** Undefined for text that is not whole bytes of hexadecimal digits. */
export function hexToBytes(hex: string): Uint8Array<ArrayBuffer> | undefined {
  if (!HEX_DIGITS.test(hex)) return undefined;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

// String.fromCharCode takes its bytes as arguments: a whole photo would overflow the call stack.
const BASE64_CHUNK = 0x8000;

/** Standard base64 with "=" padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK));
  }
  return btoa(binary);
}

/** Throws on text that is not base64. */
export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
