import type { Reachability } from './types.ts';

/** Node cannot tell how the machine is connected; an unknown kind counts as online, as on the web. */
export const nodeReachability = {
  connectionKind: () => 'other',
} satisfies Reachability;
