import { expect, it } from 'vitest';
import { OneAtATime } from './one_at_a_time.ts';

function deferred() {
  let settle = { resolve: () => {}, reject: (_: unknown) => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

it('ignores a second run while the first is pending, and runs again once it has ended either way', async () => {
  const guard = new OneAtATime();
  const runs: string[] = [];
  const first = deferred();
  const firstRun = guard.run(() => {
    runs.push('first');
    return first.promise;
  });
  await guard.run(async () => {
    runs.push('ignored');
  });
  expect(guard.busy).toBe(true);
  first.reject(new Error('storage full'));
  await expect(firstRun).rejects.toThrow('storage full');
  expect(guard.busy).toBe(false);
  await guard.run(async () => {
    runs.push('after');
  });
  expect(runs).toEqual(['first', 'after']);
});
