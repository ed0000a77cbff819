// The app's only network use: the background-removal service.

import { scaleEncodedImage } from '../../platform/image/scale_image.ts';
import type { Bitmap } from '../../platform/image/types.ts';
import { type ConnectionKind, platform } from '../../platform/index.ts';
import { base64ToBytes, bytesToBase64 } from './encodings.ts';
import { type RemoveBgSettings, readRemoveBgSettings } from './remove_bg_settings.ts';
import { requestToken } from './request_token.ts';
import { sentPhotoSize } from './sent_photo_size.ts';

/** A message the app shows as a toast; the caller connects its own toast to `ShowToast`. */
export interface ToastMessage {
  readonly message: string;
  readonly duration: 'short' | 'long';
  readonly position: 'center' | 'bottom';
}

export type ShowToast = (toast: ToastMessage) => void;

export const OFFLINE_TOAST: ToastMessage = {
  message: 'Please enable Internet connection for auto remove background.',
  duration: 'long',
  position: 'center',
};

/** A request the service has not answered by then is given up, so the busy layer never stays for good. */
export const REMOVE_BG_TIMEOUT_MS = 20_000;

// A VPN is here for devices that can tell; a page never can.
const OFFLINE_KINDS: ReadonlySet<ConnectionKind> = new Set(['none', 'bluetooth', 'vpn']);

const CONTENT_TYPE = 'application/json; charset=utf-8';

function maskOfAnswer(text: string): Uint8Array | undefined {
  const answer: unknown = JSON.parse(text);
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const mask = (answer as { b64_mask?: unknown }).b64_mask;
  return typeof mask === 'string' ? base64ToBytes(mask) : undefined;
}

/** The encoded mask the service answers for `image`, or undefined for any status but 200. */
async function postImage(settings: RemoveBgSettings, image: Uint8Array): Promise<Uint8Array | undefined> {
  const token = await requestToken(settings, Date.now());
  const abort = new AbortController();
  const timeout = setTimeout(() => abort.abort(), REMOVE_BG_TIMEOUT_MS);
  try {
    const answer = await fetch(`${settings.origin}/bgremover/${token}/request`, {
      method: 'POST',
      headers: { 'Content-Type': CONTENT_TYPE },
      body: JSON.stringify({ b64_img: bytesToBase64(image) }),
      signal: abort.signal,
    });
    if (answer.status !== 200) return undefined;
    return maskOfAnswer(await answer.text());
  } finally {
    clearTimeout(timeout);
    // Lets go of an answer body left unread.
    abort.abort();
  }
}

async function removeBackground(
  settings: RemoveBgSettings,
  photo: Uint8Array,
  height: number,
  width: number,
): Promise<Bitmap | undefined> {
  const sentSize = sentPhotoSize(width, height);
  const sent = sentSize ? await scaleEncodedImage(photo, sentSize.width, sentSize.height) : photo;
  if (!sent) return undefined;
  const mask = await postImage(settings, sent);
  if (!mask) return undefined;
  // The service answers at the size it was sent; a mask that lines up with the photo has the photo's size.
  const fitted = sentSize ? await scaleEncodedImage(mask, Math.round(width), Math.round(height)) : mask;
  return fitted && platform().imageCodec.decode(fitted);
}

export const RemoveBackgroundProcess = {
  /**
   * The foreground mask of a photo (encoded bytes as picked, with its pixel height and width) from the
   * service, at the photo's size; undefined on any failure, which is never shown and never thrown. The
   * one message is the offline toast, through `showToast`. Without complete build settings nothing is
   * sent.
   */
  async requestRemoveBg(
    photo: Uint8Array,
    height: number,
    width: number,
    showToast: ShowToast,
  ): Promise<Bitmap | undefined> {
    // Read at every call, so a test can set the environment.
    const settings = readRemoveBgSettings(import.meta.env);
    if (!settings) return undefined;
    if (OFFLINE_KINDS.has(platform().reachability.connectionKind())) {
      showToast(OFFLINE_TOAST);
      return undefined;
    }
    try {
      return await removeBackground(settings, photo, height, width);
    } catch {
      // Network, time-out, answer and decoding failures all leave the photo as it was, silently.
      return undefined;
    }
  },
};
