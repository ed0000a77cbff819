/*
 * Checks on Linux that slots shared by a machine's processes are handed out up to their number,
 * and come back when released or when their holder dies. The first test takes and releases them in
 * this process; the second has a child process hold the slot. Each uses a slot name of its own, so
 * that other runs do not get in the way.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { platform } from 'node:os';
import { describe, expect, test } from 'vitest';
import { slotAddress, takeSlot, tryTakeSlot } from './machine_slots.ts';

const uniqueName = () => `resume-builder-slots-test-${process.pid}-${Math.random().toString(36).slice(2)}`;

describe.skipIf(platform() !== 'linux')('machine slots', () => {
  test('are held one per taker, and a taker waits until one is let go', async () => {
    const slots = { name: uniqueName(), slots: 2 };
    const first = await takeSlot(slots);
    const second = await takeSlot(slots);
    expect(await tryTakeSlot(slots)).toBeNull();

    // Not awaited yet: both slots are held, so awaiting here, before second is called, would hang.
    const third = takeSlot(slots);
    await second();
    const release = await third;
    expect(await tryTakeSlot(slots)).toBeNull();
    await Promise.all([first(), release()]);
    const again = await tryTakeSlot(slots);
    expect(again).not.toBeNull();
    await again?.();
  });

  test('are freed when the process that held one ends without letting it go', async () => {
    const slots = { name: uniqueName(), slots: 1 };
    const holder = spawn(process.execPath, [
      '-e',
      `require('node:net').createServer().listen({ path: ${JSON.stringify(slotAddress(slots.name, 0))} }, () => console.log('held'))`,
    ]);
    try {
      // The child prints only once it is listening; asking earlier could find the slot still free.
      await once(holder.stdout, 'data');
      expect(await tryTakeSlot(slots)).toBeNull();
    } finally {
      holder.kill('SIGKILL');
    }
    await once(holder, 'exit');
    const release = await takeSlot(slots);
    await release();
  });
});
