import { describe, expect, it } from 'vitest';
import { colorFromHex } from '../color.ts';
import { PdfLayoutError } from '../errors.ts';
import { BoxConstraints, EdgeInsets } from '../geometry.ts';
import type { GlyphRun, PdfCanvas } from '../paint/pdf_canvas.ts';
import { testFonts, testTheme } from '../testing/fixtures.ts';
import { AspectRatio, Container, FittedBox, SizedBox } from '../widgets/boxes.ts';
import { FirstThatFits } from '../widgets/first_that_fits.ts';
import { Column, Expanded, Flexible, type FlexWidget, Row, Shrinkable } from '../widgets/flex.ts';
import { Partition, Partitions } from '../widgets/partitions.ts';
import { Positioned, Stack } from '../widgets/stack.ts';
import { RichText, Text } from '../widgets/text.ts';
import type { Widget } from '../widgets/widget.ts';
import { Wrap } from '../widgets/wrap.ts';
import { layoutFlexChildren } from './flex.ts';
import type { LayoutContext } from './laid_out.ts';
import { layoutWidget } from './layout_widget.ts';
import { isLaidText } from './text.ts';

const theme = testTheme();
const ctx: LayoutContext = { baseStyle: theme.baseStyle, themeFallback: theme.fontFallback };

/**
 * The default room is 200 by 200 with no minimum, so a result of 200 in the tests below usually
 * means that the widget filled its room.
 */
function sizeOf(widget: Widget, constraints = BoxConstraints.loose(200, 200)) {
  const { width, height } = layoutWidget(widget, constraints, ctx);
  return { width, height };
}

const testColor = colorFromHex('FF0000');
const box = (width: number, height: number) => SizedBox({ width, height });
/**
 * Ascent and descent are per unit of font size, so the height grows linearly: `lineHeight(90)`
 * equals three lines at size 30.
 */
const lineHeight = (size: number) => (testFonts.latin.ascent + testFonts.latin.descent) * size;

describe('fitted boxes', () => {
  it.each([
    ['scaleDown keeps a small child', 'scaleDown', box(100, 50), { width: 100, height: 50 }],
    ['scaleDown shrinks a large child', 'scaleDown', box(400, 100), { width: 200, height: 50 }],
    ['contain keeps the proportions of a tall child', 'contain', box(50, 400), { width: 25, height: 200 }],
  ] as const)('%s', (_name, fit, child, expected) => {
    // The scale is the smaller of the two ratios. For 400 by 100 in 200 by 200 these are 0.5 and
    // 2, which gives 200 by 50; for 50 by 400 they are 4 and 0.5, which gives 25 by 200.
    const size = sizeOf(FittedBox({ fit, child }));
    expect(size.width).toBeCloseTo(expected.width, 6);
    expect(size.height).toBeCloseTo(expected.height, 6);
  });

  it.each([
    ['contain scales a small child up to the box', 'contain', 2],
    ['scaleDown never scales up', 'scaleDown', 1],
  ] as const)('%s', (_name, fit, scale) => {
    // Tight constraints force the box to 200 by 100 in both modes, so its size cannot tell them
    // apart. Only the scale passed to the canvas can.
    const node = layoutWidget(FittedBox({ fit, child: box(100, 50) }), BoxConstraints.tight(200, 100), ctx);
    const scales: number[][] = [];
    // Only the transform calls matter here; the child (an empty box) draws nothing.
    const canvas = {
      save() {},
      restore() {},
      translate() {},
      scale: (sx: number, sy: number) => scales.push([sx, sy]),
    };
    node.paint(canvas as unknown as PdfCanvas, 0, 0);
    expect(scales).toEqual([[scale, scale]]);
  });
});

