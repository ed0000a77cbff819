import { useEffect } from 'react';
import { useRoute } from './navigation_context.ts';
import type { NavigatorController } from './navigator_controller.ts';

const GUARD_KEY = 'appBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

/**
 * Turns the browser's back action into the app's system back: the app keeps one history entry above
 * its own, and each back that leaves it is given to the navigators, outermost first, until one acts.
 */
export function useSystemBack(navigators: readonly NavigatorController[]): void {
  useEffect(() => {
    if (!isGuard(history.state)) history.pushState({ [GUARD_KEY]: true }, '');
    const onPopState = () => {
      history.pushState({ [GUARD_KEY]: true }, '');
      for (const navigator of navigators) if (navigator.handleBack()) return;
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigators]);
}

/** While the calling page is shown with `refuse` true, the system back action leaves its route in place. */
export function useRefuseBackAction(refuse = true): void {
  const route = useRoute();
  useEffect(() => (refuse ? route.refuseBack() : undefined), [route, refuse]);
}
