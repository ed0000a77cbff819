/*
 * Runs the reorder-tip hook inside a small editor page on a rendered app and judges it by the
 * navigator's history, since the tip arrives there as a non-opaque route. Each test prepares its
 * conditions, opens the editor on a controlled clock, then moves that clock up to or past the
 * delay. The stored preference is cleared before and after each test, because a leftover true
 * would suppress the tip in the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextFrames, type RenderedApp, renderApp } from '../../../tests/ui/app_harness.tsx';
import { installControlledClock } from '../../../tests/ui/controlled_clock.ts';
import { installEmptyStore } from '../../../tests/ui/seeded_store.ts';
import { installPlatform, platform } from '../../platform/index.ts';
import { pageRoute } from '../../utils/navigation/route_kinds.tsx';
import { REORDER_TIP_DELAY_MS, REORDER_TIP_PREFERENCE, useReorderTipTrigger } from './reorder_tip_trigger.ts';

let app: RenderedApp;

beforeEach(async () => {
  installEmptyStore();
  localStorage.removeItem(REORDER_TIP_PREFERENCE);
  app = await renderApp(null);
});

afterEach(() => {
  localStorage.removeItem(REORDER_TIP_PREFERENCE);
  app.unmount();
});

function Editor({ skip }: { skip: boolean }) {
  useReorderTipTrigger(skip, () => <p>Tip</p>);
  return <p>Editor</p>;
}

/**
 * The tip is the one route here pushed with opaque set to false, so the editor and a covering page
 * don't count.
 */
const tipShown = () => app.screens.history.some((route) => route.opaque === false);

/**
 * The clock is installed before the push, so the timeout the hook sets on mounting already runs on
 * it.
 */
async function openEditor(skip = false) {
  const clock = installControlledClock();
  const editor = pageRoute({ page: <Editor skip={skip} />, transition: null });
  app.screens.push(editor);
  await clock.waitFor(() => expect(document.body.textContent).toContain('Editor'));
  await nextFrames();
  return { editor, clock };
}

describe('useReorderTipTrigger', () => {
  it('shows the tip 500 ms after the opening, over the editor, in a transparent route', async () => {
    const { clock } = await openEditor();
    // Stops at 499 ms, so the next single millisecond proves the exact moment.
    await clock.advance(REORDER_TIP_DELAY_MS - 1);
    expect(tipShown()).toBe(false);
    await clock.advance(1);
    expect(tipShown()).toBe(true);
    // Three routes mean the editor still lies beneath the tip instead of being replaced.
    expect(app.screens.history).toHaveLength(3);
  });

  it.each([
    ['the tip was closed with "OK" once', () => localStorage.setItem(REORDER_TIP_PREFERENCE, 'true'), false],
    ['the opener asks to skip it', () => {}, true],
    [
      'the preference cannot be read',
      () =>
        installPlatform({
          ...platform(),
          preferences: {
            getBool: () => {
              throw new Error('No storage');
            },
            setBool: () => {},
          },
        }),
      false,
    ],
  ])('shows nothing when %s', async (_, arrange, skip) => {
    // Must come before the editor opens: the hook reads the preference once, in its mount effect.
    arrange();
    const { clock } = await openEditor(skip);
    await clock.advance(REORDER_TIP_DELAY_MS * 2);
    expect(tipShown()).toBe(false);
  });

  it.each([
    ['closed', (editor: ReturnType<typeof pageRoute>) => editor.pop()],
    [
      'covered by another screen',
      () => app.screens.push(pageRoute({ page: <p>Above</p>, transition: null })),
    ],
  ])('shows nothing when the editor is %s within 500 ms', async (_, leave) => {
    const { editor, clock } = await openEditor();
    // Leaving happens while the timer is pending; the full delay then passes, so a timer that
    // survived would have fired.
    leave(editor);
    await nextFrames();
    await clock.advance(REORDER_TIP_DELAY_MS);
    expect(tipShown()).toBe(false);
  });
});
