import type { ReactNode } from 'react';

/**
 * The tip's page, which the editing shell pushes shortly after it opens. The tip's screen comes with its
 * own issue and is named here; until then the shell shows no tip.
 */
export const reorderTipPage: (() => ReactNode) | null = null;
