/*
 * Pins down how connectionKindOf turns the browser's online flag and connection type into a kind.
 * A false flag wins even over a reported type, so wifi while offline gives none; when online, a
 * missing type or one outside the map falls back to other, and cellular becomes mobile.
 */
import { describe, expect, it } from 'vitest';
import { connectionKindOf } from './web.ts';

describe('connectionKindOf', () => {
  it.each([
    { onLine: false, type: 'wifi', kind: 'none' },
    { onLine: false, type: undefined, kind: 'none' },
    { onLine: true, type: undefined, kind: 'other' },
    { onLine: true, type: 'wifi', kind: 'wifi' },
    { onLine: true, type: 'cellular', kind: 'mobile' },
    { onLine: true, type: 'ethernet', kind: 'ethernet' },
    { onLine: true, type: 'bluetooth', kind: 'bluetooth' },
    { onLine: true, type: 'none', kind: 'none' },
    { onLine: true, type: 'wimax', kind: 'other' },
    { onLine: true, type: 'unknown', kind: 'other' },
    // Object.prototype's names are no connection types.
    { onLine: true, type: 'constructor', kind: 'other' },
  ])('onLine $onLine with type $type is $kind', ({ onLine, type, kind }) => {
    expect(connectionKindOf(onLine, type)).toBe(kind);
  });
});
