/*
 * Mounts the animation component in a real DOM host and follows the state it writes to
 * `data-animation-state` until it reads `playing` or `failed`. A fresh host and React root are
 * made before each test and removed after it. The success case also asks the player for its live
 * animations, because one could keep running after its markup is gone.
 */
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installWebPlatform } from '../platform/web.ts';
import { LottieAnimation } from './lottie_animation.tsx';

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  installWebPlatform();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  root.unmount();
  host.remove();
  vi.restoreAllMocks();
});

/**
 * The cast hides that this is null while nothing is mounted; the unmount check below waits for
 * exactly that null.
 */
const box = () => host.querySelector<HTMLElement>('[data-animation-state]') as HTMLElement;

describe('LottieAnimation', () => {
  it('plays the asset fitted and centred in its box, and takes the player away when it goes', async () => {
    root.render(
      <LottieAnimation path="assets/lottie/Reorder_Tip___light.json" style={{ width: 300, height: 400 }} />,
    );
    // The player is loaded on first use: on a busy machine its module can take seconds to arrive.
    await vi.waitFor(() => expect(box().dataset.animationState).toBe('playing'), { timeout: 10_000 });
    const svg = box().querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
    expect(svg.getBoundingClientRect()).toMatchObject({ width: 300, height: 400 });
    // The component imports the same module, and modules are evaluated once, so this registry is
    // the one its animation was added to.
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    // The player's registry of live animations, which its type declarations leave out.
    const live = () =>
      (lottie as typeof lottie & { getRegisteredAnimations(): unknown[] }).getRegisteredAnimations();
    expect(live()).toHaveLength(1);
    root.render(null);
    await vi.waitFor(() => expect(box()).toBeNull());
    expect(live()).toEqual([]);
  });

  it('leaves its box empty, and logs, when the asset cannot be loaded', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    root.render(<LottieAnimation path="assets/lottie/missing.json" />);
    await vi.waitFor(() => expect(box().dataset.animationState).toBe('failed'));
    // The player draws into this element, so a child here would mean that one had been started.
    expect(box().childElementCount).toBe(0);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
