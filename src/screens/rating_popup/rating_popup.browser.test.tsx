/*
 * Runs the rating popup in a browser over a full-screen button, on a clock the tests move by hand.
 * A test opens the popup through `checkAndDisplay`, lets the first card rise, picks a face and
 * leaves by a pill, then looks at the card's inline styles, the navigator's history, the recorded
 * preference writes and the mocked browser calls. The steps depend on that order: the next card's
 * buttons exist only after a face was chosen. The shared variables are set anew before each test,
 * so neither history nor writes carry over.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { nextFrames, type RenderedApp, renderApp, touchAt } from '../../../tests/ui/app_harness.tsx';
import { type ControlledClock, installControlledClock } from '../../../tests/ui/controlled_clock.ts';
import {
  installRecordedPreferences,
  type RecordedPreferences,
} from '../../../tests/ui/recorded_preferences.ts';
import { ratingCardFrame } from './rating_card_geometry.ts';
import { FIRST_STAGE_DELAY_MS, LEAVE_DELAY_MS, RATE_POPUP_PREFERENCE, RatingPopup } from './rating_popup.tsx';
import { EXIT_MS, entranceMs } from './stage_cards.ts';

const STORE_URL = 'https://store.example/apps/korvane';

let app: RenderedApp;
let clock: ControlledClock;
let preferences: RecordedPreferences;
let behindTapped: Mock<() => void>;

beforeEach(async () => {
  preferences = installRecordedPreferences([RATE_POPUP_PREFERENCE]);
  vi.stubEnv('VITE_STORE_URL', STORE_URL);
  clock = installControlledClock();
  // The button fills the screen beneath the popup, so a touch that gets past the barrier shows up
  // as a call here.
  behindTapped = vi.fn();
  app = await renderApp(
    <button type="button" onClick={behindTapped} style={{ position: 'absolute', inset: 0 }}>
      Project
    </button>,
  );
});

afterEach(() => {
  app.unmount();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const cards = () => [...document.querySelectorAll<HTMLElement>('.rating-card')];
const card = (stage: string) => document.querySelector<HTMLElement>(`.rating-card[data-stage="${stage}"]`);
const barrier = () => document.querySelector<HTMLElement>('[data-testid="route-barrier"]');
/**
 * Cards on their way out are inert and are passed over, so during a change of stage this finds the
 * new card's button. Faces are matched by their `aria-label`, pills by their text. With no match
 * the result is undefined despite the cast, so the card has to be on screen first.
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.rating-card:not([inert]) button')].find(
    (candidate) => (candidate.getAttribute('aria-label') ?? candidate.textContent) === name,
  ) as HTMLButtonElement;
/**
 * Gives the popup's route only while the popup is on top. Tests that check its closing therefore
 * take the route before they tap.
 */
const popupRoute = () => app.screens.history.at(-1);

/**
 * Reads the inline styles the animation writes, as the browser gives them back: `0 25%` returns as
 * `0px 25%`. Without an element both values are undefined.
 */
function pose(element: HTMLElement | null) {
  return { opacity: element?.style.opacity, translate: element?.style.translate };
}

/** Opens the popup as the project screen does, and lets its first card rise all the way. */
async function showFirstCard() {
  await RatingPopup.checkAndDisplay(app.screens);
  await clock.advance(FIRST_STAGE_DELAY_MS);
  // Moving the clock fires the popup's timer, but React still has to render the card, hence the
  // wait before its rise is run to the end.
  await clock.waitFor(() => expect(card('first')).not.toBeNull());
  await clock.finishRun(entranceMs('first'));
}

/** A face, then the new card risen all the way and the old one gone. */
async function chooseFace(face: 'Sad' | 'Neutral' | 'Happy') {
  await userEvent.click(button(face));
  // The sad and the happy card both take 300 ms, so the sad one's time serves for any face. The
  // old card needs 150 ms at most and is removed in a promise callback, which the wait below
  // allows for.
  await clock.finishRun(entranceMs('sad'));
  await clock.waitFor(() => expect(cards()).toHaveLength(1));
}

