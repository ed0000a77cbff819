/*
 * Mounts the link card in a real page and checks its focus, typing, layout, taps and long presses.
 * `card` renders `Host` with a fresh link model and spies; the field locators and touch helpers
 * then look the card up in the document at every call, so they work only once `card` has resolved.
 * `app` and `rebuildWith` are shared between tests: rendering sets both, and the cleanup after
 * each test unmounts the app.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { nextFrames, type RenderedApp, renderApp, touchAt, touchDown } from '../../tests/ui/app_harness.tsx';
import { installControlledClock } from '../../tests/ui/controlled_clock.ts';
import { LinkModel } from '../models/link_model.ts';
import { LONG_PRESS_MS } from '../utils/press_gestures.ts';
import { SocialLinkBlockWidget, type SocialLinkBlockWidgetProps } from './social_link_block_widget.tsx';

let app: RenderedApp | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

type CardSettings = Partial<SocialLinkBlockWidgetProps>;
/** Changes the card's settings and draws it again, without making it anew. */
let rebuildWith: (settings: CardSettings) => void = () => {};

/**
 * Keeps the card's props as state, so `rebuildWith` merges a change into the current settings and
 * React updates the same card, with its own state kept. The setter is assigned while rendering;
 * before the first render it does nothing.
 */
function Host({ initial }: { initial: SocialLinkBlockWidgetProps }) {
  const [settings, setSettings] = useState(initial);
  rebuildWith = (change) => setSettings((now) => ({ ...now, ...change }));
  return (
    <div style={{ padding: 28 }}>
      <SocialLinkBlockWidget {...settings} />
    </div>
  );
}

/**
 * `settings` is spread last, so a test overrides just the defaults it names. A key passed as
 * undefined still reaches the card, where the parameter's own default applies: that is how the
 * keyboard test gets 'text'.
 */
async function card(settings: CardSettings = {}) {
  const link = new LinkModel({ title: 'GitHub', link: 'github.example' });
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  app = await renderApp(
    <Host
      initial={{
        displayOnly: false,
        titlePlaceholder: 'Label',
        linkPlaceholder: 'Type or paste URL',
        linkModel: link,
        ignoreTouches: false,
        isTablet: false,
        showCursor: true,
        onTap,
        onLongPress,
        ...settings,
      }}
    />,
  );
  await vi.waitFor(() => expect(document.querySelector('.link-card')).not.toBeNull());
  return { link, onTap, onLongPress };
}

/**
 * The role matters: a tap area is a button that takes the placeholder as its name when its field
 * is empty, so the name alone could match both.
 */
const titleField = () => page.getByRole('textbox', { name: 'Label' }).element() as HTMLInputElement;
const linkField = () =>
  page.getByRole('textbox', { name: 'Type or paste URL' }).element() as HTMLInputElement;
const cardBox = () =>
  document.querySelector('.link-card')?.getBoundingClientRect() ?? new DOMRect(Number.NaN);
/** A touch at a height within the card, from its top. */
const touchCardAt = (y: number) => {
  const box = cardBox();
  return touchAt(box.left + box.width / 2, box.top + y);
};
/**
 * A missing outline gives NaN, which equals neither 0 nor 1, so an opacity check fails instead of
 * passing by accident.
 */
const outlineOpacity = () =>
  Number(document.querySelector<SVGElement>('.link-card svg')?.style.opacity ?? Number.NaN);

