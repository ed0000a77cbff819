import { tmpdir } from 'node:os';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closedPortOrigin,
  type RemoveBgStandIn,
  type StandInAnswer,
  startRemoveBgStandIn,
} from '../../../tests/remove_bg/stand_in.ts';
import {
  buildEnvFor,
  makeTokenSettings,
  type TokenSettings,
} from '../../../tests/remove_bg/token_settings.ts';
import { pictureOfImage, solidPng } from '../../platform/image/test_picture.ts';
import type { Bitmap } from '../../platform/image/types.ts';
import { type ConnectionKind, installPlatform, platform } from '../../platform/index.ts';
import { installNodePlatform } from '../../platform/node.ts';
import {
  OFFLINE_TOAST,
  REMOVE_BG_TIMEOUT_MS,
  RemoveBackgroundProcess,
  type ToastMessage,
} from './remove_background_process.ts';
import { REMOVE_BG_SETTING_NAMES } from './remove_bg_settings.ts';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let settings: TokenSettings;
let standIn: RemoveBgStandIn;
let toasts: ToastMessage[];

const greyPhoto = (width: number, height: number) => solidPng(width, height, 0xff808080);

function useBuildEnv(env: Record<string, string>): void {
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
}

beforeEach(async () => {
  installNodePlatform({ supportDir: tmpdir() });
  settings = makeTokenSettings();
  standIn = await startRemoveBgStandIn(settings);
  useBuildEnv(buildEnvFor(standIn.origin, settings));
  toasts = [];
});

afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  await standIn.close();
});

function removeBg(photo: Uint8Array, height: number, width: number): Promise<Bitmap | undefined> {
  return RemoveBackgroundProcess.requestRemoveBg(photo, height, width, (toast) => toasts.push(toast));
}

