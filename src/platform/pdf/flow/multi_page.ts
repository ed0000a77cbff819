import type { PageTheme } from '../page_theme.ts';
import type { Widget } from '../widgets/widget.ts';

/** The flow's page limit unless a template sets its own. */
export const DEFAULT_MAX_PAGES = 20;

/**
 * A flow of elements laid down the content area of as many pages as they need, aligned to the start.
 * `build` runs when the document is saved.
 */
export interface MultiPage {
  readonly pageTheme: PageTheme;
  readonly build: () => readonly Widget[];
  readonly maxPages: number;
}

export function MultiPage(props: {
  pageTheme: PageTheme;
  build: () => readonly Widget[];
  maxPages?: number;
}): MultiPage {
  return { pageTheme: props.pageTheme, build: props.build, maxPages: props.maxPages ?? DEFAULT_MAX_PAGES };
}