describe('flex', () => {
  it('gives inflexible children their natural width and shares the rest by flex', () => {
    const widths: number[] = [];
    // Only the coloured containers draw a rectangle, so the plain 20 point box leaves no entry in
    // `widths`.
    const canvas = { rect: (_x: number, _y: number, w: number) => widths.push(w), fill() {} };
    const row = Row({
      children: [
        box(20, 10),
        Expanded({ flex: 1, child: Container({ color: testColor }) }),
        Expanded({ flex: 3, child: Container({ color: testColor }) }),
      ],
    });
    const node = layoutWidget(row, BoxConstraints.loose(220, 10), ctx);
    node.paint(canvas as unknown as PdfCanvas, 0, 0);
    expect(node.width).toBe(220);
    // The fixed box leaves 220 - 20 = 200 points for 4 flex units, 50 each: 50 for flex 1 and 150
    // for flex 3.
    expect(widths).toEqual([50, 150]);
  });

  it('lets a loose Flexible take less than its share, and inflexible children overrun', () => {
    expect(sizeOf(Flexible({ child: box(10, 10) }))).toEqual({ width: 10, height: 10 });
    const overrun = layoutWidget(
      Row({ mainAxisSize: 'min', children: [box(150, 5), box(150, 5)] }),
      BoxConstraints.loose(200, 50),
      ctx,
    );
    // The children need 300 points and none is shrinkable, so they overrun, while the row itself
    // stays within its maximum of 200.
    expect(overrun.width).toBe(200);
  });
});

describe('shrinkable children', () => {
  const short = 'English';
  const long = 'Professional working proficiency in written and spoken form';
  // With unbounded room the text does not wrap, which gives its natural width.
  const widthOf = (text: string) => sizeOf(Text(text), BoxConstraints.loose(Infinity, Infinity)).width;
  // The box of 8 between the texts is a fixed gap, so the texts are the children at index 0 and 2,
  // and 192 of 200 points are left for them.
  const row = (...texts: string[]) =>
    Row({
      children: [Shrinkable({ child: Text(texts[0]) }), box(8, 1), Shrinkable({ child: Text(texts[1]) })],
    });
  // `layoutFlexChildren` is used here because the node from `layoutFlex` does not expose the
  // widths of its children.
  const widths = (widget: FlexWidget) =>
    layoutFlexChildren(widget, BoxConstraints.loose(200, Infinity), ctx).children.map(
      (child) => child.node.width,
    );

  it('keep their natural widths when the row fits', () => {
    expect(widths(row(short, 'Native'))).toEqual([widthOf(short), 8, widthOf('Native')]);
  });

  it('take the overflow from the longer text first: the short one keeps its width, the long one wraps', () => {
    const [first, , second] = widths(row(short, long));
    expect(first).toBe(widthOf(short));
    expect(second).toBeLessThanOrEqual(200 - 8 - first);
    // More than one and a half lines of the default size 12 means that the long text has wrapped.
    expect(sizeOf(row(short, long)).height).toBeGreaterThan(lineHeight(12) * 1.5);
  });

  it('break no word while the widest words fit side by side', () => {
    const [first] = layoutFlexChildren(
      row('Portuguese (Brazilian)', long),
      BoxConstraints.loose(150, Infinity),
      ctx,
    ).children.map((child) => child.node.width);
    // The widest word is the floor below which a shrinkable text is not pushed while the floors
    // fit together. The small margin allows for rounding.
    expect(first).toBeGreaterThanOrEqual(Math.max(widthOf('Portuguese'), widthOf('(Brazilian)')) - 1e-6);
    // Being narrower than its natural width shows that the first text did give way.
    expect(first).toBeLessThan(widthOf('Portuguese (Brazilian)'));
  });

  it('share the row evenly when both are long', () => {
    const [first, , second] = widths(row(long, long));
    // Both texts have the same natural width, so the common limit is half the free room: (200 - 8)
    // / 2 = 96.
    expect(first).toBeLessThanOrEqual(96);
    expect(second).toBeLessThanOrEqual(96);
    // A wrapped text is as wide as its widest line, which may end short of the limit, so only a
    // loose lower bound is checked.
    expect(first).toBeGreaterThan(60);
  });
});

