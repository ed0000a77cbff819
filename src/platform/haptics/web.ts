/*
 * Vibrates for ten milliseconds, or does nothing where `vibrate` is missing.
 */
import type { Haptics } from './types.ts';

const LIGHT_IMPACT_MS = 10;

export const haptics = {
  lightImpact() {
    navigator.vibrate?.(LIGHT_IMPACT_MS);
  },
} satisfies Haptics;
