// The background-removal client's toast port, and the small toast it shows until the app's shared toast
// takes its place (then only `useRemoveBgToast` remains, calling that toast).

import { useCallback } from 'react';
import { cssColor, withOpacity } from '../../styles/color.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { useRootNavigator } from '../../utils/navigation/navigation_context.ts';
import { type OverlayController, OverlayEntry } from '../../utils/navigation/overlay.ts';
import type { ShowToast, ToastMessage } from '../../utils/remove_background/remove_background_process.ts';
import './remove_bg_toast.css';

export const TOAST_SHOWN_MS: Readonly<Record<ToastMessage['duration'], number>> = { short: 2000, long: 3500 };
const TOAST_OPACITY = 0.88;

let shown: OverlayEntry | null = null;

function ToastText({ toast }: { toast: ToastMessage }) {
  const colors = useAppColors();
  return (
    <div className={`remove-bg-toast-frame remove-bg-toast-frame--${toast.position}`}>
      <div
        className="remove-bg-toast"
        role="status"
        style={{
          background: cssColor(withOpacity(colors.primaryText, TOAST_OPACITY)),
          color: cssColor(colors.background),
        }}
      >
        {toast.message}
      </div>
    </div>
  );
}

function showToast(overlay: OverlayController, toast: ToastMessage): void {
  shown?.remove();
  const entry = new OverlayEntry(() => <ToastText toast={toast} />);
  shown = entry;
  overlay.insert(entry);
  setTimeout(() => {
    entry.remove();
    if (shown === entry) shown = null;
  }, TOAST_SHOWN_MS[toast.duration]);
}

/** The client's `showToast`: the message above every screen and dialog, taking no touches. */
export function useRemoveBgToast(): ShowToast {
  const overlay = useRootNavigator().overlay;
  return useCallback((toast) => showToast(overlay, toast), [overlay]);
}
