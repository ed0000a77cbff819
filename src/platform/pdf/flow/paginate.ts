import { PdfLayoutError, PdfPageLimitError } from '../errors.ts';
import type { LaidOut, LayoutContext } from '../layout/laid_out.ts';
import type { MultiPage } from './multi_page.ts';
import { type Continuation, isGap, sliceFlowElement } from './slice.ts';

/** One page's content: elements placed at offsets from the top-left of the content area. */
export interface PageLayout {
  readonly items: readonly { readonly node: LaidOut; readonly y: number }[];
}

/** Lays the flow's elements down pages, starting a page when the next element (or its rest) does not fit. */
export function paginate(flow: MultiPage, ctx: LayoutContext): PageLayout[] {
  const { pageTheme } = flow;
  const width = pageTheme.width - pageTheme.margin.left - pageTheme.margin.right;
  const contentHeight = pageTheme.height - pageTheme.margin.top - pageTheme.margin.bottom;
  const pages: { node: LaidOut; y: number }[][] = [[]];
  let y = 0;
  const newPage = () => {
    if (pages.length >= flow.maxPages) throw new PdfPageLimitError(flow.maxPages);
    pages.push([]);
    y = 0;
  };
  for (const element of flow.build()) {
    let continuation: Continuation | undefined;
    for (;;) {
      const atPageTop = y === 0;
      const afterBreak = pages.length > 1;
      // A gap that falls at a page break is dropped, so the next page starts at its top.
      if (atPageTop && afterBreak && !continuation && isGap(element)) break;
      const slice = sliceFlowElement(
        element,
        {
          width,
          available: contentHeight - y,
          pageHeight: contentHeight,
          atPageTop,
          afterBreak,
          continuation,
        },
        ctx,
      );
      if (!slice) {
        if (atPageTop) throw new PdfLayoutError('A flow element does not fit on a fresh page');
        newPage();
        continue;
      }
      pages[pages.length - 1].push({ node: slice.node, y });
      y += slice.node.height;
      if (!slice.continuation) break;
      if (atPageTop && slice.node.height <= 0 && sameContinuation(slice.continuation, continuation)) {
        throw new PdfLayoutError('A flow element made no progress on a fresh page');
      }
      continuation = slice.continuation;
      newPage();
    }
  }
  return pages.map((items) => ({ items }));
}

function sameContinuation(a: Continuation | undefined, b: Continuation | undefined): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
