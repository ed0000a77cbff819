import {
  type ReactNode,
  type Ref,
  type RefObject,
  use,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import { cssColor } from '../../styles/color.ts';
import { useAnimatedStyle } from '../../utils/animated_style.ts';
import { useAppColors, useIsLandscape, useProjectManager } from '../../utils/build_context_extentensions.ts';
import { ANIMATED_BOX_MS } from '../../utils/curves.ts';
import { blurFocusedField } from '../../utils/focus.ts';
import { useImplicitAnimation } from '../../utils/implicit_animation.ts';
import { useKeyboardHeight, useSafeAreaInsets } from '../../utils/media_query.ts';
import { RouteContext } from '../../utils/navigation/navigation_context.ts';
import { BAR_HEIGHT, barBottom, EDITOR_BOTTOM_ROOM, editorAreaBottom } from './editing_overlay_geometry.ts';
import './editing_overlay.css';

/** What other components reach through an overlay's key. */
export interface EditingOverlayStateScreen {
  /** Finishes the overlay once: "Done" (`isDone` true, the default) saves, "Cancel" does not. */
  _done(options?: { isDone?: boolean }): void;
  /** The bar, whose rectangle on screen a caller may read. */
  readonly _barKey: RefObject<HTMLDivElement | null>;
}

/** The key of one overlay: made fresh by the opener for each opening. */
export type EditingOverlayKey = RefObject<EditingOverlayStateScreen | null>;

export interface EditingOverlayScreenProps {
  ref?: Ref<EditingOverlayStateScreen>;
  /** Saved, whole, by "Done". */
  project: ProjectModel;
  /** The editor, shown above the bar in portrait only. */
  child?: ReactNode;
  /** The least distance of the editor area's lower edge from the screen's bottom edge. */
  bottomPosition: number;
  /** At the bar's left end, after "Cancel". */
  extraLeftButton?: ReactNode;
  /** Run by "Done" once the save has been started. */
  onDone?: () => void;
  /** The bar shows "Cancel". */
  isNewItem: boolean;
  /** Run by "Cancel". */
  onCancel?: () => void;
  /** While the bar is shown it stays at the highest keyboard position reached. */
  keepMaxInset: boolean;
}

/** Keeps a tap on a bar button from taking the focus, so the keyboard stays up until the overlay finishes. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * A field editor lifted above the on-screen keyboard, with the bar holding "Done" (and "Cancel") right on
 * the keyboard. Shown as the page of its own transparent route (phones), it closes that route and no other
 * when it finishes; in an overlay entry (the tablet keyboard bar) it closes nothing and its `onDone` removes
 * the entry.
 */
export function EditingOverlayScreen({
  ref,
  project,
  child,
  bottomPosition,
  extraLeftButton,
  onDone,
  isNewItem,
  onCancel,
  keepMaxInset,
}: EditingOverlayScreenProps) {
  const colors = useAppColors();
  const projectManager = useProjectManager();
  const ownRoute = use(RouteContext);
  const isLandscape = useIsLandscape();
  const keyboardHeight = useKeyboardHeight();
  const { top } = useSafeAreaInsets();
  const [isBarVisible, setIsBarVisible] = useState(false);
  const barKey = useRef<HTMLDivElement>(null);
  const maxBottomInset = useRef(0);
  // Taking the larger of two values twice is harmless, so this may run in every render.
  maxBottomInset.current = Math.max(maxBottomInset.current, keyboardHeight);
  const finished = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!finished.current) setIsBarVisible(true);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // A double tap during the fade, or the keyboard's done key followed by "Done", must not save twice or
  // close a second route: only the first call acts.
  const done = ({ isDone = true }: { isDone?: boolean } = {}) => {
    if (finished.current) return;
    finished.current = true;
    if (isDone) {
      // A failed save is not reported: the edits stay in the model for the next save.
      projectManager.saveProject(project).catch(() => {});
      onDone?.();
    } else {
      onCancel?.();
    }
    blurFocusedField();
    // Its own route only, whatever the orientation: a phone turned while the overlay is open is not trapped.
    ownRoute?.pop();
    setIsBarVisible(false);
  };
  const doneRef = useRef(done);
  doneRef.current = done;
  useImperativeHandle(ref, () => ({ _done: (options) => doneRef.current(options), _barKey: barKey }), []);

  const barOpacity = useImplicitAnimation(isBarVisible ? 1 : 0, ANIMATED_BOX_MS);
  useAnimatedStyle(barKey, barOpacity, (opacity) => ({ opacity }));

  const bar = barBottom({
    keepMaxInset,
    isBarVisible,
    maxBottomInset: maxBottomInset.current,
    keyboardHeight,
  });
  const buttonColor = cssColor(colors.blue);

  return (
    <div className="editing-overlay" data-testid="editing-overlay">
      {!isLandscape && (
        <div
          className="editing-overlay-editor-area"
          style={{ bottom: editorAreaBottom(bottomPosition, keyboardHeight) }}
        >
          <div
            className="editing-overlay-scroll"
            style={{ paddingTop: top, paddingBottom: EDITOR_BOTTOM_ROOM }}
          >
            <div className="editing-overlay-editor">{child}</div>
          </div>
        </div>
      )}
      <div
        ref={barKey}
        className="editing-overlay-bar"
        data-testid="editing-overlay-bar"
        style={{ bottom: bar, height: BAR_HEIGHT, background: cssColor(colors.onAccent) }}
      >
        <div className="editing-overlay-bar-start">
          {isNewItem && (
            <button
              type="button"
              className="editing-overlay-bar-button"
              style={{ color: buttonColor }}
              onMouseDown={keepFocus}
              onClick={() => done({ isDone: false })}
            >
              Cancel
            </button>
          )}
          {extraLeftButton}
        </div>
        <button
          type="button"
          className="editing-overlay-bar-button"
          style={{ color: buttonColor }}
          onMouseDown={keepFocus}
          onClick={() => done()}
        >
          Done
        </button>
      </div>
    </div>
  );
}
