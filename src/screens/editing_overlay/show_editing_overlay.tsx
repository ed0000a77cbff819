import { ANIMATED_BOX_MS } from '../../utils/curves.ts';
import { holdKeyboardForNextFocus } from '../../utils/keyboard_focus_proxy.ts';
import type { NavigatorController } from '../../utils/navigation/navigator_controller.ts';
import { Route, type TransitionBuilder } from '../../utils/navigation/route.ts';
import { flyBetweenRoutes } from '../../utils/shared_element/fly_between_routes.ts';
import {
  type EditingOverlayKey,
  EditingOverlayScreen,
  type EditingOverlayScreenProps,
} from './editing_overlay_screen.tsx';

/** Closing, unless the opener says otherwise. */
export const OVERLAY_CLOSING_MS = ANIMATED_BOX_MS;
/** The editor's shared elements leave the step over the opening, or over this when the editor opens at once. */
export const INSTANT_OPENING_FLIGHT_MS = ANIMATED_BOX_MS;

const fade: TransitionBuilder = (animation) => ({ opacity: animation });

export interface EditingOverlayOpening extends Omit<EditingOverlayScreenProps, 'ref'> {
  /** A fresh key for this opening. */
  overlayKey: EditingOverlayKey;
  /** 0 opens at once (the default); the education, experience and summary steps take 500. */
  openingMs?: number;
  closingMs?: number;
  /** The step's callback: true before the push (the shell dims its panel), false once the route has closed. */
  overlayShownCallback?: (isShown: boolean) => void;
}

/**
 * Shows a step's editor in the editing overlay, as the page of a transparent route above the step, and
 * settles when that route has closed, however it closed ("Done", "Cancel", the system back action). Call
 * it inside the tap that opens the editor, so that the keyboard may open for the editor's field.
 *
 * Elements of the editor wrapped in `SharedElement` fly from the step's elements of the same tag as the
 * editor opens (over `openingMs`, or `INSTANT_OPENING_FLIGHT_MS` for an editor that opens at once) and back
 * as it closes (over `closingMs`): give each row or field the same tag on the step and in its editor.
 */
export async function showEditingOverlay(
  navigator: NavigatorController,
  {
    overlayKey,
    openingMs = 0,
    closingMs = OVERLAY_CLOSING_MS,
    overlayShownCallback,
    ...overlay
  }: EditingOverlayOpening,
): Promise<void> {
  overlayShownCallback?.(true);
  holdKeyboardForNextFocus();
  const step = navigator.history.at(-1);
  const route = new Route({
    page: <EditingOverlayScreen ref={overlayKey} {...overlay} />,
    opaque: false,
    transitionDuration: openingMs,
    reverseTransitionDuration: closingMs,
    transition: fade,
  });
  const closed = navigator.push(route);
  const flights =
    step &&
    flyBetweenRoutes(navigator.overlay, step, route, openingMs > 0 ? openingMs : INSTANT_OPENING_FLIGHT_MS);
  await closed;
  void flights?.back(closingMs);
  overlayShownCallback?.(false);
}
