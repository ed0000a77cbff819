/*
 * Draws the project screen from the state and actions that `useProjectScreen` returns; the
 * components here keep no state of their own. The window's orientation picks the phone or the
 * tablet body, and both receive the same state object. Each body attaches the button refs it has,
 * and the hook measures those buttons to place its menus, so a button drawn without its ref would
 * open no menu. The PDF area shows the pages, a failure message or nothing, depending on how far
 * the renders have come.
 */
import { Assets } from '../../gen/assets.gen.ts';
import { cssColor } from '../../styles/color.ts';
import { SmoothBox } from '../../styles/smooth_box.tsx';
import { smoothRadius } from '../../styles/smooth_radius.ts';
import type { ThemeColors } from '../../styles/theme_colors.ts';
import { useAppColors, useIsLandscape } from '../../utils/build_context_extentensions.ts';
import { useSafeAreaInsets } from '../../utils/media_query.ts';
import { useRefuseBackAction } from '../../utils/navigation/system_back.ts';
import { KVPdfView } from '../custom_pdf_view/kv_pdf_view.tsx';
import {
  CloseButton,
  MoreButton,
  PageSizeButton,
  PhoneBarButton,
  PhoneEditRow,
  TabletBarButton,
} from './project_controls.tsx';
import { PHONE, phoneBottomBarHeight, TABLET } from './project_geometry.ts';
import { type ProjectScreenProps, type ProjectScreenState, useProjectScreen } from './use_project_screen.tsx';
import './project_screen.css';

export type { ProjectScreenProps } from './use_project_screen.tsx';

/**
 * Takes the place of the pages, so it appears only while there are none. A later failure leaves
 * the earlier pages up without this message.
 */
export const RENDER_FAILED = 'The résumé could not be rendered.';

/**
 * The workspace of one résumé: its PDF in the page viewer, the page-size choice, rename, change of
 * template, duplicate, edit, and the PDF's way out (save, share, print). Left only through "Close".
 */
export function ProjectScreen(props: ProjectScreenProps) {
  // Called here and not in a body, so it stays in force when a turn of the device swaps one body
  // for the other.
  useRefuseBackAction();
  const isLandscape = useIsLandscape();
  const colors = useAppColors();
  // Sits above the choice of layout. The two bodies are different components, so React mounts a
  // new one on a turn, while the bytes, the running renders and the project live on in this hook.
  const state = useProjectScreen(props, isLandscape);
  return isLandscape ? (
    <TabletBody state={state} colors={colors} fromEditor={props.fromEditor} />
  ) : (
    <PhoneBody state={state} colors={colors} fromEditor={props.fromEditor} />
  );
}

/**
 * Both bodies take the same props, so either can replace the other at any time.
 */
interface BodyProps {
  state: ProjectScreenState;
  colors: ThemeColors;
  /**
   * Passed beside the state, which does not carry it; it decides whether the edit controls are
   * drawn.
   */
  fromEditor: boolean;
}

/** The empty box until the first render, the pages after it; a first render that failed says so. */
function PdfArea({
  state,
  colors,
  isLandscape,
}: {
  state: ProjectScreenState;
  colors: ThemeColors;
  isLandscape: boolean;
}) {
  // Bytes come first: once a render has finished, its pages stay up while a newer one runs or
  // after it fails.
  if (state.pdfBytes) return <KVPdfView pdfBytes={state.pdfBytes} isLandscape={isLandscape} />;
  if (state.renderFailed)
    return (
      <p className="project-render-failed" role="alert" style={{ color: cssColor(colors.secondaryText) }}>
        {RENDER_FAILED}
      </p>
    );
  // Reached during the opening delay and the first render. The surrounding section is marked busy
  // only once a render has started, not during the delay.
  return null;
}

function ResumeTitle({ title, colors }: { title: string; colors: ThemeColors }) {
  return (
    <h1 className="project-title" style={{ color: cssColor(colors.secondaryText) }}>
      {title}
    </h1>
  );
}

