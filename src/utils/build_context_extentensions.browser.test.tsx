/*
 * Exercises the app's context hooks, the keyboard height and globalPaintBounds inside a really
 * rendered app. Small probe components call the hooks and pass what they return out through
 * objects or arrays given as props, so a test can use the results outside rendering. Dialogs and
 * the file input are then found in the document, because they are not part of the probe's own
 * output.
 */
import { type RefObject, useRef } from 'react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { nextFrames, type RenderedApp, renderApp, touchAt } from '../../tests/ui/app_harness.tsx';
import { keyboard } from '../platform/keyboard/web.ts';
import { photoPicker } from '../platform/photo_picker/web.ts';
import {
  useAlertDialog,
  useConfirmDialog,
  useIsLandscape,
  usePickPhoto,
} from './build_context_extentensions.ts';
import { globalPaintBounds } from './global_key_extension.ts';
import { useKeyboardHeight } from './media_query.ts';

let app: RenderedApp | undefined;
afterEach(() => {
  app?.unmount();
  // Cleared so that a test which unmounts the app itself can set this too and not have it
  // unmounted twice.
  app = undefined;
  // Puts back the stubbed input click and photo picker methods, which are shared by every test on
  // this page.
  vi.restoreAllMocks();
});

interface Helpers {
  confirm?: ReturnType<typeof useConfirmDialog>;
  alert?: ReturnType<typeof useAlertDialog>;
  pick?: ReturnType<typeof usePickPhoto>;
}

/**
 * Hooks may only run while a component renders, so this screen stores their functions in the
 * object the test holds.
 */
function HelperScreen({ helpers }: { helpers: Helpers }) {
  helpers.confirm = useConfirmDialog();
  helpers.alert = useAlertDialog();
  helpers.pick = usePickPhoto();
  return null;
}

/**
 * Adds an entry at every render, so the last entry is the current answer and earlier ones may be
 * stale.
 */
function LandscapeProbe({ seen }: { seen: boolean[] }) {
  seen.push(useIsLandscape());
  return null;
}

function BoundsProbe({ refs }: { refs: RefObject<HTMLDivElement | null>[] }) {
  const ref = useRef<HTMLDivElement>(null);
  refs.push(ref);
  return (
    <div style={{ position: 'absolute', left: 60, top: 150, scale: '1' }}>
      <div ref={ref} style={{ position: 'absolute', left: 40, top: 50, width: 40, height: 40 }} />
    </div>
  );
}

/** Renders a screen that hands out what its hooks return. */
async function withHelpers() {
  const helpers: Helpers = {};
  app = await renderApp(<HelperScreen helpers={helpers} />);
  // The cast relies on HelperScreen having rendered, and so filled all three fields, by the time
  // renderApp resolves.
  return helpers as Required<Helpers>;
}

const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const dialogButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')].find(
    (b) => b.textContent === label,
  );
const dialogGone = () => vi.waitFor(() => expect(dialog()).toBeNull());

