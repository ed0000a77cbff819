/** A screen whose shortest side is under this is a phone: portrait only; otherwise landscape only. */
export const PHONE_MAX_SHORTEST_SIDE = 600;

type OrientationLock = 'portrait-primary' | 'landscape';

/** What `screen.orientation.lock` takes; not in every DOM typing. */
interface LockableOrientation {
  lock?(orientation: OrientationLock): Promise<void>;
}

export function allowedOrientation(screenWidth: number, screenHeight: number): OrientationLock {
  return Math.min(screenWidth, screenHeight) < PHONE_MAX_SHORTEST_SIDE ? 'portrait-primary' : 'landscape';
}

/**
 * Locks the orientation where the browser allows it (mostly installed or full-screen apps). Where it
 * does not, every layout follows the window's width and height instead, so nothing depends on the lock.
 */
export function lockOrientation(): void {
  const orientation: LockableOrientation | undefined = screen.orientation;
  orientation?.lock?.(allowedOrientation(screen.width, screen.height)).catch(() => {
    // Refused (not installed, not full screen, or a desktop browser): the layouts need no lock.
  });
}