/** One turn of the event loop, which the faked timers leave alone. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

function onlyRequest() {
  expect(standIn.requests).toHaveLength(1);
  const [request] = standIn.requests;
  expect(request.problems).toEqual([]);
  return request;
}

describe('the request', () => {
  it('posts the photo to /bgremover/<token>/request as the only member of a UTF-8 JSON body', async () => {
    const photo = await greyPhoto(600, 800);
    const before = Date.now();
    const mask = await removeBg(photo, 800, 600);
    const after = Date.now();

    const request = onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toMatch(/^\/bgremover\/[0-9a-f]{96}\/request$/);
    expect(request.contentType).toBe('application/json; charset=utf-8');
    expect(JSON.parse(request.body)).toEqual({ b64_img: Buffer.from(photo).toString('base64') });
    const sentAt = Number(request.tokenText?.slice(settings.tokenPrefix.length));
    expect(request.tokenText?.startsWith(settings.tokenPrefix)).toBe(true);
    expect(sentAt).toBeGreaterThanOrEqual(before);
    expect(sentAt).toBeLessThanOrEqual(after);
    // Sent as it came, so the mask is the service's own, at the size it chose.
    expect(mask && [mask.width, mask.height]).toEqual([300, 400]);
    expect(toasts).toEqual([]);
  });

  it('makes a new token for each request: a millisecond later it differs and names its own time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const photo = await greyPhoto(8, 8);
    const start = Date.UTC(2031, 4, 6, 7, 8, 9, 10);
    for (const time of [start, start + 1]) {
      vi.setSystemTime(time);
      await removeBg(photo, 8, 8);
    }
    const [first, second] = standIn.requests;
    expect([first.tokenText, second.tokenText]).toEqual([
      `${settings.tokenPrefix}${start}`,
      `${settings.tokenPrefix}${start + 1}`,
    ]);
    expect(first.url).not.toBe(second.url);
  });

  it('sends a photo of at most 1024 pixels byte for byte, and keeps the mask as the service made it', async () => {
    const photo = await greyPhoto(1024, 1024);
    const mask = await removeBg(photo, 1024, 1024);
    expect(Buffer.from(onlyRequest().image ?? []).equals(photo)).toBe(true);
    expect(mask && [mask.width, mask.height]).toEqual([512, 512]);
  });

  it.each([
    { width: 3000, height: 2000, sent: [1024, 683] },
    { width: 2000, height: 3000, sent: [683, 1024] },
    { width: 2000, height: 2000, sent: [1024, 1024] },
  ])(
    'sends $width × $height as $sent PNG, and scales the mask back to $width × $height',
    async ({ width, height, sent }) => {
      const mask = await removeBg(await greyPhoto(width, height), height, width);

      const request = onlyRequest();
      expect(request.imageSize && [request.imageSize.width, request.imageSize.height]).toEqual(sent);
      expect(Array.from(request.image?.subarray(0, 8) ?? [])).toEqual(PNG_SIGNATURE);
      expect(mask && [mask.width, mask.height]).toEqual([width, height]);
      // The service's mask keeps its left half: scaled back, it still lines up with the photo's.
      const middle = Math.round(height / 2);
      const picture = mask && pictureOfImage(mask);
      expect(picture && [picture.at(width / 4, middle)[0], picture.at((3 * width) / 4, middle)[0]]).toEqual([
        255, 0,
      ]);
    },
  );
});

describe('failures yield nothing and show nothing', () => {
  it.each<StandInAnswer>([
    'status-500',
    'empty-200',
    'not-json',
    'json-not-object',
    'no-mask',
    'mask-not-text',
    'mask-not-base64',
    'undecodable-mask',
  ])('%s', async (answer) => {
    standIn.answer = answer;
    await expect(removeBg(await greyPhoto(40, 30), 30, 40)).resolves.toBeUndefined();
    onlyRequest();
    expect(toasts).toEqual([]);
  });

  it('a closed port', async () => {
    vi.stubEnv(REMOVE_BG_SETTING_NAMES.origin, await closedPortOrigin());
    await expect(removeBg(await greyPhoto(40, 30), 30, 40)).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('a photo too large to send as it is, whose bytes do not decode: nothing is sent', async () => {
    await expect(removeBg(new TextEncoder().encode('no picture'), 3000, 2000)).resolves.toBeUndefined();
    expect(standIn.requests).toEqual([]);
  });

  it('an answer that does not come is given up after the time-out', async () => {
    standIn.answer = 'hang';
    const photo = await greyPhoto(40, 30);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const result = removeBg(photo, 30, 40).finally(() => {
      settled = true;
    });
    // vi.waitUntil would move the faked clock on while it waits.
    while (standIn.requests.length === 0) await nextTurn();
    await vi.advanceTimersByTimeAsync(REMOVE_BG_TIMEOUT_MS - 1);
    await nextTurn();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });
});

describe('build settings', () => {
  it.each([
    ...Object.values(REMOVE_BG_SETTING_NAMES).map((name) => ({ case: `without ${name}`, name, value: '' })),
    { case: 'with a 21-character prefix', name: REMOVE_BG_SETTING_NAMES.tokenPrefix, value: 'a'.repeat(21) },
    {
      case: 'with a non-ASCII prefix',
      name: REMOVE_BG_SETTING_NAMES.tokenPrefix,
      value: `é${'a'.repeat(21)}`,
    },
    { case: 'with a 63-digit key', name: REMOVE_BG_SETTING_NAMES.key, value: 'a'.repeat(63) },
    { case: 'with a key that is not hex', name: REMOVE_BG_SETTING_NAMES.key, value: 'g'.repeat(64) },
    { case: 'with a 30-digit vector', name: REMOVE_BG_SETTING_NAMES.iv, value: 'a'.repeat(30) },
  ])('$case, nothing is sent and nothing shown', async ({ name, value }) => {
    vi.stubEnv(name, value);
    await expect(removeBg(await greyPhoto(40, 30), 30, 40)).resolves.toBeUndefined();
    expect(standIn.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each(['/api', '/?key=1'])(
    'a service address with more than an origin (%s) is refused, not sent to',
    async (rest) => {
      vi.stubEnv(REMOVE_BG_SETTING_NAMES.origin, `${standIn.origin}${rest}`);
      await expect(removeBg(await greyPhoto(40, 30), 30, 40)).resolves.toBeUndefined();
      expect(standIn.requests).toEqual([]);
    },
  );
});

describe('reachability', () => {
  function connectedBy(kind: ConnectionKind): void {
    installPlatform({ ...platform(), reachability: { connectionKind: () => kind } });
  }

  it.each<ConnectionKind>(['none', 'bluetooth', 'vpn'])(
    'offline by %s: the toast, and no request',
    async (kind) => {
      connectedBy(kind);
      await expect(removeBg(await greyPhoto(40, 30), 30, 40)).resolves.toBeUndefined();
      expect(toasts).toEqual([OFFLINE_TOAST]);
      expect(OFFLINE_TOAST).toEqual({
        message: 'Please enable Internet connection for auto remove background.',
        duration: 'long',
        position: 'center',
      });
      expect([standIn.requests, standIn.preflights]).toEqual([[], []]);
    },
  );

  it.each<ConnectionKind>(['wifi', 'mobile', 'ethernet', 'other'])('online by %s', async (kind) => {
    connectedBy(kind);
    await expect(removeBg(await greyPhoto(40, 30), 30, 40)).resolves.toBeDefined();
    expect(toasts).toEqual([]);
  });
});
