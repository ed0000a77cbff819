/*
 * Follows `document.activeElement` through a real browser page while `focusNextField` moves the
 * focus between rendered fields. Focus is read back by `aria-label`, so the fields within a test
 * need distinct ones. Each test keeps its rendered app in the shared `app` variable, and the hook
 * unmounts it afterwards so that its fields are gone before the next test looks any up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { nextFrames, type RenderedApp, renderApp } from '../../tests/ui/app_harness.tsx';
import { focusNextField } from './focus_next_field.ts';
import { OverlayEntry } from './navigation/overlay.ts';
import { pageRoute } from './navigation/route_kinds.tsx';

let app: RenderedApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

const focused = () => document.activeElement?.getAttribute('aria-label') ?? null;
const field = (name: string) => page.getByRole('textbox', { name }).element() as HTMLElement;

/** Two columns whose fields read row by row, with fields that take no turn among them. */
function Form() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, padding: 24 }}>
      <input aria-label="Phone" />
      <input aria-label="Email" style={{ marginTop: 8 }} />
      <input aria-label="Read only" readOnly />
      <input aria-label="Hidden" style={{ visibility: 'hidden' }} />
      <textarea aria-label="Address" />
      <button type="button">Not a field</button>
    </div>
  );
}

describe('focusNextField', () => {
  it('walks the fields in reading order, row by row, skipping those that take no text, then starts again', async () => {
    app = await renderApp(<Form />);
    field('Phone').focus();
    const walk: (string | null)[] = [];
    // Three fields take a turn, so the third step starts at Address, index 2, and (2 + 1) % 3
    // wraps to Phone.
    for (let i = 0; i < 3; i++) {
      focusNextField();
      walk.push(focused());
    }
    expect(walk).toEqual(['Email', 'Address', 'Phone']);
  });

  it('stays within the screen of the focused field: not the page below, nor an overlay above', async () => {
    app = await renderApp(<input aria-label="On the home screen" />);
    app.screens.overlay.insert(new OverlayEntry(() => <input aria-label="In an overlay" />));
    app.screens.push(pageRoute({ page: <Form />, transition: null }));
    await nextFrames();
    // Address is the last field of the pushed page, so the next step must wrap within that screen
    // instead of reaching the other two inputs.
    field('Address').focus();
    focusNextField();
    expect(focused()).toBe('Phone');
  });

  it('does nothing when no field has the focus', async () => {
    app = await renderApp(<Form />);
    await userEvent.click(page.getByRole('button', { name: 'Not a field' }));
    // Read after the click, because Safari does not focus a clicked button.
    const before = document.activeElement;
    focusNextField();
    expect(document.activeElement).toBe(before);
  });
});
