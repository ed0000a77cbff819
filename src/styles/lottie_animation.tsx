import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { platform } from '../platform/index.ts';

type LoadState = 'loading' | 'playing' | 'failed';

/** The player (about 45 kB compressed) is fetched only when an animation is first shown. */
function loadPlayer() {
  return import('lottie-web/build/player/lottie_light');
}

async function readAnimation(path: string): Promise<unknown> {
  return JSON.parse(new TextDecoder().decode(await platform().assets.readAssetBytes(path)));
}

export interface LottieAnimationProps {
  /** The animation asset, such as "assets/lottie/…json". */
  path: string;
  style?: CSSProperties;
}

/**
 * Plays an animation asset with the player's defaults: from the start, looping, fitted inside the box and
 * centred. Until it is ready, and when it cannot be loaded, the box stays empty.
 */
export function LottieAnimation({ path, style }: LottieAnimationProps) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState>('loading');
  useEffect(() => {
    let gone = false;
    let destroy = () => {};
    Promise.all([loadPlayer(), readAnimation(path)]).then(
      ([{ default: lottie }, animationData]) => {
        if (gone || !host.current) return;
        const player = lottie.loadAnimation({ container: host.current, renderer: 'svg', animationData });
        destroy = () => player.destroy();
        setState('playing');
      },
      (error: unknown) => {
        console.error(`Cannot play the animation "${path}"`, error);
        if (!gone) setState('failed');
      },
    );
    return () => {
      gone = true;
      destroy();
    };
  }, [path]);
  return <div ref={host} aria-hidden="true" data-animation-state={state} style={style} />;
}