function PhoneBody({ state, colors, fromEditor }: BodyProps) {
  // Applied as padding on the root element, so the background also fills the inset areas while the
  // bars and pages stay clear of them.
  const insets = useSafeAreaInsets();
  // Depends on `fromEditor` because the edit row is left out in that case; this height and the
  // condition on `PhoneEditRow` below have to agree. The phone draws no button for
  // `templateButtonKey`, so a change of template opens there without an anchor.
  const barHeight = phoneBottomBarHeight(fromEditor);
  return (
    <div
      className="project-screen project-screen--phone"
      role="dialog"
      aria-label={state.project.title}
      style={{
        background: cssColor(colors.background),
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
      }}
    >
      <div
        className="project-phone-title-bar"
        style={{ height: PHONE.titleBarHeight, padding: `0 ${PHONE.sideInset}px` }}
      >
        <ResumeTitle title={state.project.title} colors={colors} />
      </div>
      <div
        className="project-phone-toolbar"
        style={{ height: PHONE.toolbarHeight, padding: `0 ${PHONE.sideInset}px` }}
      >
        <MoreButton ref={state.moreButtonKey} colors={colors} onPress={state.openMoreMenu} />
        <PageSizeButton
          ref={state.pageSizeButtonKey}
          name={state.project.pageSize.name}
          colors={colors}
          isLandscape={false}
          onPress={state.openPageSizeMenu}
        />
        <CloseButton colors={colors} isLandscape={false} onPress={state.close} />
      </div>
      <section className="project-viewer" aria-label="Pages" aria-busy={state.rendering}>
        <PdfArea state={state} colors={colors} isLandscape={false} />
      </section>
      <div className="project-phone-bottom-bar" style={{ height: barHeight }}>
        <div className="project-phone-export-row" style={{ gap: PHONE.buttonGap }}>
          <PhoneBarButton
            ref={state.savePdfButtonKey}
            label="Save PDF"
            image={Assets.ui.pdfIcon}
            colors={colors}
            onPress={state.openSaveMenu}
          />
          <PhoneBarButton label="Print" image={Assets.ui.printIcon} colors={colors} onPress={state.print} />
        </div>
        {!fromEditor && (
          <PhoneEditRow colors={colors} onChangeTemplate={state.changeTemplate} onEdit={state.edit} />
        )}
      </div>
    </div>
  );
}

/**
 * Worked out once when the module loads, since the card's radius does not depend on props or
 * state.
 */
const CARD_RADIUS = smoothRadius(TABLET.cardRadius);

/** The tablet's bottom bar, left to right: "Edit" only when not opened from the editor. */
function tabletBarButtons(state: ProjectScreenState, fromEditor: boolean) {
  // The order is both the order on screen and what the slice below relies on: "Edit" has to stay
  // last. Template and save carry refs because something opens at their position; print and edit
  // need none.
  const buttons = [
    {
      key: 'template',
      label: 'Template',
      image: Assets.ui.changeThemeIcon,
      onPress: state.changeTemplate,
      ref: state.templateButtonKey,
    },
    {
      key: 'save',
      label: 'Save as PDF',
      image: Assets.ui.pdfIcon,
      onPress: state.openSaveMenu,
      ref: state.savePdfButtonKey,
    },
    { key: 'print', label: 'Print', image: Assets.ui.printIcon, onPress: state.print },
    { key: 'edit', label: 'Edit', image: Assets.ui.editCircleIcon, onPress: state.edit },
  ];
  // The first three of four entries are template, save and print, so cutting there drops just
  // "Edit". A button added before "Edit" would need a larger number here, or it would push "Print"
  // out of the editor's bar.
  return fromEditor ? buttons.slice(0, 3) : buttons;
}

/**
 * The card's parts are placed from its edges: the viewer's top and bottom offsets equal the
 * heights of the two bars, so the pages fill exactly what lies between them. Changing a bar's
 * height through `TABLET` moves the viewer with it. In the bottom bar `key` is split from the
 * other button props, because React wants it given directly and not inside a spread.
 */
function TabletBody({ state, colors, fromEditor }: BodyProps) {
  return (
    <div className="project-screen project-screen--tablet" role="dialog" aria-label={state.project.title}>
      <SmoothBox
        radius={CARD_RADIUS}
        fill={colors.onAccent}
        className="project-tablet-card"
        style={{ position: 'absolute', inset: `${TABLET.cardInsetY}px ${TABLET.cardInsetX}px` }}
      >
        <div className="project-tablet-top-bar" style={{ height: TABLET.topBarHeight }}>
          <div className="project-tablet-title" style={{ left: TABLET.titleInset, right: TABLET.titleInset }}>
            <ResumeTitle title={state.project.title} colors={colors} />
          </div>
          <div className="project-tablet-at" style={{ left: TABLET.sideInset }}>
            <PageSizeButton
              ref={state.pageSizeButtonKey}
              name={state.project.pageSize.name}
              colors={colors}
              isLandscape
              onPress={state.openPageSizeMenu}
            />
          </div>
          <div className="project-tablet-at" style={{ right: TABLET.moreRight }}>
            <MoreButton ref={state.moreButtonKey} colors={colors} onPress={state.openMoreMenu} />
          </div>
          <div className="project-tablet-at" style={{ right: TABLET.sideInset }}>
            <CloseButton colors={colors} isLandscape onPress={state.close} />
          </div>
        </div>
        <section
          className="project-viewer project-tablet-viewer"
          aria-label="Pages"
          aria-busy={state.rendering}
          style={{ top: TABLET.topBarHeight, bottom: TABLET.bottomBarHeight }}
        >
          <PdfArea state={state} colors={colors} isLandscape />
        </section>
        <div
          className="project-tablet-bottom-bar"
          style={{ height: TABLET.bottomBarHeight, gap: TABLET.buttonGap }}
        >
          {tabletBarButtons(state, fromEditor).map(({ key, ...button }) => (
            <TabletBarButton key={key} {...button} colors={colors} fromEditor={fromEditor} />
          ))}
        </div>
      </SmoothBox>
    </div>
  );
}
