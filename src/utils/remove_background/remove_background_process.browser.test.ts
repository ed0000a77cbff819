import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import type { StandInHandle } from '../../../tests/remove_bg/browser_commands.ts';
import {
  buildEnvFor,
  makeTokenSettings,
  type TokenSettings,
} from '../../../tests/remove_bg/token_settings.ts';
import type { Bitmap } from '../../platform/image/types.ts';
import { platform } from '../../platform/index.ts';
import { installWebPlatform } from '../../platform/web.ts';
import { RemoveBackgroundProcess, type ToastMessage } from './remove_background_process.ts';

let settings: TokenSettings;
let standIn: StandInHandle;
let toasts: ToastMessage[];

beforeEach(async () => {
  installWebPlatform();
  settings = makeTokenSettings();
  standIn = await commands.startRemoveBgStandIn(settings);
  for (const [name, value] of Object.entries(buildEnvFor(standIn.origin, settings))) vi.stubEnv(name, value);
  toasts = [];
});

afterEach(async () => {
  vi.unstubAllEnvs();
  await commands.stopRemoveBgStandIn(standIn.id);
});

async function photoOf(width: number, height: number): Promise<Uint8Array> {
  const canvas = platform().imageCodec.createCanvas(width, height);
  canvas.fillRect({ left: 0, top: 0, width, height }, 0xff808080);
  const png = await canvas.encodePng();
  if (!png) throw new Error('The test photo did not encode');
  return png;
}

function redAt(image: Bitmap, x: number, y: number): number {
  const canvas = platform().imageCodec.createCanvas(image.width, image.height);
  canvas.drawImage(image, { left: 0, top: 0, width: image.width, height: image.height });
  return canvas.readPixels()[(y * image.width + x) * 4];
}

describe('RemoveBackgroundProcess in the browser', () => {
  it('passes the CORS preflight, sends a large photo scaled down and scales the mask back', async () => {
    const before = Date.now();
    const mask = await RemoveBackgroundProcess.requestRemoveBg(
      await photoOf(3000, 2000),
      2000,
      3000,
      (toast) => toasts.push(toast),
    );

    const { preflights, requests } = await commands.removeBgStandInTraffic(standIn.id);
    expect(preflights).toEqual([{ origin: location.origin, requestHeaders: 'content-type' }]);
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.problems).toEqual([]);
    expect(request.contentType).toBe('application/json; charset=utf-8');
    expect(request.imageSize).toEqual({ width: 1024, height: 683 });
    const sentAt = Number(request.tokenText?.slice(settings.tokenPrefix.length));
    expect(sentAt).toBeGreaterThanOrEqual(before);
    expect(sentAt).toBeLessThanOrEqual(Date.now());

    expect(mask && [mask.width, mask.height]).toEqual([3000, 2000]);
    expect(mask && [redAt(mask, 750, 1000), redAt(mask, 2250, 1000)]).toEqual([255, 0]);
    expect(toasts).toEqual([]);
  });
});
