/*
 * Opens the introduction over a plain home page in a real browser and checks its texts, colours,
 * measured layout, cross-fade and ways out. A controlled clock, installed anew before each test,
 * moves the animation on, so opacities can be compared with exact fractions. `open` pushes the
 * screen and waits for its pictures; `toStep2` taps "Continue" on it, so it has to come after
 * `open`. Expected positions are worked out from the window's size and assume no safe-area insets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  emulateColorScheme,
  nextFrames,
  type RenderedApp,
  renderApp,
} from '../../../tests/ui/app_harness.tsx';
import {
  type ControlledClock,
  FRAME_MS,
  installControlledClock,
} from '../../../tests/ui/controlled_clock.ts';
import { installWebPlatform } from '../../platform/web.ts';
import { cssColor } from '../../styles/color.ts';
import { darkThemeColors, lightThemeColors } from '../../styles/theme_colors.ts';
import { openOnboarding, STEP_CROSS_FADE_MS } from './onboarding_screen.tsx';

let app: RenderedApp;
let clock: ControlledClock;

beforeEach(async () => {
  installWebPlatform();
  clock = installControlledClock();
  app = await renderApp(<p>Home</p>);
});

afterEach(async () => {
  app.unmount();
  // The emulated scheme belongs to the page and not to the app, so it would carry over into tests
  // that expect the light colours.
  await emulateColorScheme('light');
});

/** A colour as the browser gives back a computed style. */
function computed(color: number): string {
  // The probe has to be in the document, since a detached element has no resolved style, and its
  // colour is read before it is removed.
  const probe = document.createElement('i');
  probe.style.color = cssColor(color);
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

/**
 * The cast only quiets the type checker: the result is null while the introduction is not on
 * screen, and several tests wait for exactly that.
 */
const continueButton = () =>
  document.querySelector<HTMLButtonElement>('.onboarding-continue') as HTMLButtonElement;
/**
 * Two while the steps cross-fade, otherwise one, so the count tells which phase the screen is in.
 */
const titles = () => [...document.querySelectorAll<HTMLElement>('.onboarding-title h1')];
const subtitles = () => [...document.querySelectorAll<HTMLElement>('.onboarding-subtitle p')];
/**
 * The fade sets its opacity on the layer around the contents, not on the text or picture itself.
 */
const layerOf = (element: HTMLElement) => element.closest<HTMLElement>('.onboarding-layer') as HTMLElement;
const previews = () => [...document.querySelectorAll<HTMLImageElement>('.onboarding-preview')];
const privacyPicture = () => document.querySelector<HTMLImageElement>('.onboarding-privacy-picture');
const landscape = () => window.innerWidth > window.innerHeight;

async function open() {
  openOnboarding(app.screens, () => <p>Chooser in first-run mode</p>);
  // The button is awaited first because `every` is also true of an empty list: before the screen
  // is drawn, the check on the pictures would pass with none there.
  await clock.waitFor(() => expect(continueButton()).not.toBeNull());
  // The pictures are laid out once loaded.
  await clock.waitFor(() =>
    expect(previews().every((image) => image.complete && image.naturalWidth > 0)).toBe(true),
  );
}

/** Continue on step 1, and the cross-fade run to its end. */
async function toStep2() {
  await userEvent.click(continueButton());
  await clock.finishRun(STEP_CROSS_FADE_MS);
  // A single title means the first step's layers have been taken away, not merely faded to
  // nothing.
  await clock.waitFor(() => expect(titles()).toHaveLength(1));
  // With no picture yet the optional chain gives undefined, which is not true, so the wait goes
  // on.
  await clock.waitFor(() => expect(privacyPicture()?.complete).toBe(true));
}

/**
 * `history.back()` only queues the navigation, so a listener added right after it is still in time
 * for the event. The frames that follow let the app draw the result.
 */
async function systemBack() {
  history.back();
  await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  await nextFrames();
}

describe('OnboardingScreen', () => {
  it('step 1: the promise, in the title font with "stand out" in the accent colour', async () => {
    await open();
    const [title] = titles();
    expect(title.textContent).toBe('Professional resumes that stand out');
    expect(getComputedStyle(title)).toMatchObject({ fontSize: '33px', fontWeight: '700' });
    // The quote is optional because a browser may give the family name back with or without it.
    expect(getComputedStyle(title).fontFamily).toMatch(/^"?SfProDisplay/);
    expect(getComputedStyle(title.querySelector('span') as HTMLElement).color).toBe(
      computed(lightThemeColors.accent),
    );
    const [subtitle] = subtitles();
    expect(subtitle.textContent).toBe('Create your resume easily with professional templates.');
    expect(getComputedStyle(subtitle)).toMatchObject({
      fontSize: '16px',
      fontWeight: '500',
      color: computed(lightThemeColors.secondaryText),
    });
  });

  it('lays out the picture area, the title, the 36-high subtitle band and Continue from the bottom up', async () => {
    await open();
    const button = continueButton().getBoundingClientRect();
    // 56 is the 28 margin on both sides: a window 390 wide leaves 334 and is capped at 300, one
    // 320 wide gives 264.
    expect(button.width).toBe(Math.min(300, window.innerWidth - 56));
    expect(button.height).toBe(56);
    expect(button.left + button.width / 2).toBe(window.innerWidth / 2);
    expect(button.bottom).toBe(window.innerHeight - 32);
    const band = (document.querySelector('.onboarding-subtitle') as HTMLElement).getBoundingClientRect();
    // In order: the band's height, its left and right margins, and the gap down to the button.
    expect([band.height, band.left, window.innerWidth - band.right, button.top - band.bottom]).toEqual([
      36, 28, 28, 25,
    ]);
    const title = (document.querySelector('.onboarding-title') as HTMLElement).getBoundingClientRect();
    // The 16 is the subtitle's top margin, which separates the two texts.
    expect([title.left, window.innerWidth - title.right, band.top - title.bottom]).toEqual([28, 28, 16]);
    const picture = (document.querySelector('.onboarding-picture') as HTMLElement).getBoundingClientRect();
    // The picture area takes all the height left over, from the top edge down to the title.
    expect([picture.top, picture.bottom]).toEqual([0, title.top]);
    // Portrait puts the texts at the start; landscape centres them.
    const align = landscape() ? 'center' : 'start';
    expect([getComputedStyle(titles()[0]).textAlign, getComputedStyle(subtitles()[0]).textAlign]).toEqual([
      align,
      align,
    ]);
    const text = subtitles()[0].getBoundingClientRect();
    // A precision of 0 accepts a difference of less than half a pixel, which leaves room for
    // rounding in text layout.
    if (landscape()) expect(text.left + text.width / 2).toBeCloseTo(window.innerWidth / 2, 0);
    else expect([text.left, text.top]).toEqual([band.left, band.top]);
  });

  it('step 1 leans two template previews apart in a 270-wide column, the second over the first', async () => {
    await open();
    const column = (document.querySelector('.onboarding-previews') as HTMLElement).getBoundingClientRect();
    expect(column.width).toBe(270);
    // In a window 390 wide the column starts at 60.
    expect(column.left).toBe((window.innerWidth - 270) / 2);
    const [back, front] = previews();
    expect([back.src, front.src].map((src) => new URL(src).pathname)).toEqual([
      '/assets/templates/t10.png',
      '/assets/templates/t3.png',
    ]);
    // A turned box's bounds are centred on its turned centre.
    const centre = (image: HTMLElement) => {
      const box = image.getBoundingClientRect();
      return { x: box.left + box.width / 2 - column.left, y: box.top + box.height / 2 - column.top };
    };
    // The pictures are 612 by 792 in proportion, so a width of 230 gives a height of about 297.6
    // and 270 gives about 349.4.
    const backHeight = (230 * 792) / 612;
    const frontHeight = (270 * 792) / 612;
    // Turned 0.2 rad clockwise about its centre, then moved 90 left and 140 down.
    expect(centre(back).x).toBeCloseTo(115 - 90, 0);
    // Turning about its own centre leaves that centre in place, so only the move counts: it lands
    // at about (25, 288.8) in the column.
    expect(centre(back).y).toBeCloseTo(backHeight / 2 + 140, 0);
    // Turned 0.2 rad anticlockwise about the point 270 right of its centre, then moved 80 right.
    expect(centre(front).x).toBeCloseTo(135 + 270 - 270 * Math.cos(0.2) + 80, 0);
    // Here the turn does shift the centre, because its pivot lies outside the picture. It swings
    // about 5.4 to the right and 53.6 down, and with the move ends near (220.4, 228.3).
    expect(centre(front).y).toBeCloseTo(frontHeight / 2 + 270 * Math.sin(0.2), 0);
    // The front picture comes later in the document, which is what paints it over the back one.
    expect(back.compareDocumentPosition(front) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('Continue cross-fades the picture, title and subtitle to step 2 over 300 ms', async () => {
    await open();
    await userEvent.click(continueButton());
    await clock.waitFor(() => expect(titles()).toHaveLength(2));
    const opacities = () => titles().map((title) => layerOf(title).style.opacity);
    // Both steps are mounted before any progress is made, so the second starts fully transparent.
    expect(opacities()).toEqual(['1', '0']);
    // This frame adds nothing to the progress; the fraction below counts only the nine frames
    // advanced after it.
    await clock.nextFrame();
    await clock.advance(FRAME_MS * 9);
    const fraction = (FRAME_MS * 9) / STEP_CROSS_FADE_MS;
    // The fade is linear, and the two opacities add up to 1 at every point.
    expect(opacities().map(Number)).toEqual([1 - fraction, fraction]);
    expect(Number(layerOf(subtitles()[1]).style.opacity)).toBe(fraction);
    expect(Number(layerOf(privacyPicture() as HTMLElement).style.opacity)).toBe(fraction);
    await clock.finishRun(STEP_CROSS_FADE_MS);
    await clock.waitFor(() => expect(titles()).toHaveLength(1));
    expect(titles()[0].textContent).toBe('Your data will always stay on your device.');
    expect(subtitles().map((subtitle) => subtitle.textContent)).toEqual([
      'Your informations will remain 100% private',
    ]);
    // The previews leave the document together with the first step's title.
    expect(previews()).toEqual([]);
  });

  it.each([
    ['light', lightThemeColors, '/assets/ui/onboarding_step2.png'],
    ['dark', darkThemeColors, '/assets/ui/onboarding_step2_dark.png'],
  ] as const)(
    'step 2 in the %s theme: its picture as tall as the area, and "data" in green',
    async (scheme, colors, path) => {
      // Set before the screen opens, so its first drawing already has the theme under test.
      await emulateColorScheme(scheme);
      await open();
      await toStep2();
      const picture = privacyPicture() as HTMLImageElement;
      expect(new URL(picture.src).pathname).toBe(path);
      const area = (document.querySelector('.onboarding-picture') as HTMLElement).getBoundingClientRect();
      const box = picture.getBoundingClientRect();
      // The picture is fitted by height, so its width may differ from the area's; only its centre
      // is checked.
      expect([box.top, box.height]).toEqual([area.top, area.height]);
      expect(box.left + box.width / 2).toBeCloseTo(window.innerWidth / 2, 0);
      const title = titles()[0];
      expect(getComputedStyle(title).color).toBe(computed(colors.primaryText));
      // The same green is expected in both rows, unlike the title's colour, which follows the
      // theme.
      expect(getComputedStyle(title.querySelector('span') as HTMLElement).color).toBe(computed(0xff8aba4a));
    },
  );

  it('Continue on step 2 puts the first-run chooser in its place, once however often it is tapped', async () => {
    await open();
    await toStep2();
    // Entry 0 is the home page and entry 1 the introduction.
    const introduction = app.screens.history[1];
    // Two taps before the screen can redraw.
    const button = continueButton();
    button.click();
    button.click();
    await clock.waitFor(() => expect(document.body.textContent).toContain('Chooser in first-run mode'));
    // Still two entries: the chooser replaced the introduction, and the second tap added nothing.
    expect(app.screens.history).toHaveLength(2);
    expect(app.screens.history[1]).not.toBe(introduction);
    await clock.waitFor(() => expect(continueButton()).toBeNull());
    // The back action does not lead back to the introduction.
    await systemBack();
    expect(document.body.textContent).not.toContain('Professional resumes');
  });

  it.each([1, 2])('the back action on step %i returns to the home screen', async (stepShown) => {
    await open();
    // Step 2 is a phase inside the same route and adds no history entry, so a single back action
    // leaves from either step.
    if (stepShown === 2) await toStep2();
    await systemBack();
    await clock.waitFor(() => expect(continueButton()).toBeNull());
    expect(app.screens.history).toHaveLength(1);
    expect(document.body.textContent).toContain('Home');
  });
});
