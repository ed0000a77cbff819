// The settle after a gesture: a spring run of its progress from 0 to 1, critically damped (it never
// overshoots the limits), started at a speed of 1 per second like a fling of the progress.

const STIFFNESS = 500;
const MASS = 1;
const START_VELOCITY = 1;
/** The run counts as arrived once its progress is this close to 1. */
const ARRIVED_WITHIN = 0.01;

const omega = Math.sqrt(STIFFNESS / MASS);

/** The spring's progress `seconds` after the release. */
export function springProgress(seconds: number): number {
  return 1 + (-1 + (START_VELOCITY - omega) * seconds) * Math.exp(-omega * seconds);
}

function arrivalSeconds(): number {
  let low = 0;
  let high = 10 / omega;
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    if (1 - springProgress(mid) > ARRIVED_WITHIN) low = mid;
    else high = mid;
  }
  return high;
}

/** How long the settle runs: a spring of fixed constants always arrives in the same time. */
export const SETTLE_MS = arrivalSeconds() * 1000;

/** The settle's progress at a fraction of its run, exactly 1 at the end. */
export function settleProgress(fraction: number): number {
  return fraction >= 1 ? 1 : springProgress((fraction * SETTLE_MS) / 1000);
}
