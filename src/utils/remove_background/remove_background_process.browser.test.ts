import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import type { StandInHandle } from '../../../tests/remove_bg/browser_commands.ts';
import {
  buildEnvFor,
  makeTokenSettings,
  type TokenSettings,
} from '../../../tests/remove_bg/token_settings.ts';
import { pictureOfImage, solidPng } from '../../platform/image/test_picture.ts';
import { installWebPlatform } from '../../platform/web.ts';
import { RemoveBackgroundProcess, type ToastMessage } from './remove_background_process.ts';

let settings: TokenSettings;
let standIn: StandInHandle;
let toasts: ToastMessage[];

const greyPhoto = (width: number, height: number) => solidPng(width, height, 0xff808080);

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

describe('RemoveBackgroundProcess in the browser', () => {
  it('passes the CORS preflight, sends a large photo scaled down and scales the mask back', async () => {
    const before = Date.now();
    const mask = await RemoveBackgroundProcess.requestRemoveBg(
      await greyPhoto(3000, 2000),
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
    const picture = mask && pictureOfImage(mask);
    expect(picture && [picture.at(750, 1000)[0], picture.at(2250, 1000)[0]]).toEqual([255, 0]);
    expect(toasts).toEqual([]);
  });
});
