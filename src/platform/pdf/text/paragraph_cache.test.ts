/*
 * Measures retained heap around 500 cached layouts of a text that grows by one character each
 * time, so every render has a new key and misses the cache.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { testFonts } from '../testing/fixtures.ts';
import { cachedBreakParagraph } from './paragraph_cache.ts';
import { resolveTextStyle } from './text_style.ts';

// Set before the new context is created, because V8 installs `gc` only in contexts made
// afterwards.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function heapAfterCollection(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

const style = resolveTextStyle({ font: testFonts.latin, fontSize: 10 }, [testFonts.japanese, testFonts.thai]);
const TYPED = 'Led a team of twelve engineers building reliable payment systems across three regions. ';

describe('the paragraph cache', () => {
  it('keeps the heap within a fixed bound while a 20 KB summary is typed into, one render per keystroke', () => {
    let summary = '';
    while (summary.length < 20_000) summary += TYPED;
    const render = (i: number) => {
      summary += TYPED[i % TYPED.length];
      return cachedBreakParagraph([{ text: summary, style }], 300, style);
    };
    // Warm-up, so one-time allocations fall before the baseline.
    for (let i = 0; i < 20; i++) render(i);
    const before = heapAfterCollection();
    for (let i = 20; i < 520; i++) render(i);
    const grown = heapAfterCollection() - before;
    // 24 MiB, three times the cache's 8 MiB budget, leaves room for uncounted overhead.
    expect(grown).toBeLessThan(24 << 20);
  }, 120_000);
});
