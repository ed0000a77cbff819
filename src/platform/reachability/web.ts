import type { ConnectionKind, Reachability } from './types.ts';

/** The Network Information API's part that some browsers (Chromium on Android) have. */
interface NetworkInformation {
  readonly type?: string;
}

const KIND_OF_TYPE: ReadonlyMap<string, ConnectionKind> = new Map([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['none', 'none'],
]);

/**
 * `onLine` false is certain; the connection type refines a true one where the browser has it. A VPN is
 * invisible to a page, so it comes out as its carrier's kind.
 */
export function connectionKindOf(onLine: boolean, connectionType: string | undefined): ConnectionKind {
  if (!onLine) return 'none';
  return KIND_OF_TYPE.get(connectionType ?? '') ?? 'other';
}

export const webReachability = {
  connectionKind() {
    const connection = (navigator as { connection?: NetworkInformation }).connection;
    return connectionKindOf(navigator.onLine, connection?.type);
  },
} satisfies Reachability;
