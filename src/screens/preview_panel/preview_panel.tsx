import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Assets } from '../../gen/assets.gen.ts';
import { type PageSize, pageSizes } from '../../models/page_size.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { cssColor } from '../../styles/color.ts';
import { SmoothBox } from '../../styles/smooth_box.tsx';
import { smoothRadius } from '../../styles/smooth_radius.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { globalPaintBounds } from '../../utils/global_key_extension.ts';
import { useSafeAreaInsets } from '../../utils/media_query.ts';
import { useNavigator, useOverlay } from '../../utils/navigation/navigation_context.ts';
import { useElementSize } from '../../utils/use_element_size.ts';
import { useNotifications } from '../../utils/use_notifier.ts';
import { drawPage } from '../custom_pdf_view/page_canvas.ts';
import { type PdfLayoutCallback, PdfPreview, type RasterisedPage } from '../custom_pdf_view/pdf_preview.tsx';
import { PopupMenuOverlay } from '../popup_menu.tsx';
import { openProjectScreen } from '../project/open_project_screen.tsx';
import {
  BADGE_SIZE,
  PAGE_SIZE_MENU_SLIDE,
  PAGE_SIZE_MENU_WIDTH,
  PILL_SIZE,
  pageCountLabel,
  pageRasterWidth,
  pageSizeMenuPosition,
  panelPageRect,
  type Size,
} from './preview_panel_geometry.ts';
import { RenderCoalescer } from './render_coalescer.ts';
import './preview_panel.css';

export interface PreviewPanelProps {
  project: ProjectModel;
  /** Told the copy a "Duplicate" in the project screen opened from "Save" made; the shell then edits it. */
  onProjectChanged: (project: ProjectModel) => void;
}

/** The PDF of the project as it is when the rendering starts, in its own page size. */
function projectLayout(project: ProjectModel): PdfLayoutCallback {
  return () => project.template.generator({ data: project.profile, format: project.pageSize.format });
}

/**
 * The project rendered again on each save (its notifications), on a page-size choice and when the shell
 * hands over another project, paced so that at most one rendering runs and one waits: the waiting one
 * renders the project as it is when it starts.
 */
function useLiveLayout(project: ProjectModel, pageSizeChoices: number) {
  const saves = useNotifications(project);
  const projectNow = useRef(project);
  projectNow.current = project;
  const [layout, setLayout] = useState<PdfLayoutCallback>(() => projectLayout(project));
  // The first layout above is the first rendering.
  const [coalescer] = useState(
    () => new RenderCoalescer(() => setLayout(() => projectLayout(projectNow.current)), { running: true }),
  );
  const reasons = useRef({ project, saves, pageSizeChoices });
  useEffect(() => {
    const last = reasons.current;
    if (last.project === project && last.saves === saves && last.pageSizeChoices === pageSizeChoices) return;
    reasons.current = { project, saves, pageSizeChoices };
    coalescer.request();
  }, [coalescer, project, saves, pageSizeChoices]);
  return { layout, renderingEnded: () => coalescer.ended() };
}

/**
 * The tablet shell's live preview beside the steps: every page of the résumé in a vertical pager, the
 * count of pages, a page size of its own (not stored), and "Save", which opens the project screen.
 */
