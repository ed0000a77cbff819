import { FirstThatFits, RichText, Row, Text, type TextStyle, type Widget } from '../../platform/pdf/index.ts';

/** One text of a divided pair, drawn only when it is not empty. */
export interface DividedText {
  readonly text: string;
  readonly style: TextStyle;
}

/**
 * Two texts with a divider between them (a thin bar with its margins), or the one that is there. They
 * stand on one line, centred on each other, where that fits; where it does not, they wrap as one
 * paragraph, the divider staying on the line of the text before it.
 */
export function dividedTexts(first: DividedText, second: DividedText, divider: Widget): Widget | undefined {
  const drawn = [first, second].filter(({ text }) => text.length > 0);
  if (drawn.length < 2) return drawn[0] && Text(drawn[0].text, { style: drawn[0].style });
  return FirstThatFits({
    children: [
      Row({
        crossAxisAlignment: 'center',
        children: [
          Text(first.text, { style: first.style }),
          divider,
          Text(second.text, { style: second.style }),
        ],
      }),
      RichText({
        children: [first, { inline: divider, text: second.text, style: second.style }],
      }),
    ],
  });
}
