/*
 * Runs applyTemplate against a real ProjectManager in the support folder that installTestPlatform
 * gives each test, and checks what ends up on disk as well as what it returns. storedProject
 * prepares a saved project, with or without picture files; a test then applies a template, waits
 * for the project's listener where a save is expected, and reads the project back through stored.
 * The cases cover a photo framed again, a project without a photo, and a frame that fails to load,
 * after which the old template must stand.
 */
import { copyFile, mkdir, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixturePhotoPath } from '../../../tests/fixtures/paths.ts';
import { newBlankProject } from '../../models/blank_project.ts';
import { PictureEnding, ProjectManager } from '../../models/project_manager.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { type ResumeTemplate, templateList } from '../../models/resume_template.ts';
import { installTestPlatform } from '../../pfd_templates/testing/fixtures.ts';
import { installPlatform, platform } from '../../platform/index.ts';
import { applyTemplate } from './apply_template.ts';

let supportDir: string;
let manager: ProjectManager;

const template = (number: number): ResumeTemplate => {
  const found = templateList.find((entry) => entry.templateIndex === number);
  if (!found) throw new Error(`No template ${number}`);
  return found;
};

/** The width and height a PNG's header gives. */
function pngSize(png: Uint8Array): [number, number] {
  // The offset and length matter because a byte array may be a view into a larger buffer and need
  // not start at 0. The width follows the 8-byte signature and the 8 bytes of the first chunk's
  // length and type, hence 16; the height comes 4 bytes later.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}

async function storedProject(chosen: ResumeTemplate, { withPhoto }: { withPhoto: boolean }) {
  const project = newBlankProject(chosen);
  await manager.saveProject(project);
  if (withPhoto) {
    const { id } = project;
    await mkdir(join(supportDir, id), { recursive: true });
    await copyFile(
      fixturePhotoPath('portrait.jpg'),
      join(supportDir, `${id}/Korvane_${id}${PictureEnding.originalPhoto}`),
    );
    await copyFile(
      fixturePhotoPath('portrait_mask.png'),
      join(supportDir, `${id}/Korvane_${id}${PictureEnding.mask}`),
    );
    await copyFile(
      fixturePhotoPath('framed-circle.png'),
      join(supportDir, `${id}/Korvane_${id}${PictureEnding.exportedPhoto}`),
    );
    const image = project.profile.profileImage;
    image.originalImagePath = `${id}/Korvane_${id}.jpg`;
    image.maskPath = `${id}/Korvane_${id}_mask.png`;
    image.exportedImagePath = `${id}/Korvane_${id}_export.png`;
    // The first save came before the picture paths were set, so the project is saved again to
    // store them.
    await manager.saveProject(project);
  }
  return project;
}

const stored = async (project: ProjectModel) =>
  (await manager.getAllProject()).find((candidate) => candidate.id === project.id);

beforeEach(() => {
  supportDir = installTestPlatform();
  manager = new ProjectManager();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('applying a template', () => {
  // The expected sizes keep the longer side at 1024: 0.8 × 1024 = 819.2 gives 819, and 13 / 18 ×
  // 1024 = 739.6 gives 740.
  it.each([
    ['a square frame to a 0.8 one', 1, 9, [819, 1024]],
    ['a 0.8 frame to one of 13 : 18', 9, 10, [740, 1024]],
    ['the same template again', 1, 1, [1024, 1024]],
  ])('frames the photo again for %s, stores the template and tells the owner', async (_, from, to, size) => {
    const project = await storedProject(template(from), { withPhoto: true });
    const before = (await stored(project))?.updatedDate.getTime() ?? 0;
    const onChanged = vi.fn();
    // Registered before the template is applied, so an early notification is not missed; the
    // picture and the store are read only after it.
    const saved = new Promise<void>((resolve) => project.addListener(resolve));
    expect(await applyTemplate(manager, project, template(to), onChanged)).toBe(true);
    expect(onChanged).toHaveBeenCalledOnce();
    await saved;
    const framed = await readFile(join(supportDir, `${project.id}/Korvane_${project.id}_export.png`));
    expect(pngSize(framed)).toEqual(size);
    const after = await stored(project);
    expect(after?.template.templateIndex).toBe(to);
    // Equal is allowed, since both saves can fall within the same millisecond.
    expect(after?.updatedDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('writes no picture for a project without a photo', async () => {
    const project = await storedProject(template(1), { withPhoto: false });
    const saved = new Promise<void>((resolve) => project.addListener(resolve));
    expect(await applyTemplate(manager, project, template(5), () => {})).toBe(true);
    await saved;
    // The store's file alone: no project folder was made, so no picture was written.
    expect(await readdir(supportDir)).toEqual(['kv.db']);
    expect((await stored(project))?.template.templateIndex).toBe(5);
    expect(project.profile.profileImage.exportedImagePath).toBeNull();
  });

  it('puts the previous template back when the frame cannot be read, saves nothing and tells no one', async () => {
    const project = await storedProject(template(1), { withPhoto: true });
    const framedBefore = await readFile(join(supportDir, `${project.id}/Korvane_${project.id}_export.png`));
    const real = platform();
    // Only the asset reader is replaced; the other services stay as they were, so the failure
    // comes from loading the frame.
    installPlatform({
      ...real,
      assets: { readAssetBytes: () => Promise.reject(new Error('The asset is not there')) },
    });
    const onChanged = vi.fn();
    const saves = vi.fn();
    project.addListener(saves);
    expect(await applyTemplate(manager, project, template(9), onChanged)).toBe(false);
    // Put back by hand, as restoring mocks does not undo an installed platform.
    installPlatform(real);
    expect(project.template).toBe(template(1));
    expect([onChanged.mock.calls.length, saves.mock.calls.length]).toEqual([0, 0]);
    // A later save (the shell's, the editor's) stores the template the framed photo was made for.
    await manager.saveProject(project);
    expect((await stored(project))?.template.templateIndex).toBe(1);
    expect(await readFile(join(supportDir, `${project.id}/Korvane_${project.id}_export.png`))).toEqual(
      framedBefore,
    );
  });
});