describe('confirmDialog', () => {
  it('opens above every screen with "Cancel" and a red "Delete" by default, and returns at once', async () => {
    const { confirm } = await withHelpers();
    expect(confirm({ title: 'Delete Resume', message: 'Sure?', onConfirm: () => {} })).toBeUndefined();
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    // The dialog is an entry of the root navigator's history, on top of the one screen.
    expect(app?.root.history).toHaveLength(2);
    expect([...(dialog()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual([
      'Cancel',
      'Delete',
    ]);
    expect(dialogButton('Delete')?.style.color).toBe('rgb(255, 59, 48)');
  });

  // Each action is a function because the buttons it looks up exist only once the dialog is open.
  // The count shows that only the confirm button calls onConfirm.
  it.each([
    ['a tap on the barrier', 0, async () => touchAt(10, 10)],
    ['"Cancel"', 0, async () => userEvent.click(dialogButton('Cancel') as HTMLElement)],
    ['the confirm button', 1, async () => userEvent.click(dialogButton('Remove') as HTMLElement)],
  ])('%s closes it, confirming %i times', async (_, confirmations, act) => {
    const { confirm } = await withHelpers();
    const onConfirm = vi.fn();
    confirm({ title: 'Delete Resume', message: 'Sure?', onConfirm, confirmButtonText: 'Remove' });
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    await act();
    // Waiting for the dialog to go before counting also catches a confirmation that comes as late
    // as the closing.
    await dialogGone();
    expect(onConfirm).toHaveBeenCalledTimes(confirmations);
  });
});

describe('alertDialog', () => {
  it('shows the title, the message and one "OK" that closes it', async () => {
    const { alert } = await withHelpers();
    alert({ title: 'Cannot save', message: 'Something went wrong.' });
    await vi.waitFor(() => expect(dialog()?.textContent).toBe('Cannot saveSomething went wrong.OK'));
    // A short label still gets the stock 64 × 40 text button.
    expect(dialogButton('OK')?.getBoundingClientRect()).toMatchObject({ width: 64, height: 40 });
    await userEvent.click(dialogButton('OK') as HTMLElement);
    await dialogGone();
  });
});

describe('pickPhoto', () => {
  const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

  it('answers the picked file bytes unchanged', async () => {
    const { pick } = await withHelpers();
    // Keeps the browser's file chooser from opening; the test plays the user's part by dispatching
    // the event itself.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pick();
    const input = fileInput() as HTMLInputElement;
    // A FileList has no constructor, so a DataTransfer is used to build the one assigned to the
    // input.
    const transfer = new DataTransfer();
    transfer.items.add(
      new File([new Uint8Array([0xff, 0xd8, 0xff, 0x00])], 'photo.jpg', { type: 'image/jpeg' }),
    );
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
    expect(await picked).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0x00]));
    // The input must be taken out of the document after a pick, or each pick would leave one
    // behind.
    expect(fileInput()).toBeNull();
  });

  it('answers null and shows nothing when the user backs out', async () => {
    const { pick } = await withHelpers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = pick();
    fileInput()?.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    // Gives a wrongly opened dialog a few frames to appear; checked at once, its absence would
    // prove nothing.
    await nextFrames();
    expect(dialog()).toBeNull();
  });

  it('answers null and shows the photo-permission dialog when the pick fails', async () => {
    const { pick } = await withHelpers();
    vi.spyOn(photoPicker, 'pickImage').mockRejectedValue(new DOMException('Denied', 'NotAllowedError'));
    // A spy without a replacement still runs the real method and only counts its calls.
    const openSettings = vi.spyOn(photoPicker, 'openAppSettings');
    // Resolves before "Open" is clicked, so the pick does not wait for the user's answer to the
    // dialog.
    expect(await pick()).toBeNull();
    await vi.waitFor(() =>
      expect(dialog()?.textContent).toBe(
        'Photo permissionPlease change photo permission in app settingsCancelOpen',
      ),
    );
    await userEvent.click(dialogButton('Open') as HTMLElement);
    await dialogGone();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('useIsLandscape', () => {
  // Read before any test resizes the page and restored at the end, since a viewport size outlasts
  // the test that set it.
  const initial = { width: window.innerWidth, height: window.innerHeight };
  afterAll(() => page.viewport(initial.width, initial.height));

  // The comparison is strict: 800 × 800 is not landscape, and one more pixel of width makes it so.
  it.each([
    [800, 800, false],
    [801, 800, true],
    [390, 844, false],
  ])('is %i × %i landscape: %s', async (width, height, expected) => {
    await page.viewport(width, height);
    const seen: boolean[] = [];
    app = await renderApp(<LandscapeProbe seen={seen} />);
    await nextFrames();
    expect(seen.at(-1)).toBe(expected);
  });
});

function KeyboardProbe({ seen }: { seen: number[] }) {
  seen.push(useKeyboardHeight());
  return null;
}

describe('the keyboard height', () => {
  // The override lives in the shared keyboard object, not in the rendered app, so unmounting would
  // not clear it if the test failed midway.
  afterEach(() => keyboard.overrideHeight(null));

  it('follows the height a test stands in, and returns to the real one', async () => {
    const seen: number[] = [];
    app = await renderApp(<KeyboardProbe seen={seen} />);
    keyboard.overrideHeight(336);
    await vi.waitFor(() => expect(seen.at(-1)).toBe(336));
    keyboard.overrideHeight(null);
    // No on-screen keyboard is open here, so the real height is 0.
    await vi.waitFor(() => expect(seen.at(-1)).toBe(0));
  });
});

describe('globalPaintBounds', () => {
  it('gives a control its screen rectangle, and null once it has left the tree', async () => {
    const refs: RefObject<HTMLDivElement | null>[] = [];
    app = await renderApp(<BoundsProbe refs={refs} />);
    // The offsets of both boxes add up: left 60 + 40 = 100 and top 150 + 50 = 200; the 40 px size
    // then gives right 140 and bottom 240.
    expect(globalPaintBounds(refs[0])).toEqual({
      left: 100,
      top: 200,
      width: 40,
      height: 40,
      right: 140,
      bottom: 240,
    });
    app.unmount();
    app = undefined;
    // React sets a ref back to null when its element is unmounted, so the same ref object now has
    // nothing to measure.
    expect(globalPaintBounds(refs[0])).toBeNull();
  });
});
