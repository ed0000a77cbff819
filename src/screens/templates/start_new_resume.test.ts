/*
 * Checks the branch table of "Continue", then stores blank résumés through a real project manager
 * on the Node platform and reads them back. Each storing test gets its own temporary directory, so
 * the list it reads holds just what it saved. The manager's clock is frozen, which makes ids and
 * dates exact.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageLetter } from '../../models/page_size.ts';
import { ProfileModel } from '../../models/profile_model.ts';
import { ProjectManager } from '../../models/project_manager.ts';
import { templateList } from '../../models/resume_template.ts';
import { installNodePlatform } from '../../platform/node.ts';
import { continueBranch, saveBlankResume } from './start_new_resume.ts';

describe('what "Continue" leads to', () => {
  it.each([
    [true, 3, true, 'blankResume'],
    [true, 3, false, 'blankResume'],
    [false, 0, true, 'blankResume'],
    [false, 0, false, 'blankResume'],
    [false, 2, true, 'fillDataDialog'],
    [false, 2, false, 'copyPanel'],
  ] as const)('first run %s, %d projects, landscape %s: %s', (firstRun, projectCount, landscape, branch) => {
    expect(continueBranch({ firstRun, projectCount, landscape })).toBe(branch);
  });
});

describe('a new blank résumé', () => {
  let supportDir: string;
  const START = Date.UTC(2026, 4, 6, 7, 8, 9, 10);

  beforeEach(async () => {
    supportDir = await mkdtemp(join(tmpdir(), 'blank-resume-'));
    installNodePlatform({ supportDir });
  });
  // Returning the promise makes the runner wait for the removal.
  afterEach(() => rm(supportDir, { recursive: true, force: true }));

  it('is stored first with the template at the position given, Letter, empty content and the store’s id', async () => {
    const manager = new ProjectManager({ now: () => new Date(START) });
    // This first résumé gives the second something to be placed in front of, and an id at the same
    // instant to differ from.
    await saveBlankResume(manager, 0);
    const project = await saveBlankResume(manager, 10);
    // Both saves happen at START, so the second id is one higher than the clock's milliseconds;
    // the creation date checked below stays at START.
    expect(project.id).toBe(String(START + 1));
    expect(project.template).toBe(templateList[10]);
    // Position and number differ: position 10 holds template number 11, and position 0 holds
    // number 3.
    expect(project.template.templateIndex).toBe(11);
    expect(project.pageSize).toBe(pageLetter);
    expect(project.rawTitle).toBe('');
    expect(project.thumbnailPath).toBeNull();
    expect(project.profile.toJson()).toEqual(ProfileModel.createNew().toJson());
    const stored = await manager.getAllProject();
    // The résumé saved last comes first.
    expect(stored.map((entry) => entry.template.templateIndex)).toEqual([11, 3]);
    expect(stored[0].createdDate.getTime()).toBe(START);
    expect(stored[0].profile.profileImage).toMatchObject({
      offsetX: 0,
      offsetY: 0,
      scale: 1,
      isEraseBg: true,
    });
  });
});
