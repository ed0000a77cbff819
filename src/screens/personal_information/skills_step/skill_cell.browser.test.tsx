/*
 * Steps the tablet cell's focus animation frame by frame on a controlled clock and compares the
 * outline drawn in the SVG at the start, partway and at the end, on the way in and back. The
 * expected values come from the same easing, duration and theme colours that the cell uses, so the
 * test follows a change of those constants.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RenderedApp, renderApp } from '../../../../tests/ui/app_harness.tsx';
import { FRAME_MS, installControlledClock } from '../../../../tests/ui/controlled_clock.ts';
import { TextEditingController } from '../../../components/reorderable/reorderable_block_display_data.ts';
import { cssColor, lerpColor } from '../../../styles/color.ts';
import { lightThemeColors } from '../../../styles/theme_colors.ts';
import { ANIMATED_BOX_MS, APP_EASING } from '../../../utils/curves.ts';
import { SkillCell } from './skill_cell.tsx';

let app: RenderedApp | null = null;
afterEach(() => {
  app?.unmount();
  // Cleared so that a later test failing before its render doesn't unmount this app a second time.
  app = null;
});

/** The outline's drawn width (half of its doubled stroke) and colour. */
const outline = () => {
  // Before the path is drawn the width is NaN, which equals no expected value, so the first wait
  // simply goes on.
  const stroke = document.querySelector('.skill-cell svg path[stroke]');
  return [Number(stroke?.getAttribute('stroke-width')) / 2, stroke?.getAttribute('stroke')];
};
const colorAt = (t: number) => cssColor(lerpColor(lightThemeColors.border, lightThemeColors.blue, t));

describe('the tablet skill cell', () => {
  it('runs its outline from 1 point in the border colour to 2 in blue over 200 ms as its field takes the focus, and back', async () => {
    app = await renderApp(
      <div style={{ width: 300 }}>
        <SkillCell
          text="Typing"
          insets={{ left: 0, right: 0 }}
          onTap={() => {}}
          textController={new TextEditingController('Typing')}
          onChanged={() => {}}
          isEditing={false}
          isTablet
        />
      </div>,
    );
    await vi.waitFor(() => expect(outline()).toEqual([1, colorAt(0)]));
    const field = document.querySelector<HTMLInputElement>('.skill-cell-field');
    // Installed after the first outline is drawn; from here on the waits go through the clock.
    const clock = installControlledClock();
    field?.focus();
    // The focus first has to pass through a React render before a frame is requested; advancing
    // earlier would move nothing.
    await clock.waitFor(() => expect(clock.pending()).toBeGreaterThan(0));
    // The first frame only starts the run: the outline still has its initial width and colour
    // after it.
    await clock.nextFrame();
    expect(outline()).toEqual([1, colorAt(0)]);
    // Six frames: 96 of the 200 ms.
    await clock.advance(6 * FRAME_MS);
    // 96 of 200 ms is 0.48 of the time; the easing turns that into the share of the way covered.
    const mid = APP_EASING((6 * FRAME_MS) / ANIMATED_BOX_MS);
    const [width, color] = outline();
    expect(width).toBeCloseTo(1 + mid, 4);
    expect(color).toBe(colorAt(mid));
    await clock.finishRun(ANIMATED_BOX_MS);
    expect(outline()).toEqual([2, colorAt(1)]);

    field?.blur();
    await clock.waitFor(() => expect(clock.pending()).toBeGreaterThan(0));
    await clock.nextFrame();
    await clock.advance(6 * FRAME_MS);
    // The way back eases from 2 down to 1, so after the same six frames the same share is taken
    // off.
    expect(outline()[0]).toBeCloseTo(2 - mid, 4);
    await clock.finishRun(ANIMATED_BOX_MS);
    expect(outline()).toEqual([1, colorAt(0)]);
  });
});