describe('boxes', () => {
  it('AspectRatio takes the full width and derives the height', () => {
    // The unbounded height leaves the width to decide: 120 / 2 = 60.
    expect(sizeOf(AspectRatio({ aspectRatio: 2 }), BoxConstraints.loose(120, Infinity))).toEqual({
      width: 120,
      height: 60,
    });
  });

  it('a Container margin may be negative, letting the child reach outside', () => {
    const painted: number[][] = [];
    const canvas = { rect: (x: number, _y: number, w: number) => painted.push([x, w]), fill() {} };
    const node = layoutWidget(
      Container({ margin: { left: -10, top: 0, right: 0, bottom: 0 }, height: 5, color: testColor }),
      BoxConstraints.loose(100, 100),
      ctx,
    );
    node.paint(canvas as unknown as PdfCanvas, 0, 0);
    expect(node.width).toBe(100);
    // The margin of -10 widens the inner room from 100 to 110, which the childless container
    // fills. Adding the margin back gives a box of 100, and the drawing starts 10 points left of
    // it.
    expect(painted).toEqual([[-10, 110]]);
  });

  // Flutter's childless Container: as wide as allowed where its width is bounded, nothing where it is not.
  it.each([
    [
      'a column',
      Column({ mainAxisSize: 'min', children: [Container({ height: 5, color: testColor })] }),
      200,
    ],
    ['a stack', Stack({ children: [Container({ height: 5, color: testColor })] }), 200],
    [
      'a row (unbounded width)',
      Row({ mainAxisSize: 'min', children: [Container({ height: 5, color: testColor })] }),
      0,
    ],
  ])('a childless Container with only a height in %s', (_, widget, width) => {
    // A row lays out its inflexible children with unbounded width, so the container falls back to
    // its minimum width of 0. The column passes its own 200 down as the cross limit.
    expect(sizeOf(widget)).toEqual({ width, height: 5 });
  });

  it('a Stack is as large as its largest flowing child; positioned children do not count', () => {
    const stack = Stack({
      children: [box(40, 30), Positioned({ left: -20, top: -20, child: box(300, 300) })],
    });
    // The positioned child is far larger than the other one, so counting it would show in the size
    // at once.
    expect(sizeOf(stack)).toEqual({ width: 40, height: 30 });
  });

  it.each([
    [200, { width: 150, height: 10 }],
    [100, { width: 50, height: 20 }],
  ])(
    'FirstThatFits in %i pt takes the first child whose natural width fits, else the last',
    (width, size) => {
      // At 200 the first child, 150 wide, fits. At 100 it does not, and the last child is taken
      // without a test of its width.
      expect(
        sizeOf(FirstThatFits({ children: [box(150, 10), box(50, 20)] }), BoxConstraints.loose(width, 100)),
      ).toEqual(size);
    },
  );

  it('a Wrap starts a new run when the next child does not fit', () => {
    const wrap = Wrap({ spacing: 8, runSpacing: 4, children: [box(90, 10), box(90, 10), box(90, 12)] });
    // Two children and a gap take 90 + 8 + 90 = 188; a third would need 286 of the 200 available.
    // The runs are 10 and 12 tall with 4 between them, which makes 26.
    expect(sizeOf(wrap)).toEqual({ width: 188, height: 26 });
  });
});

describe('layout faults', () => {
  const unbounded = { minWidth: 0, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity };
  it.each([
    ['Expanded in a column of unbounded height', Column({ children: [Expanded({ child: box(1, 1) })] })],
    ['Expanded in a row of unbounded width', Row({ children: [Expanded({ child: box(1, 1) })] })],
    ['an AspectRatio with neither bound', AspectRatio({ aspectRatio: 1 })],
    ['partitions of unbounded width', Partitions([Partition({ child: box(1, 1) })])],
  ])('%s is a typed layout fault', (_, widget) => {
    // The fault comes from layout itself, before anything is painted.
    expect(() => layoutWidget(widget, unbounded, ctx)).toThrow(PdfLayoutError);
  });
});

