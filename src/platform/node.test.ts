/*
 * Exercises the Node installer with a real temporary support folder. Each test gets its own
 * folder, installs one or more platforms over it and reads the services back through `platform()`
 * or the returned object. Since the installed platform is shared module state, each test installs
 * its own before it looks anything up.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedClock } from './clock/fixed.ts';
import { platform } from './index.ts';
import { installNodePlatform } from './node.ts';

describe('installNodePlatform', () => {
  let supportDir: string;
  beforeEach(async () => {
    supportDir = await mkdtemp(join(tmpdir(), 'platform-'));
  });
  afterEach(() => rm(supportDir, { recursive: true, force: true }));

  it('installs the Node services that platform() then answers', async () => {
    const installed = installNodePlatform({ supportDir });
    expect(platform()).toBe(installed);
    await platform().supportFolder.writeText('kv.db', '[]');
    expect(await installed.supportFolder.readText('kv.db')).toBe('[]');
    expect(platform().supportFolder.path).toBe(supportDir);
    expect(
      (await platform().assets.readAssetBytes('assets/fonts/sora/Sora-Bold.ttf')).length,
    ).toBeGreaterThan(0);
  });

  // Both installs share one folder, so the `undefined` from the second shows that preferences
  // belong to the install and not to the folder.
  it('starts every install with no preference set', () => {
    installNodePlatform({ supportDir }).preferences.setBool('did_display_reorder_top', true);
    expect(platform().preferences.getBool('did_display_reorder_top')).toBe(true);
    expect(
      installNodePlatform({ supportDir }).preferences.getBool('did_display_reorder_top'),
    ).toBeUndefined();
  });

  it('tells the real time, or the time of the clock it is given', () => {
    const before = Date.now();
    // The real clock's reading has to fall between two readings of `Date.now()`, which needs no
    // tolerance.
    const real = installNodePlatform({ supportDir }).clock.now().getTime();
    expect(real).toBeGreaterThanOrEqual(before);
    expect(real).toBeLessThanOrEqual(Date.now());
    const date = new Date(Date.UTC(2031, 2, 4, 5, 6, 7));
    const { clock } = installNodePlatform({ supportDir, clock: fixedClock(date) });
    // A caller changing the date it got changes nothing the clock tells next.
    clock.now().setUTCFullYear(1999);
    expect(clock.now()).toEqual(date);
  });
});
