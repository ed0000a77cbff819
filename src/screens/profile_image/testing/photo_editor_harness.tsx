// Browser-test helpers for the photo editor: an app over a store of the test's own, pictures made in the
// test, a pick through the file input, touches through the browser's own input, and the stored files.
import { onTestFinished, vi } from 'vitest';
import { cdp, commands, userEvent } from 'vitest/browser';
import type { StandInHandle } from '../../../../tests/remove_bg/browser_commands.ts';
import { buildEnvFor, makeTokenSettings } from '../../../../tests/remove_bg/token_settings.ts';
import { type RenderedApp, renderApp, sleep } from '../../../../tests/ui/app_harness.tsx';
import { installEmptyStore, seedProject } from '../../../../tests/ui/seeded_store.ts';
import { PictureEnding, type ProjectManager, picturePath } from '../../../models/project_manager.ts';
import type { ProjectModel } from '../../../models/project_model.ts';
import { templateList } from '../../../models/resume_template.ts';
import type { Picture } from '../../../platform/image/test_picture.ts';
import { platform } from '../../../platform/index.ts';
import { openProfileImageEditScreen } from '../open_profile_image_edit_screen.tsx';
import type { Rect } from '../profile_image_painter.ts';

export const MAGENTA = 0xffff00ff;
export const CYAN = 0xff00ffff;

/** Template 9: its frame is 0.8 wide for 1 high, the framed photo 819 × 1024. */
export const TEMPLATE_9 = templateList.find((template) => template.templateIndex === 9) ?? templateList[0];

/**
 * A portrait JPEG whose left half is magenta (the person, which the stand-in's mask keeps) and whose
 * right half is cyan (the background it removes).
 */
export async function portraitJpeg(
  width: number,
  height: number,
  left = MAGENTA,
  right = CYAN,
): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context');
  const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  context.fillStyle = css(left);
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = css(right);
  context.fillRect(width / 2, 0, width / 2, height);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
  return new File([blob], 'portrait.jpg', { type: 'image/jpeg' });
}

export interface EditorApp {
  app: RenderedApp;
  manager: ProjectManager;
  project: ProjectModel;
  /** Settles when the editor has closed and the opener has the project back. */
  closed: Promise<void>;
}

/**
 * An app showing nothing but the editor, opened on a stored project with template 9 unless told; it goes
 * when the test ends, unless the test unmounted it before.
 */
export async function openEditorOn(project?: ProjectModel, manager?: ProjectManager): Promise<EditorApp> {
  const store = manager ?? installEmptyStore();
  const edited = project ?? (await seedProject(store, { template: TEMPLATE_9 }));
  const rendered = await renderApp(null, { projectManager: store });
  let mounted = true;
  const app = {
    ...rendered,
    unmount: () => {
      if (mounted) rendered.unmount();
      mounted = false;
    },
  };
  onTestFinished(app.unmount);
  const closed = openProfileImageEditScreen(app.screens, edited);
  return { app, manager: store, project: edited, closed };
}

/** The photo picker opens no dialog in a test; the file input is filled by the test. */
export function holdFilePicker(): void {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  onTestFinished(() => click.mockRestore());
}

export function button(label: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent === label);
  if (!found) throw new Error(`No button "${label}"`);
  return found;
}

export function fileInput(): HTMLInputElement | null {
  return document.querySelector('input[type="file"]');
}

/** Taps the pill and answers the picker with the file, as a user choosing it in the gallery would. */
export async function pickThroughFileInput(file: File, label = 'Select photo'): Promise<void> {
  holdFilePicker();
  button(label).click();
  // Real time: the picker opens after the app's own steps, also on a controlled clock.
  let input = fileInput();
  for (let tries = 0; !input && tries < 100; tries++) {
    await sleep(10);
    input = fileInput();
  }
  if (!input) throw new Error('The photo picker did not open');
  await userEvent.upload(input, file);
}

export function busyLayer(): Element | null {
  return document.querySelector('[role="progressbar"][aria-label="Busy"]');
}

export function canvasBox(): DOMRect {
  const canvas = document.querySelector('.profile-image-canvas');
  if (!canvas) throw new Error('No canvas');
  return canvas.getBoundingClientRect();
}

/** The frame box in canvas coordinates. */
export function shownFrame(): Rect {
  const frame = document.querySelector('[data-testid="profile-image-frame"]');
  if (!frame) throw new Error('No frame shown');
  const box = frame.getBoundingClientRect();
  const canvas = canvasBox();
  return { left: box.left - canvas.left, top: box.top - canvas.top, width: box.width, height: box.height };
}

/** The photo layer's pixels as drawn on screen. */
export function shownPhotoLayer(): Picture {
  const layer = document.querySelector<HTMLCanvasElement>('.profile-image-photo');
  const context = layer?.getContext('2d');
  if (!layer || !context) throw new Error('No photo on the canvas');
  const { data, width, height } = context.getImageData(0, 0, layer.width, layer.height);
  return {
    width,
    height,
    at: (x, y) => Array.from(data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)),
  };
}

type TouchPoint = { x: number; y: number };

async function touch(
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  touchPoints: TouchPoint[],
): Promise<void> {
  await cdp().send('Input.dispatchTouchEvent', { type, touchPoints });
}

/**
 * Fingers put down at `from` (page coordinates), moved through each step of `path` (one point per finger
 * per step), then lifted.
 */
export async function touchGesture(from: TouchPoint[], path: TouchPoint[][]): Promise<void> {
  await touch('touchStart', from);
  for (const step of path) await touch('touchMove', step);
  await touch('touchEnd', []);
  // The pointer events of the touches come on the page's own schedule.
  await sleep(50);
}

/** Bytes of one of the project's photo files, or null when there is none. */
export async function storedPicture(
  project: ProjectModel,
  ending: PictureEnding,
): Promise<Uint8Array | null> {
  const files = platform().supportFolder;
  const path = picturePath(project.id, ending);
  return (await files.exists(path)) ? files.readBytes(path) : null;
}

export const PHOTO_FILES = [PictureEnding.originalPhoto, PictureEnding.mask, PictureEnding.exportedPhoto];

/** A stand-in service, and the build settings that point the app at it, for the rest of the test. */
export async function startStandIn(): Promise<StandInHandle> {
  const settings = makeTokenSettings();
  const standIn = await commands.startRemoveBgStandIn(settings);
  for (const [name, value] of Object.entries(buildEnvFor(standIn.origin, settings))) vi.stubEnv(name, value);
  onTestFinished(async () => {
    vi.unstubAllEnvs();
    await commands.stopRemoveBgStandIn(standIn.id);
  });
  return standIn;
}
