import { type ReactNode, useEffect } from 'react';
import { platform } from '../../platform/index.ts';
import { useNavigator, useRoute } from '../../utils/navigation/navigation_context.ts';
import { pageRoute } from '../../utils/navigation/route_kinds.tsx';

/** Set to true by the tip's "OK": the tip is not shown again. */
export const REORDER_TIP_PREFERENCE = 'did_display_reorder_top';
/** The tip follows the opening of the editor by this much. */
export const REORDER_TIP_DELAY_MS = 500;

/**
 * Shows the one-time reorder tip over the calling page `REORDER_TIP_DELAY_MS` after it opens, unless
 * `skip` is set or the tip was closed with "OK" once; nothing when the page has gone or is covered by then,
 * or when the preference cannot be read. `tipPage` is the tip's page, pushed in a transparent route.
 */
export function useReorderTipTrigger(skip: boolean, tipPage: () => ReactNode): void {
  const navigator = useNavigator();
  const route = useRoute();
  // Decided once, at the opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: later changes of the arguments do not reopen the page.
  useEffect(() => {
    if (skip || alreadyClosed()) return;
    const timer = setTimeout(() => {
      if (route.isCurrent) navigator.push(pageRoute({ page: tipPage(), opaque: false }));
    }, REORDER_TIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}

/** True when the tip was closed with "OK" once, and also when that cannot be read (no tip then). */
function alreadyClosed(): boolean {
  try {
    return platform().preferences.getBool(REORDER_TIP_PREFERENCE) === true;
  } catch {
    return true;
  }
}
