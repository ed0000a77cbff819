import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import { useProjectManager } from '../../utils/build_context_extentensions.ts';
import { isTextField } from '../../utils/focus.ts';
import { RouteContext, useOverlay } from '../../utils/navigation/navigation_context.ts';
import { OverlayEntry } from '../../utils/navigation/overlay.ts';
import {
  EditingOverlayScreen,
  type EditingOverlayStateScreen,
} from '../editing_overlay/editing_overlay_screen.tsx';

/** Marks the element whose fields the tablet keyboard bar follows: the shell's page. */
export const FOCUS_SCOPE_ATTRIBUTE = 'data-focus-scope';

export interface TabletKeyboardBar {
  /** The bar is shown. */
  readonly entryPresent: boolean;
  /** Saves the project and removes the bar, if it is shown. */
  finish(): void;
}

/**
 * The tablet keyboard bar: while a text field of the shell's page has the focus, the editing overlay's bar
 * (with no editor) stands on the keyboard; when the focus leaves the fields, its "Done" is tapped, or the
 * owner finishes it, the project is saved and the bar removed. Focus that moves from one field to another
 * keeps the bar, and so does focus that moves on to a screen opened above the shell.
 */
export function useTabletKeyboardBar(
  enabled: boolean,
  panel: RefObject<HTMLElement | null>,
  project: ProjectModel,
): TabletKeyboardBar {
  const overlay = useOverlay();
  const projectManager = useProjectManager();
  const overlayKey = useRef<EditingOverlayStateScreen>(null);
  const entry = useRef<OverlayEntry | null>(null);
  const [entryPresent, setEntryPresent] = useState(false);
  const currentProject = useRef(project);
  currentProject.current = project;

  const removeEntry = useCallback(() => {
    entry.current?.remove();
    entry.current = null;
    setEntryPresent(false);
  }, []);

  const finish = useCallback(() => {
    if (!entry.current) return;
    const bar = overlayKey.current;
    if (bar) {
      bar._done();
      return;
    }
    // Finished before its first render: nothing but the save and the removal to do.
    projectManager.saveProject(currentProject.current).catch(() => {});
    removeEntry();
  }, [projectManager, removeEntry]);

  useEffect(() => {
    const scope = panel.current?.closest(`[${FOCUS_SCOPE_ATTRIBUTE}]`) ?? panel.current;
    if (!enabled || !scope) return;
    const fieldIn = (element: Element | null) =>
      element && scope.contains(element) && isTextField(element) ? element : null;
    let remembered = fieldIn(document.activeElement);

    const show = () => {
      const shown = new OverlayEntry(() => (
        // An entry is no route: the bar closes none.
        <RouteContext value={null}>
          <EditingOverlayScreen
            ref={overlayKey}
            project={currentProject.current}
            bottomPosition={0}
            isNewItem={false}
            keepMaxInset={false}
            onDone={removeEntry}
          />
        </RouteContext>
      ));
      entry.current = shown;
      overlay.insert(shown);
      setEntryPresent(true);
    };
    const follow = () => {
      if (remembered && !entry.current) show();
      else if (!remembered && entry.current) finish();
    };

    const onFocusIn = (event: FocusEvent) => {
      const field = fieldIn(event.target as Element | null);
      if (!field) return;
      remembered = field;
      follow();
    };
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget as Element | null;
      // On to another field (its focusin follows), or to a screen opened above: the record stays.
      if (fieldIn(next) || (next && !scope.contains(next))) return;
      // The window itself lost the focus; the field keeps it.
      if (!next && document.activeElement === event.target) return;
      remembered = null;
      follow();
    };

    follow();
    scope.addEventListener('focusin', onFocusIn as EventListener);
    scope.addEventListener('focusout', onFocusOut as EventListener);
    return () => {
      scope.removeEventListener('focusin', onFocusIn as EventListener);
      scope.removeEventListener('focusout', onFocusOut as EventListener);
      // The panel going away takes the bar with it, unfinished.
      entry.current?.remove();
      entry.current = null;
    };
  }, [enabled, panel, overlay, finish, removeEntry]);

  return { entryPresent, finish };
}