describe('text', () => {
  it('an empty text is one line of its style font tall and zero wide', () => {
    const size = sizeOf(Text('', { style: { fontSize: 11 } }));
    expect(size.width).toBe(0);
    expect(size.height).toBeCloseTo(lineHeight(11), 9);
  });

  it('"\\n" is a hard break and an empty line keeps its height', () => {
    // The two breaks make three lines: "a", an empty one and "b".
    expect(sizeOf(Text('a\n\nb', { style: { fontSize: 10 } })).height).toBeCloseTo(3 * lineHeight(10), 9);
  });

  it.each([
    ['between two lines of a child span', [{ text: 'a\n\nb', style: { fontSize: 30 } }], 3 * 30],
    ['ending a child span', [{ text: 'a\n', style: { fontSize: 30 } }], 2 * 30],
    ['opening a child span', [{ text: '\n\nb', style: { fontSize: 30 } }], 3 * 30],
  ])('an empty line %s is as tall as that span’s style', (_, children, points) => {
    // The outer style is size 10 and the child span 30. An empty line measured in the outer style
    // would make the total too small, for example 70 points of font size where 90 are expected.
    const rich = RichText({ style: { fontSize: 10 }, children });
    expect(sizeOf(rich).height).toBeCloseTo(lineHeight(points), 9);
  });

  it('lines past maxLines are neither measured nor drawn', () => {
    const node = layoutWidget(
      Text('one two three four five six', { maxLines: 2 }),
      BoxConstraints.loose(40, Infinity),
      ctx,
    );
    // `isLaidText` gives access to `lines`. For any other node the expression is `false`, which
    // fails the comparison as well.
    expect(isLaidText(node) && node.lines.length).toBe(2);
    expect(node.height).toBeCloseTo(2 * lineHeight(12), 9);
  });

  it('takes the widest line, or the full width when aligned other than left', () => {
    expect(sizeOf(Text('ab')).width).toBeLessThan(30);
    // A right-aligned text needs a known right edge, so it takes the whole 200 points of room.
    expect(sizeOf(Text('ab', { textAlign: 'right' })).width).toBe(200);
  });

  it('justify stretches every line to the full width but the last of each paragraph', () => {
    // The line break makes two paragraphs, so there are two last lines that must not be stretched.
    const node = layoutWidget(
      Text('one two three four five six\nseven eight', { textAlign: 'justify' }),
      BoxConstraints.loose(80, Infinity),
      ctx,
    );
    const draws: { x: number; baseline: number; spaceExtra: number; run: GlyphRun }[] = [];
    const canvas = {
      drawGlyphs: (run: GlyphRun, x: number, baseline: number, spaceExtra: number) =>
        draws.push({ run, x, baseline, spaceExtra }),
    };
    node.paint(canvas as unknown as PdfCanvas, 0, 0);
    const lines = new Map<number, typeof draws>();
    // Pieces of one line share a baseline. The map keeps the order of insertion, so the lines stay
    // in the order in which they were painted.
    for (const draw of draws) lines.set(draw.baseline, [...(lines.get(draw.baseline) ?? []), draw]);
    const ends = [...lines.values()].map((pieces) => {
      // The right edge of a line is found from its last piece: where that starts plus the advances
      // of its glyphs.
      const last = pieces[pieces.length - 1];
      const glyphs = last.run.shaped.glyphs;
      let end = glyphs.length;
      // Trailing spaces are left out, since the visible text is what must meet the right edge.
      while (end > 0 && glyphs[end - 1].codePoints[0] === 0x20) end--;
      // Advances are in font units; this factor turns them into points at the run's size.
      const scale = last.run.fontSize / last.run.font.unitsPerEm;
      let x = last.x;
      for (let i = 0; i < end; i++) {
        // Justifying widens the spaces only, so the extra is added for space glyphs and not for
        // letters.
        x += last.run.shaped.advances[i] * scale + (glyphs[i].codePoints[0] === 0x20 ? last.spaceExtra : 0);
      }
      return { x, stretched: last.spaceExtra > 0 };
    });
    expect(ends.length).toBeGreaterThan(2);
    // The last two lines are the ends of the two paragraphs, given that "seven eight" fits on one
    // line. The check above makes sure that stretched lines remain to be tested.
    for (const end of ends.slice(0, -2)) {
      expect(end.stretched).toBe(true);
      expect(end.x).toBeCloseTo(80, 6);
    }
    // The last line of each paragraph stays as set.
    expect(ends.at(-2)?.stretched).toBe(false);
    expect(ends.at(-1)?.stretched).toBe(false);
  });

  describe('an inline box', () => {
    // With its margins the bar takes 4 + 1 + 4 = 9 points of the line. The tests below use this
    // sum, and the 4 alone for the bar's left edge.
    const bar = Container({
      width: 1,
      height: 8,
      margin: EdgeInsets.symmetric({ horizontal: 4 }),
      color: testColor,
    });
    const divided = RichText({
      children: [{ text: 'Northwind Health' }, { inline: bar, text: 'Senior Designer' }],
    });

    /** Each drawn word's line (by baseline) and the bar's rectangle, drawn into the given width. */
    function drawn(width: number) {
      const node = layoutWidget(divided, BoxConstraints.loose(width, Infinity), ctx);
      const words: { text: string; x: number; baseline: number }[] = [];
      const bars: { x: number; y: number }[] = [];
      const canvas = {
        // Trimming drops the space shaped along with a word, so that the tests can look a word up
        // by its plain text.
        drawGlyphs: (run: GlyphRun, x: number, baseline: number) =>
          words.push({ text: String.fromCodePoint(...run.shaped.unicodes.flat()).trim(), x, baseline }),
        rect: (x: number, y: number) => bars.push({ x, y }),
        fill() {},
      };
      node.paint(canvas as unknown as PdfCanvas, 0, 0);
      // The bar is the only thing here that draws a rectangle, so the first one recorded is the
      // bar without its margin.
      return { node, words, bar: bars[0] };
    }
    const wordWidth = (text: string) => sizeOf(Text(text), BoxConstraints.loose(Infinity, Infinity)).width;

    it('is centred on its line, between the texts, on one line when they fit', () => {
      const { node, words, bar } = drawn(400);
      // The bar is 8 points tall, less than the line, so it must not make the line taller.
      expect(node.height).toBeCloseTo(lineHeight(12), 9);
      expect(new Set(words.map((word) => word.baseline)).size).toBe(1);
      expect(bar.x).toBeCloseTo(wordWidth('Northwind Health') + 4, 6);
      const { ascent, descent } = testFonts.latin;
      // Half the bar's height of 8 is 4, so `bar.y + 4` is its middle, which must lie at half the
      // height of the line.
      expect(bar.y + 4).toBeCloseTo((12 * (ascent + descent)) / 2, 6);
    });

    it('stays on the line of the word before it, the next text going on after it', () => {
      // The width holds the first text, the bar with its margins and "Senior", plus 2 points to
      // spare, which is too little for "Designer".
      const { words, bar } = drawn(wordWidth('Northwind Health') + 9 + wordWidth('Senior') + 2);
      const line = (text: string) => words.find((word) => word.text === text)?.baseline;
      expect(line('Senior')).toBe(line('Health'));
      // Baselines grow down the page, so a greater one means a later line. The fallback of 0 is
      // only there for the type.
      expect(line('Designer')).toBeGreaterThan(line('Health') ?? 0);
      expect(bar.x).toBeCloseTo(wordWidth('Northwind Health') + 4, 6);
    });

    it('moves to the next line with the word before it rather than starting a line alone', () => {
      // Only 4 points are left after the first text, but the bar needs 9, so it cannot stay on the
      // first line.
      const { words, bar } = drawn(wordWidth('Northwind Health') + 4);
      const health = words.find((word) => word.text === 'Health');
      // "Health" at x 0 shows that the word moved down with the bar, which then follows it with
      // its usual margin.
      expect(health?.x).toBe(0);
      expect(bar.x).toBeCloseTo(wordWidth('Health') + 4, 6);
    });
  });

  it('forceStrutHeight sets every line in the style font’s height and baseline, whatever face draws it', () => {
    const baselineOf = (text: string) => {
      const node = layoutWidget(Text(text, { forceStrutHeight: true }), BoxConstraints.loose(200, 100), ctx);
      const baselines: number[] = [];
      const canvas = {
        drawGlyphs: (_run: GlyphRun, _x: number, baseline: number) => baselines.push(baseline),
      };
      node.paint(canvas as unknown as PdfCanvas, 0, 0);
      return { height: node.height, baselines };
    };
    const [latin, japanese, thai] = ['Python', '日本語', 'ภาษาไทย'].map(baselineOf);
    for (const other of [japanese, thai]) {
      expect(other.height).toBeCloseTo(latin.height, 9);
      // Sets are compared because texts may be drawn in different numbers of runs; only the
      // distinct baselines matter.
      expect(new Set(other.baselines)).toEqual(new Set(latin.baselines));
    }
    // Without the option the Japanese line is taller than the Latin one, which shows that the
    // equal heights above come from the option.
    expect(sizeOf(Text('日本語')).height).toBeGreaterThan(latin.height);
  });

  it('softWrap false keeps a paragraph on one line, overrunning', () => {
    const node = layoutWidget(
      Text('one two three four five six', { softWrap: false }),
      BoxConstraints.loose(1000, Infinity),
      ctx,
    );
    // The same text with the default wrapping in 40 points serves as the contrast: it must take
    // more than one line.
    const wrapped = layoutWidget(
      Text('one two three four five six'),
      BoxConstraints.loose(40, Infinity),
      ctx,
    );
    expect(isLaidText(node) && node.lines.length).toBe(1);
    expect(isLaidText(wrapped) && wrapped.lines.length).toBeGreaterThan(1);
  });
});
