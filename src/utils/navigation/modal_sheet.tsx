import { createContext, type ReactNode, use, useCallback, useRef, useState } from 'react';
import { useAnimatedStyle } from '../animated_style.ts';
import { AnimationValue } from '../animation_value.ts';
import { easeOut } from '../curves.ts';
import { useSafeArePadding } from '../media_query.ts';
import { useNavigator } from './navigation_context.ts';
import { Route } from './route.ts';
import './modal_sheet.css';

const SHEET_MS = 350;
const SHEET_RADIUS = 12;
/** The sheet's top edge stands this far below the safe area. */
const SHEET_TOP_GAP = 10;
/** How much the page behind a sheet shrinks when the sheet is fully up. */
const HOST_SHRINK = 0.08;

/** Lets a host follow the transition of the sheet shown over it. */
type FollowSheet = (route: Route<unknown>) => void;

const NO_SHEET = new AnimationValue(0);

const SheetHostContext = createContext<FollowSheet | null>(null);

/**
 * The host of iOS-style modal sheets around a page: while a sheet rises over it, the page shrinks back
 * with rounded top corners over black.
 */
export function ModalSheetHost({ children }: { children: ReactNode }) {
  // Changes once per sheet; the frames of its transition only restyle the page.
  const [sheetAnimation, setSheetAnimation] = useState(NO_SHEET);
  const follow = useCallback<FollowSheet>((route) => setSheetAnimation(route.animation), []);
  const { top } = useSafeArePadding();
  const hostPage = useRef<HTMLDivElement>(null);
  useAnimatedStyle(hostPage, sheetAnimation, (progress) => ({
    scale: `${1 - HOST_SHRINK * progress}`,
    translate: `0 ${top * progress}px`,
    borderRadius: progress > 0 ? `${SHEET_RADIUS * progress}px ${SHEET_RADIUS * progress}px 0 0` : undefined,
  }));
  return (
    <SheetHostContext value={follow}>
      <div className="modal-sheet-host">
        <div ref={hostPage} className="modal-sheet-host-page">
          {children}
        </div>
      </div>
    </SheetHostContext>
  );
}

function SheetFrame({ children }: { children: ReactNode }) {
  const { top } = useSafeArePadding();
  return (
    <div
      className="modal-sheet"
      style={{ top: top + SHEET_TOP_GAP, borderRadius: `${SHEET_RADIUS}px ${SHEET_RADIUS}px 0 0` }}
    >
      {children}
    </div>
  );
}

/**
 * Shows a page as a modal sheet over the nearest `ModalSheetHost`, on the navigator of the caller;
 * settles with the result the sheet's route is popped with. A tap above the sheet closes it.
 */
export function useShowModalSheet(): <T>(page: ReactNode) => Promise<T | undefined> {
  const followSheet = use(SheetHostContext);
  if (!followSheet) throw new Error('useShowModalSheet must be used within a ModalSheetHost');
  const navigator = useNavigator();
  return useCallback(
    <T,>(page: ReactNode) => {
      const route = new Route<T>({
        page: <SheetFrame>{page}</SheetFrame>,
        opaque: false,
        barrier: { color: 0x00000000, dismissible: true },
        transitionDuration: SHEET_MS,
        transition: (animation) => ({ translate: `0 ${(1 - easeOut(animation)) * 100}%` }),
      });
      followSheet(route);
      return navigator.push(route);
    },
    [followSheet, navigator],
  );
}