describe('SocialLinkBlockWidget', () => {
  it('edits the link in place at every keystroke, the next key going round the two fields', async () => {
    const { link } = await card({ focusField: 0 });
    await vi.waitFor(() => expect(document.activeElement).toBe(titleField()));
    await userEvent.keyboard(' Pages');
    expect(link.title).toBe('GitHub Pages');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(linkField());
    await userEvent.keyboard('/ada');
    expect(link.link).toBe('github.example/ada');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(titleField());
    await vi.waitFor(() => expect(outlineOpacity()).toBe(1));
  });

  it('focuses the lower field once, when created; drawn again with another field it moves no focus', async () => {
    await card({ focusField: 1 });
    await vi.waitFor(() => expect(document.activeElement).toBe(linkField()));
    // The blur leaves no field focused, so any focus seen after the new settings could come only
    // from the redraw. The frames waited give a late focus time to show up.
    linkField().blur();
    rebuildWith({ focusField: 0 });
    await nextFrames();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['the plain text keyboard when none is given', undefined, 'text'],
    ['the URL keyboard', 'url', 'url'],
  ] as const)('gives the lower field %s; the upper always plain text', async (_, kind, inputMode) => {
    await card({ linkKeyboardType: kind });
    expect(linkField().inputMode).toBe(inputMode);
    expect(titleField().inputMode).toBe('text');
    expect(titleField().enterKeyHint).toBe('next');
  });

  // With 80 in all and 32 for each field, the upper one spans 0 to 32 and the lower one 48 to 80,
  // which leaves 16 between them.
  it('is 80 high with its two fields 32 high at its top and bottom edges', async () => {
    await card();
    const box = cardBox();
    expect(box.height).toBe(80);
    expect(titleField().getBoundingClientRect()).toMatchObject({ top: box.top, height: 32 });
    expect(linkField().getBoundingClientRect()).toMatchObject({ bottom: box.bottom, height: 32 });
  });

  describe('display-only on a phone', () => {
    // At 40, the middle of the 80, both tap areas lie under the finger. The lower one comes later
    // in the markup, and field 1 must be the only one reported.
    it.each([
      ['upper', 10, 0],
      ['lower', 70, 1],
      ['lower, where the two areas overlap', 40, 1],
    ] as const)('reports a tap on its %s half, read-only, no field focused', async (_, y, field) => {
      const { onTap } = await card({ displayOnly: true });
      expect(titleField().readOnly).toBe(true);
      await touchCardAt(y);
      await vi.waitFor(() => expect(onTap).toHaveBeenCalledWith(field));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(document.activeElement).not.toBeInstanceOf(HTMLInputElement);
      expect(outlineOpacity()).toBe(0);
    });

    it('reports a long press, and no tap after it', async () => {
      const { onTap, onLongPress } = await card({ displayOnly: true });
      // The clock is taken over only after the card has been rendered, since `card` itself waits
      // for the element to appear.
      const clock = installControlledClock();
      const box = cardBox();
      const lift = await touchDown(box.left + 40, box.top + 20);
      await clock.advance(LONG_PRESS_MS);
      expect(onLongPress).toHaveBeenCalledTimes(1);
      await lift();
      // A tap that followed the lift late would arrive within this extra time, so the check for no
      // tap means something.
      await clock.advance(100);
      expect(onTap).not.toHaveBeenCalled();
    });
  });

  // On a tablet `readOnly` is false, yet the tap areas cover the fields while none is focused, so
  // the first touch is reported as field 0. Focusing the title by script removes the areas; the
  // later press then adds neither a long press nor a second tap, and the count stays at 1.
  it('display-only on a tablet stays editable, but catches touches until a field has the focus', async () => {
    const { onTap, onLongPress } = await card({ displayOnly: true, isTablet: true });
    expect(titleField().readOnly).toBe(false);
    await touchCardAt(10);
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledWith(0));
    // A field focused otherwise (the keyboard's way in): the areas step aside and a long press does nothing.
    titleField().focus();
    await vi.waitFor(() => expect(document.querySelector('.link-card-tap-area')).toBeNull());
    const clock = installControlledClock();
    const box = cardBox();
    const lift = await touchDown(box.left + 40, box.top + 20);
    await clock.advance(LONG_PRESS_MS + 100);
    await lift();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The two cases guard different targets: in the editor a touch would otherwise focus a field, in
  // the row it would hit a tap area. Heights 10 and 70 try both halves.
  it.each([
    ['an editor', false],
    ['a row', true],
  ])(
    'lets every touch through while it ignores touches, as %s: nothing focuses, nothing is reported',
    async (_, displayOnly) => {
      const { onTap } = await card({ ignoreTouches: true, displayOnly, isTablet: true });
      await touchCardAt(10);
      await touchCardAt(70);
      expect(document.activeElement).toBe(document.body);
      expect(onTap).not.toHaveBeenCalled();
    },
  );
});
