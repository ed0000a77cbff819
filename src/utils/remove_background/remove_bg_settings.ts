import { hexToBytes } from './encodings.ts';

/**
 * What marks a request as the app's own. These ship inside the public bundle: they tell the service where
 * a request comes from, they keep nothing secret.
 */
export interface RemoveBgSettings {
  /** Scheme, host and port of the service, without a trailing slash. */
  readonly origin: string;
  /** 22 ASCII characters. */
  readonly tokenPrefix: string;
  /** 32 bytes: AES-256. */
  readonly key: Uint8Array<ArrayBuffer>;
  /** 16 bytes, the same for every request. */
  readonly iv: Uint8Array<ArrayBuffer>;
}

/** The names of the build settings, as `VITE_*` variables of the build's environment. */
export const REMOVE_BG_SETTING_NAMES = {
  origin: 'VITE_REMOVE_BG_ORIGIN',
  tokenPrefix: 'VITE_REMOVE_BG_TOKEN_PREFIX',
  key: 'VITE_REMOVE_BG_KEY',
  iv: 'VITE_REMOVE_BG_IV',
} as const;

const TOKEN_PREFIX_LENGTH = 22;
const KEY_BYTES = 32;
const IV_BYTES = 16;

// A page may reach an http service only on its own machine; anywhere else the photo travels encrypted.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function serviceOrigin(value: unknown): string | undefined {
  if (typeof value !== 'string' || !URL.canParse(value)) return undefined;
  const url = new URL(value);
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  return secure && bare ? url.origin : undefined;
}

function tokenPrefix(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length !== TOKEN_PREFIX_LENGTH) return undefined;
  for (let i = 0; i < value.length; i++) if (value.charCodeAt(i) > 0x7f) return undefined;
  return value;
}

function bytesOfHex(value: unknown, length: number): Uint8Array<ArrayBuffer> | undefined {
  const bytes = typeof value === 'string' ? hexToBytes(value) : undefined;
  return bytes?.length === length ? bytes : undefined;
}

/** The settings from a build environment; undefined when any is missing or malformed. */
export function readRemoveBgSettings(env: Readonly<Record<string, unknown>>): RemoveBgSettings | undefined {
  const origin = serviceOrigin(env[REMOVE_BG_SETTING_NAMES.origin]);
  const prefix = tokenPrefix(env[REMOVE_BG_SETTING_NAMES.tokenPrefix]);
  const key = bytesOfHex(env[REMOVE_BG_SETTING_NAMES.key], KEY_BYTES);
  const iv = bytesOfHex(env[REMOVE_BG_SETTING_NAMES.iv], IV_BYTES);
  if (origin === undefined || prefix === undefined || !key || !iv) return undefined;
  return { origin, tokenPrefix: prefix, key, iv };
}