describe('RatingPopup.checkAndDisplay', () => {
  it.each([
    ['never set', undefined, true],
    ['false', false, true],
    ['true', true, false],
  ])('with the preference %s, shows the popup: %s', async (_, stored, shows) => {
    // Stored directly, not through the preferences object, so that the list of writes stays empty
    // unless the popup itself writes.
    if (stored !== undefined) localStorage.setItem(RATE_POPUP_PREFERENCE, String(stored));
    await RatingPopup.checkAndDisplay(app.screens);
    // One entry is the app's own screen; the second is the popup's route.
    expect(app.screens.history).toHaveLength(shows ? 2 : 1);
    expect(preferences.writes).toEqual([]);
  });

  it('shows nothing, and logs, when the preference cannot be read', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `checkAndDisplay` must catch this itself and return before it pushes a route; a rejected
    // promise would fail the test at the await.
    vi.spyOn(preferences, 'getBool').mockImplementation(() => {
      throw new Error('The storage is disabled');
    });
    await RatingPopup.checkAndDisplay(app.screens);
    expect(app.screens.history).toHaveLength(1);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('RatingPopup', () => {
  it('fades its 20 % black barrier in over 200 ms, and raises the first card 200 ms later over 500 ms', async () => {
    await RatingPopup.checkAndDisplay(app.screens);
    await clock.waitFor(() => expect(barrier()).not.toBeNull());
    expect(barrier()?.style.background).toBe('rgba(0, 0, 0, 0)');
    await clock.advance(FIRST_STAGE_DELAY_MS - 1);
    expect(cards()).toEqual([]);
    await clock.advance(1);
    await clock.waitFor(() => expect(card('first')).not.toBeNull());
    // At progress 0 the card is transparent and (1 − 0) × 25 = 25 % of its height below its place.
    expect(pose(card('first'))).toEqual({ opacity: '0', translate: '0px 25%' });
    // Two more frames let the barrier's fade, which runs over the same 200 ms as the card's delay,
    // reach its end. Its colour 0x33000000 has alpha 0x33 = 51, and 51 / 255 = 0.2.
    await clock.advance(16 * 2);
    expect(barrier()?.style.background).toBe('rgba(0, 0, 0, 0.2)');
    // Together with the two frames above this makes 250 ms, half of the first card's 500 ms.
    await clock.advance(250 - 16 * 2);
    const midway = pose(card('first'));
    // Along the app's curve: most of the way there at half the time.
    expect(Number(midway.opacity)).toBeGreaterThan(0.75);
    expect(Number(midway.opacity)).toBeLessThan(1);
    await clock.finishRun(entranceMs('first'));
    expect(pose(card('first'))).toEqual({ opacity: '1', translate: '0px 0%' });
  });

  it('places the card at the bottom centre, 1.45 times as wide as high, with three faces 32 apart', async () => {
    await showFirstCard();
    const frame = ratingCardFrame(window.innerWidth, { top: 0, right: 0, bottom: 0, left: 0 });
    const box = card('first')?.getBoundingClientRect();
    // One decimal allows a difference below 0.05, since a height such as 326 / 1.45 = 224.83 has
    // no exact place in the browser's layout.
    expect(box?.left).toBeCloseTo(frame.left, 1);
    expect(box?.width).toBeCloseTo(frame.width, 1);
    expect(box?.height).toBeCloseTo(frame.height, 1);
    expect(box?.bottom).toBeCloseTo(window.innerHeight - 60, 1);
    // Title and line follow each other without a space because they are separate paragraphs. The
    // faces add nothing, as their names are in `aria-label`.
    expect(card('first')?.textContent).toBe('Please rate your experienceThank you!');
    const faces = ['Sad', 'Neutral', 'Happy'].map((name) => button(name).getBoundingClientRect());
    expect(faces.map((face) => [face.width, face.height])).toEqual([
      [54, 54],
      [54, 54],
      [54, 54],
    ]);
    expect([faces[1].left - faces[0].right, faces[2].left - faces[1].right]).toEqual([32, 32]);
    const middle = (faces[1].left + faces[1].right) / 2;
    expect(middle).toBeCloseTo(window.innerWidth / 2, 0);
  });

  // Sad and Neutral lead to the same card, so both rows expect the stage `sad`.
  it.each([
    ['Sad', 'sad', 'Is there any problem?We value your feedback.', ['Dismiss', 'Write a feedback']],
    ['Neutral', 'sad', 'Is there any problem?We value your feedback.', ['Dismiss', 'Write a feedback']],
    ['Happy', 'happy', 'Thanks!Please rate this app.', ['Rate this app']],
  ])(
    'the %s face sinks the first card out in 150 ms and raises the %s card in 300 ms',
    async (face, stage, text, buttons) => {
      await showFirstCard();
      await userEvent.click(button(face));
      await clock.waitFor(() => expect(card(stage)).not.toBeNull());
      // Only the start is compared, because the labels of the card's buttons follow in the same
      // text.
      expect(card(stage)?.textContent?.startsWith(text)).toBe(true);
      expect([...(card(stage)?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual(buttons);
      // The old card is still drawn while it sinks, but must take no more taps.
      expect(card('first')?.inert).toBe(true);
      await clock.nextFrame();
      // The exit lasts 150 ms times the card's progress. The first card had risen fully, so that
      // is 150 × 1, and 1 ms before the end it must still be faintly visible.
      await clock.advance(EXIT_MS - 1);
      expect(Number(pose(card('first')).opacity)).toBeGreaterThan(0);
      await clock.advance(16);
      await clock.waitFor(() => expect(card('first')).toBeNull());
      expect(Number(pose(card(stage)).opacity)).toBeLessThan(1);
      // The new card started rising together with the old one's exit, so the remaining 300 − 150
      // ms complete it.
      await clock.finishRun(entranceMs('sad') - EXIT_MS);
      expect(pose(card(stage))).toEqual({ opacity: '1', translate: '0px 0%' });
      // Choosing a face is not leaving: a popup that goes away at this point would be shown again.
      expect(preferences.writes).toEqual([]);
    },
  );

  it('lays out the pills: Dismiss 100 × 40 and "Write a feedback" 150 × 40, 16 apart; "Rate this app" 150 × 40', async () => {
    await showFirstCard();
    await chooseFace('Sad');
    const [dismiss, feedback] = ['Dismiss', 'Write a feedback'].map((name) =>
      button(name).getBoundingClientRect(),
    );
    expect([dismiss.width, dismiss.height, feedback.width, feedback.height]).toEqual([100, 40, 150, 40]);
    expect(feedback.left - dismiss.right).toBe(16);
  });

  it.each([
    ['Sad', 'Dismiss', { mail: 0, store: 0 }],
    ['Neutral', 'Write a feedback', { mail: 1, store: 0 }],
    ['Happy', 'Rate this app', { mail: 0, store: 1 }],
  ])('after %s, "%s" marks the popup done once and closes it 200 ms later', async (face, name, opened) => {
    // Both ways out of the app are replaced, so that no mail program or tab opens during the test
    // and the calls can be counted.
    const mails = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const storePages = vi.spyOn(window, 'open').mockImplementation(() => null);
    await showFirstCard();
    await chooseFace(face as 'Sad' | 'Neutral' | 'Happy');
    const route = popupRoute();
    // Kept from before the first tap: afterwards the card is inert and `button` would no longer
    // find it.
    const target = button(name);
    await userEvent.click(target);
    // A second tap lands on the card on its way out.
    await userEvent.click(target, { force: true });
    // One entry after two taps: whatever reaches the handlers after the first leaving tap is
    // dropped.
    expect(preferences.writes).toEqual([[RATE_POPUP_PREFERENCE, true]]);
    expect(localStorage.getItem(RATE_POPUP_PREFERENCE)).toBe('true');
    await clock.advance(LEAVE_DELAY_MS - 1);
    expect(route?.isCurrent).toBe(true);
    await clock.advance(1);
    expect(route?.isCurrent).toBe(false);
    // Gives the route's closing transition its 200 ms before the history is counted.
    await clock.finishRun(200);
    expect(app.screens.history).toHaveLength(1);
    expect({ mail: mails.mock.calls.length, store: storePages.mock.calls.length }).toEqual(opened);
    // Done for good: a later successful export shows nothing.
    await RatingPopup.checkAndDisplay(app.screens);
    expect(app.screens.history).toHaveLength(1);
  });

  it('"Write a feedback" opens a mail to the support address with the subject, 200 ms after the tap', async () => {
    const links: string[] = [];
    // A `function`, not an arrow, because `this` has to be the anchor being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this.href);
    });
    await showFirstCard();
    await chooseFace('Sad');
    await userEvent.click(button('Write a feedback'));
    await clock.advance(LEAVE_DELAY_MS - 1);
    expect(links).toEqual([]);
    await clock.advance(1);
    expect(links).toEqual(['mailto:feedback@example.com?subject=Korvane%20Feedback']);
  });

  it('"Rate this app" opens the store page in a new tab within the tap itself', async () => {
    const opened: { url: string | URL | undefined; duringTap: boolean }[] = [];
    let tapping = false;
    // Ends the tap. With the listener below, `tapping` is true from the release of the pointer
    // until the click has bubbled up to the window.
    const onClick = () => {
      tapping = false;
    };
    window.addEventListener('pointerup', () => {
      tapping = true;
    });
    // Runs after the app's own click handlers: the tap has been handled by then.
    window.addEventListener('click', onClick);
    vi.spyOn(window, 'open').mockImplementation((url, target) => {
      // Browsers may block `window.open` outside a user's gesture. Had the page been opened from a
      // timer, as the mail is, `tapping` would already be false here.
      opened.push({ url, duringTap: tapping && target === '_blank' });
      return null;
    });
    await showFirstCard();
    await chooseFace('Happy');
    await userEvent.click(button('Rate this app'));
    window.removeEventListener('click', onClick);
    expect(opened).toEqual([{ url: STORE_URL, duringTap: true }]);
  });

  it('stays as it is on a tap on the dimmed area and on the back action', async () => {
    await showFirstCard();
    const route = popupRoute();
    // The card starts at least 32 from the left on any screen wide enough for it, so this point
    // lies on the barrier.
    await touchAt(10, 10);
    history.back();
    // `history.back()` takes effect later, so the listener added after it is still in time.
    // Checking before `popstate` would pass without the back action having been handled.
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await nextFrames();
    // Well past the 200 ms before a closing and the 200 ms of its transition, so a delayed closing
    // would show.
    await clock.advance(1000);
    expect(route?.isCurrent).toBe(true);
    expect(pose(card('first'))).toEqual({ opacity: '1', translate: '0px 0%' });
    expect(behindTapped).not.toHaveBeenCalled();
    expect(preferences.writes).toEqual([]);
  });

  it('closes all the same, logging the failure, when the preference cannot be written', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    preferences.failNextWrites(1);
    await showFirstCard();
    await chooseFace('Sad');
    const route = popupRoute();
    // Found while the card is still live, for the same reason as in the test of the second tap.
    const feedback = button('Write a feedback');
    await userEvent.click(button('Dismiss'));
    await userEvent.click(feedback, { force: true });
    // The failed attempt is recorded too. A single entry shows that the other button neither
    // retried the write nor left a second time.
    expect(preferences.writes).toEqual([[RATE_POPUP_PREFERENCE, true]]);
    expect(logged).toHaveBeenCalledTimes(1);
    await clock.advance(LEAVE_DELAY_MS);
    expect(route?.isCurrent).toBe(false);
    await clock.finishRun(200);
    expect(app.screens.history).toHaveLength(1);
    expect(barrier()).toBeNull();
    // The app beneath takes touches again.
    await touchAt(10, 10);
    // Exactly one call: the touch after the closing got through, and none did before.
    expect(behindTapped).toHaveBeenCalledTimes(1);
  });
});
