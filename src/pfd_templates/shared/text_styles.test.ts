/*
 * Checks the style helpers against real font files served by plain lookup objects in place of a
 * template's font slots. The helpers build slot keys from a family and a weight, so the expected
 * faces show both that the right key was asked for and that the family order was kept.
 */
import { describe, expect, it } from 'vitest';
import { colorFromHex } from '../../platform/pdf/index.ts';
import { assetFont } from '../../platform/pdf/testing/fixtures.ts';
import {
  fallbackFaces,
  lazyColor,
  NOTO_ONLY,
  NOTO_THEN_POPPINS,
  plainStyle,
  regularBaseFonts,
  weightedStyle,
} from './text_styles.ts';

/**
 * A bare weight keys the display face, and a family prefix with the capitalized weight keys a
 * fallback: jp and bold read jpBold.
 */
const faces = {
  bold: assetFont('SF-Pro-Display-Bold.ttf'),
  jpBold: assetFont('noto_sans/NotoSansJP-Bold.ttf'),
  thaiBold: assetFont('noto_sans/NotoSansThai-Bold.ttf'),
  poppinsBold: assetFont('poppins/Poppins-Bold.ttf'),
};
const fonts = { get: (key: keyof typeof faces) => faces[key] };

describe('fallbackFaces', () => {
  // The row with Thai first shows that the order comes from the argument and not from a fixed
  // list.
  it.each([
    ['Noto then Poppins', NOTO_THEN_POPPINS, [faces.jpBold, faces.thaiBold, faces.poppinsBold]],
    ['Noto only', NOTO_ONLY, [faces.jpBold, faces.thaiBold]],
    ['Thai first', ['thai', 'jp', 'poppins'] as const, [faces.thaiBold, faces.jpBold, faces.poppinsBold]],
  ])('reads the faces of the weight in the family order (%s)', (_, families, expected) => {
    expect(fallbackFaces(fonts, families, 'bold')).toEqual(expected);
  });
});

describe('weightedStyle and plainStyle', () => {
  it('sets the weight’s display face, its fallbacks and the colour', () => {
    expect(weightedStyle(fonts, NOTO_ONLY, 'bold', 12, colorFromHex('0071FF'))).toEqual({
      font: faces.bold,
      fontSize: 12,
      color: colorFromHex('0071FF'),
      fontFallback: [faces.jpBold, faces.thaiBold],
    });
  });

  it('leaves the colour unset when none is given', () => {
    expect(weightedStyle(fonts, NOTO_ONLY, 'bold', 12).color).toBeUndefined();
  });

  it('gives a plain style an empty fallback list, so only the theme’s apply', () => {
    // This comparison treats an undefined property like an absent one, so it holds the font to
    // being unset, not to being present as a key.
    expect(plainStyle(10, colorFromHex('828282'))).toEqual({
      font: undefined,
      fontSize: 10,
      color: colorFromHex('828282'),
      fontFallback: [],
    });
  });
});

describe('regularBaseFonts', () => {
  it('gives the display Regular face as base font, with the Regular fallback faces in order', () => {
    const regular = {
      regular: assetFont('SF-Pro-Display-Regular.ttf'),
      jpRegular: assetFont('noto_sans/NotoSansJP-Regular.ttf'),
      thaiRegular: assetFont('noto_sans/NotoSansThai-Regular.ttf'),
    };
    const slots = { get: (key: keyof typeof regular) => regular[key] };
    expect(regularBaseFonts(slots, NOTO_ONLY)).toEqual({
      baseFont: regular.regular,
      fontFallback: [regular.jpRegular, regular.thaiRegular],
    });
  });
});

describe('lazyColor', () => {
  it('makes the colour once and then answers the same one', () => {
    const color = lazyColor('4F4F4F');
    expect(color()).toEqual(colorFromHex('4F4F4F'));
    // Identity matters here: a colour made afresh at each call would still pass an equality check.
    expect(color()).toBe(color());
  });
});
