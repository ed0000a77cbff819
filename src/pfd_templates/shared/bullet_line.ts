import {
  EdgeInsets,
  Expanded,
  Padding,
  Row,
  SizedBox,
  Text,
  type TextStyle,
  type Widget,
} from '../../platform/pdf/index.ts';

/**
 * One description line led by a bullet: the line takes the rest of the row, so its wrapped lines stay
 * to the right of the bullet. The bullet takes the line's style unless given its own.
 */
export function bulletLine(line: string, style: TextStyle, bulletInset = 4, bulletStyle = style): Widget {
  return Row({
    crossAxisAlignment: 'start',
    children: [
      Padding({
        padding: EdgeInsets.symmetric({ horizontal: bulletInset }),
        child: Text('•', { style: bulletStyle }),
      }),
      Expanded({ child: Text(line, { style }) }),
    ],
  });
}

/** Each line after a gap of `lineGap`, led by a bullet (`bulletLine`). */
export function bulletRows(
  lines: readonly string[],
  lineGap: number,
  style: TextStyle,
  bulletInset?: number,
  bulletStyle?: TextStyle,
): Widget[] {
  return lines.flatMap((line) => [
    SizedBox({ height: lineGap }),
    bulletLine(line, style, bulletInset, bulletStyle),
  ]);
}
