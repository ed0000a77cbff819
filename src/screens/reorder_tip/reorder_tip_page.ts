import { createElement, type ReactNode } from 'react';
import { ReorderTipScreen } from './reorder_tip_screen.tsx';

/** The tip's page, which the editing shell pushes shortly after it opens. */
export const reorderTipPage = (): ReactNode => createElement(ReorderTipScreen);
