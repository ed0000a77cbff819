/*
 * Checks in a browser how the achievement card writes into its model, reports taps, moves the
 * focus and animates its side padding. A case mounts the card through `show`, which keeps the
 * mounted app in `app` for the hook to unmount afterwards, then drives it with keys, clicks or the
 * captured `setPadding`. Results are read from the DOM, the model or the indexes that `onTap`
 * collected.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type RenderedApp, renderApp } from '../../tests/ui/app_harness.tsx';
import { installControlledClock } from '../../tests/ui/controlled_clock.ts';
import { AchievementModel } from '../models/link_model.ts';
import { ANIMATED_BOX_MS, APP_EASING } from '../utils/curves.ts';
import { AchievementDetailCell, type AchievementDetailCellProps } from './achievement_detail_cell.tsx';

let app: RenderedApp | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

const fieldNames = ['Achievements Name', 'Date', 'Description (Optional)'];
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);
/** How much of the card's outline is drawn: it fades in and out. */
const outlineShown = () => document.querySelector<SVGSVGElement>('.field-card svg')?.style.opacity ?? null;

let setPadding: (padding: number) => void = () => {};
/**
 * `props.padding` is just the starting value: the state's `padding` stands after the spread and
 * overrides it. Handing the setter out lets a case change the padding of a card that is already
 * mounted, which is what starts an animation.
 */
function Card(props: AchievementDetailCellProps) {
  const [padding, set] = useState(props.padding);
  setPadding = set;
  return (
    <div style={{ width: 342, padding: 24 }}>
      <AchievementDetailCell {...props} padding={padding} />
    </div>
  );
}

/**
 * The defaults stand before the spread, so a case's own props win over the phone's list form.
 * Waiting for the date input keeps a case from querying a card that has not rendered yet.
 */
async function show(props: Partial<AchievementDetailCellProps> & { achievementModel: AchievementModel }) {
  app = await renderApp(<Card displayOnly padding={0} isTablet={false} {...props} />);
  await vi.waitFor(() => expect(field('Date')).not.toBeNull());
}

const newAchievement = () => new AchievementModel({ title: '', link: '', date: '' });

describe('the achievement card', () => {
  it('a new achievement shows the three placeholders; the editor writes the date at every keystroke and is outlined unfocused', async () => {
    const achievement = newAchievement();
    await show({ achievementModel: achievement, displayOnly: false, focusField: 1 });
    expect(fieldNames.map((name) => field(name)?.placeholder)).toEqual(fieldNames);
    expect(document.activeElement).toBe(field('Date'));
    const written: string[] = [];
    // The model is read after every key because a card that wrote on blur or Enter could end with
    // the same date, yet would miss the prefixes.
    for (const key of '2023') {
      await userEvent.keyboard(key);
      written.push(achievement.date);
    }
    expect(written).toEqual(['2', '20', '202', '2023']);
    // With the focus gone, the outline that remains must come from `displayOnly: false`.
    (document.activeElement as HTMLElement).blur();
    await vi.waitFor(() => expect(outlineShown()).toBe('1'));
  });

  it('phone, in the list: a tap on the description reports 2 and puts no caret anywhere', async () => {
    const taps: number[] = [];
    await show({ achievementModel: newAchievement(), onTap: (index) => taps.push(index) });
    await userEvent.click(page.getByRole('button', { name: 'Description (Optional)' }));
    expect(taps).toEqual([2]);
    expect(document.activeElement?.tagName).not.toBe('INPUT');
    expect(field('Date')?.readOnly).toBe(true);
  });

  it('tablet, in the list: a tap on the name puts the caret there, reports nothing, and outlines the card while focused', async () => {
    const taps: number[] = [];
    await show({ achievementModel: newAchievement(), isTablet: true, onTap: (index) => taps.push(index) });
    // Starting from 0 proves that the focus brings the outline, since this card is in its list
    // form.
    expect(outlineShown()).toBe('0');
    await userEvent.click(page.getByRole('textbox', { name: 'Achievements Name' }));
    expect(document.activeElement).toBe(field('Achievements Name'));
    expect(taps).toEqual([]);
    await vi.waitFor(() => expect(outlineShown()).toBe('1'));
  });

  it('the next key walks the fields in a ring: name, date, description, name', async () => {
    await show({ achievementModel: newAchievement(), displayOnly: false, focusField: 0 });
    const order: (string | null)[] = [];
    // From field 0 the steps reach 1, 2 and 0 again; the third one proves the wrap.
    for (let step = 0; step < 3; step++) {
      await userEvent.keyboard('{Enter}');
      order.push(document.activeElement?.getAttribute('aria-label') ?? null);
    }
    expect(order).toEqual(['Date', 'Description (Optional)', 'Achievements Name']);
  });

  it("the edit mode's side room runs in over 200 ms along the app's curve", async () => {
    await show({ achievementModel: newAchievement() });
    const clock = installControlledClock();
    setPadding(30);
    const content = () => document.querySelector<HTMLElement>('.field-card-content');
    await clock.waitFor(() => expect(clock.pending()).toBeGreaterThan(0));
    await clock.nextFrame();
    await clock.advance(ANIMATED_BOX_MS / 2);
    // Precision 0 accepts a difference below half a pixel from the eased halfway value.
    expect(Number.parseFloat(content()?.style.paddingInline ?? '')).toBeCloseTo(30 * APP_EASING(0.5), 0);
    await clock.finishRun(ANIMATED_BOX_MS);
    expect(content()?.style.paddingInline).toBe('30px');
  });
});