export function PreviewPanel({ project, onProjectChanged }: PreviewPanelProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const navigator = useNavigator();
  const [pageSizeChoices, choosePageSize] = useReducer((count: number) => count + 1, 0);
  const { layout, renderingEnded } = useLiveLayout(project, pageSizeChoices);
  const [pageCount, setPageCount] = useState(0);
  const areaRef = useRef<HTMLDivElement>(null);
  const area = useElementSize(areaRef);
  const areaNow = useRef<Size | null>(null);
  areaNow.current = area;
  // Read when a rendering starts, so that a resize alone does not render again.
  const [rasterWidth] = useState(
    () => (firstPage: Size) =>
      pageRasterWidth(areaNow.current ?? { width: 0, height: 0 }, firstPage, window.devicePixelRatio),
  );

  const _changePageSize = (pageSize: PageSize) => {
    project.pageSize = pageSize;
    choosePageSize();
  };

  const save = () => {
    // Not awaited: the project screen renders the project itself, and its saves reach the panel.
    void openProjectScreen(navigator, {
      project,
      isTabletDialog: true,
      fromEditor: true,
      presentation: 'dialog',
      onProjectDuplicated: onProjectChanged,
    });
  };

  return (
    <section
      className="preview-panel"
      aria-label="Preview"
      style={{
        background: cssColor(colors.surface),
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingRight: insets.right,
      }}
    >
      <div className="preview-panel-header" style={{ borderBottomColor: cssColor(colors.divider) }}>
        <h2 style={{ color: cssColor(colors.primaryText) }}>Preview</h2>
        <PageSizePill project={project} onChoose={_changePageSize} />
      </div>
      <div ref={areaRef} className="preview-panel-area">
        {area && (
          <PdfPreview
            layout={layout}
            rasterWidth={rasterWidth}
            onRenderingEnded={renderingEnded}
            pagesBuilder={(pages) => <PanelPages pages={pages} area={area} onPageCount={setPageCount} />}
          />
        )}
      </div>
      <div className="preview-panel-count-bar" style={{ borderTopColor: cssColor(colors.divider) }}>
        <SmoothBox radius={smoothRadius(14)} fill={colors.controlFill} style={BADGE_SIZE}>
          <output
            className="preview-panel-badge"
            aria-label="Pages"
            style={{ color: cssColor(colors.labelText) }}
          >
            {pageCountLabel(pageCount)}
          </output>
        </SmoothBox>
      </div>
      <div className="preview-panel-save-bar">
        <button
          type="button"
          className="preview-panel-save"
          onClick={save}
          style={{ background: cssColor(colors.accent), color: cssColor(colors.onAccent) }}
        >
          Save
        </button>
      </div>
    </section>
  );
}

/** The pill with the project's page size; its menu changes the size in memory only. */
function PageSizePill({ project, onChoose }: { project: ProjectModel; onChoose: (size: PageSize) => void }) {
  const colors = useAppColors();
  const overlay = useOverlay();
  useNotifications(project);
  const _pageSizeButtonKey = useRef<HTMLButtonElement>(null);
  const [menu] = useState(() => new PopupMenuOverlay());
  useEffect(() => () => menu.removeOverlay(), [menu]);

  const open = () => {
    const pill = globalPaintBounds(_pageSizeButtonKey);
    if (!pill) return;
    menu.displayPopupMenu(
      overlay,
      pageSizes.map((pageSize) => ({
        title: pageSize.name,
        width: PAGE_SIZE_MENU_WIDTH,
        height: 44,
        onTap: () => onChoose(pageSize),
      })),
      pageSizeMenuPosition(pill),
      PAGE_SIZE_MENU_SLIDE,
    );
  };

  return (
    <button
      ref={_pageSizeButtonKey}
      type="button"
      className="preview-panel-pill"
      aria-label={`Page size: ${project.pageSize.name}`}
      onClick={open}
      style={{ ...PILL_SIZE, background: cssColor(colors.background), color: cssColor(colors.primaryText) }}
    >
      <span className="preview-panel-pill-label">{project.pageSize.name}</span>
      {Assets.ui.arrowDown.image({ width: 16, height: 16, color: cssColor(colors.primaryText) })}
    </button>
  );
}

/** The pages one per view, paged vertically without wrapping; it reports how many it was given. */
function PanelPages({
  pages,
  area,
  onPageCount,
}: {
  pages: readonly RasterisedPage[];
  area: Size;
  onPageCount: (count: number) => void;
}) {
  // After the frame that shows them, never while building.
  useEffect(() => onPageCount(pages.length), [pages, onPageCount]);
  return (
    <section className="preview-panel-pages" aria-roledescription="carousel" aria-label="Pages of the résumé">
      {pages.map((page, index) => (
        // A page's place is its identity: page 2 stays page 2 when a newer rendering arrives.
        // biome-ignore lint/suspicious/noArrayIndexKey: as above.
        <PanelPage key={index} page={page} index={index} area={area} />
      ))}
    </section>
  );
}

function PanelPage({ page, index, area }: { page: RasterisedPage; index: number; area: Size }) {
  const colors = useAppColors();
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    if (canvas.current) drawPage(canvas.current, page.image);
  }, [page]);
  const rect = panelPageRect(area, page, window.devicePixelRatio);
  return (
    <div className="preview-panel-page-slot" style={{ height: area.height }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={`Page ${index + 1}`}
        className="preview-panel-page-canvas"
        style={{
          left: rect.left,
          top: rect.top,
          width: rect.width,
          height: rect.height,
          outlineColor: cssColor(colors.border),
        }}
      />
    </div>
  );
}
