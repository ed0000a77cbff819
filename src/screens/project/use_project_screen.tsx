/*
 * Holds the behaviour of the project screen: which project it shows, when that is rendered and
 * what its controls do. On mount it creates one renderer and schedules the first render; a new
 * page size, a changed template and the return from editing ask for further ones. Finished bytes
 * come back through the renderer's listener, into state for the pages and into a ref for the
 * exports. The project sits in a ref and is changed in place, so a change that must show needs a
 * state update or `rebuild` after it. Unmounting cancels the timer, detaches the renderer and
 * removes open overlays.
 */
import { type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import type { PageSize } from '../../models/page_size.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { NamingPopup } from '../../styles/naming_popup.tsx';
import { useToast } from '../../styles/toast.tsx';
import { useAlertDialog, useAppColors, useProjectManager } from '../../utils/build_context_extentensions.ts';
import { globalPaintBounds } from '../../utils/global_key_extension.ts';
import { useNavigator, useRoute } from '../../utils/navigation/navigation_context.ts';
import type { OverlayEntry } from '../../utils/navigation/overlay.ts';
import { popupDialogRoute } from '../../utils/navigation/route_kinds.tsx';
import { currentEditingStep } from '../personal_information/current_editing_step.ts';
import { openEditingShell } from '../personal_information/open_editing_shell.tsx';
import { PopupMenuOverlay } from '../popup_menu.tsx';
import { changeTemplateEntry } from './change_template_entry.tsx';
import { type ExportContext, printPdf, savePdfToFile, sharePdf } from './export_actions.ts';
import {
  firstRenderDelayMs,
  moreMenuPosition,
  moreMenuSlide,
  PAGE_SIZE_MENU_SLIDE,
  pageSizeMenuPosition,
  SAVE_MENU_SLIDE,
  saveMenuPosition,
  templateAnchor,
} from './project_geometry.ts';
import { moreMenu, pageSizeMenu, saveMenu } from './project_menus.tsx';
import { ProjectRenderer } from './project_renderer.ts';

export const DUPLICATED_TOAST = 'New Resume created.';

export interface ProjectScreenProps {
  /** Opened as a tablet dialog: the first render waits 250 ms instead of 330 ms. */
  isTabletDialog: boolean;
  /**
   * Opened from the editing shell or the tablet preview panel: no "Edit" (nor, on phones, the
   * change-template button), the shell's step kept on "Close", and "Duplicate" reports the copy.
   */
  fromEditor: boolean;
  /**
   * Read on the first draw only, as the start value of a ref; passing another project later does
   * not switch the screen.
   */
  project: ProjectModel;
  /** Told the copy a "Duplicate" made, when `fromEditor`. */
  onProjectDuplicated?: (copy: ProjectModel) => void;
}

/** What the project screen draws: the project shown, its last render, and what its controls do. */
export interface ProjectScreenState {
  /**
   * Can become a different object while the screen is open, through "Duplicate" or a switch in the
   * tablet editor.
   */
  readonly project: ProjectModel;
  /** The last finished render; null until the first has finished. */
  readonly pdfBytes: Uint8Array | null;
  /** The newest render failed before any had finished. */
  readonly renderFailed: boolean;
  /** A render is running. */
  readonly rendering: boolean;
  /**
   * The refs are filled by whichever layout is drawn. A button that layout lacks leaves its ref
   * null, and the actions check for that before placing a menu.
   */
  readonly moreButtonKey: RefObject<HTMLButtonElement | null>;
  readonly pageSizeButtonKey: RefObject<HTMLButtonElement | null>;
  readonly templateButtonKey: RefObject<HTMLButtonElement | null>;
  readonly savePdfButtonKey: RefObject<HTMLButtonElement | null>;
  openPageSizeMenu(): void;
  openMoreMenu(): void;
  changeTemplate(): void;
  edit(): void;
  close(): void;
  openSaveMenu(): void;
  print(): void;
}

/** The project screen's state and actions; `isLandscape` is the layout it is drawn in now. */
export function useProjectScreen(
  { isTabletDialog, fromEditor, project: initialProject, onProjectDuplicated }: ProjectScreenProps,
  isLandscape: boolean,
): ProjectScreenState {
  const manager = useProjectManager();
  const navigator = useNavigator();
  const route = useRoute();
  const colors = useAppColors();
  const toast = useToast();
  const alert = useAlertDialog();
  // The live, shared model: editors write into it and this screen changes it in place.
  const project = useRef(initialProject);
  // The count itself is never read. Raising it makes React draw again, which a change inside the
  // `project` ref would not do.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [pdfBytes, setPdfBytes] = useState<Uint8Array | null>(null);
  // What the exports hand out: the newest render when the row is chosen, not when the menu opened.
  const lastRender = useRef<Uint8Array | null>(null);
  const [renderFailed, setRenderFailed] = useState(false);
  // A count and not a flag, because renders may overlap. Two of them take it 0, 1, 2, 1, 0, so the
  // screen stays busy until both have ended.
  const [rendersRunning, setRendersRunning] = useState(0);
  const renderer = useRef<ProjectRenderer | null>(null);
  // Lets work that ends late find out whether the screen is still there. Set in the effect, so a
  // repeated mount turns it on again.
  const shown = useRef(false);
  const themeOverlayEntry = useRef<OverlayEntry | null>(null);
  // The initializer runs once, so one menu overlay serves all three menus and the cleanup knows
  // which one to remove.
  const [menu] = useState(() => new PopupMenuOverlay());
  const moreButtonKey = useRef<HTMLButtonElement>(null);
  const pageSizeButtonKey = useRef<HTMLButtonElement>(null);
  const templateButtonKey = useRef<HTMLButtonElement>(null);
  const savePdfButtonKey = useRef<HTMLButtonElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one first render per opening; later ones are the controls'.
  useEffect(() => {
    shown.current = true;
    const own = new ProjectRenderer(manager, {
      rendered(bytes) {
        lastRender.current = bytes;
        setPdfBytes(bytes);
        setRenderFailed(false);
      },
      failed(error) {
        console.error('Cannot render the résumé', error);
        // Also set when pages are already up; the returned `renderFailed` hides it in that case.
        setRenderFailed(true);
      },
    });
    renderer.current = own;
    // Keeps the `_generatePdf` of the first draw, which is fine as long as that function reads
    // just refs and state setters. A plain prop or state value used in it would be stale here.
    const timer = setTimeout(() => void _generatePdf(), firstRenderDelayMs(isTabletDialog));
    return () => {
      shown.current = false;
      clearTimeout(timer);
      // From here on the listener gets no calls, so no state is set for a screen that has gone,
      // while a render still running can save its thumbnail.
      own.detach();
      menu.removeOverlay();
      themeOverlayEntry.current?.remove();
      themeOverlayEntry.current = null;
    };
  }, []);

  // The way to a render for the first one and for the controls alike. It raises the running count,
  // hands the current project to the renderer and lowers the count again however the render ends.
  // The bytes do not come back from here but through the listener.
  const _generatePdf = async () => {
    const own = renderer.current;
    if (!own) return;
    setRendersRunning((count) => count + 1);
    try {
      await own.render(project.current);
    } finally {
      if (shown.current) setRendersRunning((count) => count - 1);
    }
  };

  // The size must be set before the render starts, since the renderer reads the format when
  // called. `rebuild` shows the new name on the button at once, while the old pages stay until the
  // render finishes.
  const _changePageSize = async (pageSize: PageSize) => {
    project.current.pageSize = pageSize;
    rebuild();
    await _generatePdf();
  };

  const rename = () => {
    // Null means no new name was given and leaves the project alone. A new name causes no render,
    // because the generator is handed the profile and the page format, not the title.
    const onDone = (name: string | null) => {
      if (name === null) return;
      project.current.rawTitle = name;
      // A failed save leaves the new title on screen; the store logs it.
      manager.saveProject(project.current).catch(() => {});
      rebuild();
    };
    void navigator.push(
      popupDialogRoute({
        page: <NamingPopup initialName={project.current.title} isRaised={isLandscape} onDone={onDone} />,
        barrierColor: (theme) => theme.themeColors.barrier,
        barrierDismissible: false,
      }),
    );
  };

  // The ref is replaced only after the copy exists, so a failure leaves the original on screen. No
  // render follows, and the pages shown stay. A render already running for the original still
  // saves its thumbnail there, because it was given that object.
  const duplicate = async () => {
    let copy: ProjectModel;
    try {
      copy = await manager.duplicateProject(project.current);
    } catch (error) {
      console.error('Cannot duplicate the project', error);
      return;
    }
    project.current = copy;
    if (fromEditor) onProjectDuplicated?.(copy);
    toast(DUPLICATED_TOAST, { duration: 'long', position: 'center' });
    rebuild();
  };

  const changeTemplate = () => {
    // Removes an overlay that is still open, so there is at most one and the ref always points to
    // the latest.
    themeOverlayEntry.current?.remove();
    // Null on phones, which do not draw this button. The anchor is then null as well, and also
    // whenever the layout is not landscape.
    const button = globalPaintBounds(templateButtonKey);
    const entry = changeTemplateEntry({
      project: project.current,
      onChanged: () => void _generatePdf(),
      onDismiss: () => {
        themeOverlayEntry.current?.remove();
        themeOverlayEntry.current = null;
      },
      anchor: isLandscape && button ? templateAnchor(button) : null,
    });
    // Stored before it is inserted, so `onDismiss` and the unmount cleanup can find it from the
    // moment it shows.
    themeOverlayEntry.current = entry;
    navigator.overlay.insert(entry);
  };

  // Built anew for each export, so it names the project shown at that moment, such as the copy
  // after a "Duplicate". `isShown` reads the ref on each call and so also answers correctly after
  // the screen has closed.
  const exportContext = (): ExportContext => ({
    project: project.current,
    navigator,
    manager,
    busyColor: colors.background,
    isShown: () => shown.current,
    alert,
  });

  return {
    project: project.current,
    pdfBytes,
    renderFailed: renderFailed && pdfBytes === null,
    rendering: rendersRunning > 0,
    moreButtonKey,
    pageSizeButtonKey,
    templateButtonKey,
    savePdfButtonKey,

    openPageSizeMenu() {
      const pill = globalPaintBounds(pageSizeButtonKey);
      // Without a measured button there is no place for the menu, so none opens.
      if (!pill) return;
      const items = pageSizeMenu((pageSize) => void _changePageSize(pageSize));
      menu.displayPopupMenu(navigator.overlay, items, pageSizeMenuPosition(pill), PAGE_SIZE_MENU_SLIDE);
    },

    openMoreMenu() {
      const button = globalPaintBounds(moreButtonKey);
      if (!button) return;
      const items = moreMenu(
        { rename, changeTheme: changeTemplate, duplicate: () => void duplicate() },
        colors,
        {
          showChangeTheme: !isLandscape,
        },
      );
      menu.displayPopupMenu(
        navigator.overlay,
        items,
        moreMenuPosition(button, isLandscape),
        moreMenuSlide(isLandscape),
      );
    },

    changeTemplate,

    // In landscape the editor may switch to another project, and the ref follows so that the next
    // render takes that one. The switch draws nothing by itself; the render after the shell closes
    // changes the running count, and that redraws the title too.
    edit() {
      const closed = openEditingShell(navigator, project.current, {
        fromProjectScreen: true,
        isTablet: isLandscape,
        onProjectChanged: isLandscape
          ? (switched) => {
              project.current = switched;
            }
          : undefined,
      });
      // Renders after every return, whether or not something was edited, and reads the project at
      // that time.
      void closed.then(() => _generatePdf());
    },

    close() {
      // Happens before the pop, so whoever waits for the screen to close already finds the step
      // reset. Opened from the editor, the step is kept, because the user returns to it.
      if (!fromEditor) currentEditingStep.value = 0;
      route.pop();
    },

    openSaveMenu() {
      const button = globalPaintBounds(savePdfButtonKey);
      // Does nothing until a render has finished, since there would be no bytes to share or save.
      if (!lastRender.current || !button) return;
      // Takes the action now and returns the function the menu row calls later. The bytes are
      // looked up in that second call, so a render that finishes while the menu is open is the one
      // exported.
      const exportLastRender = (action: typeof sharePdf) => () => {
        if (lastRender.current) void action(exportContext(), lastRender.current);
      };
      const items = saveMenu(
        { share: exportLastRender(sharePdf), save: exportLastRender(savePdfToFile) },
        colors,
      );
      menu.displayPopupMenu(navigator.overlay, items, saveMenuPosition(button), SAVE_MENU_SLIDE);
    },

    // Passes no bytes, unlike share and save, and does not check for a finished render, so it also
    // works before the first one.
    print() {
      void printPdf(exportContext());
    },
  };
}
