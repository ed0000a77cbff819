import type { OverlayController } from '../utils/navigation/overlay.ts';
import { OverlayEntry } from '../utils/navigation/overlay.ts';
import { type Color, cssColor, withOpacity } from './color.ts';
import './activity_indicator.css';

/** A step that ends within this time shows no busy layer at all. */
export const BUSY_LAYER_DELAY_MS = 10;
const BUSY_LAYER_OPACITY = 0.4;

// One busy layer for the whole app.
let _entry: OverlayEntry | null = null;
let _timer: ReturnType<typeof setTimeout> | null = null;

function BusyLayer({ color }: { color: Color }) {
  return (
    <div
      className="busy-layer"
      role="progressbar"
      aria-label="Busy"
      style={{ background: cssColor(withOpacity(color, BUSY_LAYER_OPACITY)) }}
    >
      <BusyRing />
    </div>
  );
}

/** The busy layer's spinning ring alone, for a part of a screen that is still loading. */
export function BusyRing() {
  return (
    <div className="busy-ring">
      <div className="busy-ring-arc" />
    </div>
  );
}

/**
 * The busy layer over a whole screen while a long step runs: callers display it, await the step and hide
 * it on every path, failures included, before they report anything.
 */
export const ActivityIndicator = {
  /** Shows the layer, tinted with `color`, on top of `overlayState` 10 ms from now; replaces a pending request. */
  displayActivityIndicator(color: Color, overlayState: OverlayController): void {
    if (_timer !== null) clearTimeout(_timer);
    _timer = setTimeout(() => {
      _timer = null;
      _entry?.remove();
      _entry = new OverlayEntry(() => <BusyLayer color={color} />);
      overlayState.insert(_entry);
    }, BUSY_LAYER_DELAY_MS);
  },

  /** Cancels a pending request and removes the layer if it is shown. */
  hideActivityIndicator(): void {
    if (_timer !== null) clearTimeout(_timer);
    _timer = null;
    _entry?.remove();
    _entry = null;
  },
} as const;
