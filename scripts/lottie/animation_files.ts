import { reorderTipAnimation } from './reorder_tip_animation.ts';

/** Each animation asset of the app, by its path, and the description it is written from. */
export const ANIMATION_FILES: Record<string, () => unknown> = {
  'assets/lottie/Reorder_Tip___light.json': reorderTipAnimation,
};
