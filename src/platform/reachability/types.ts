/** How the device is connected right now, as far as the platform can tell. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'none' | 'other';

/** A one-shot look at the device's connection; nothing is watched. */
export interface Reachability {
  connectionKind(): ConnectionKind;
}
