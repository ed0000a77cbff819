/*
 * Offers the example summaries in the space the keyboard leaves. It holds no state: the owner
 * gives the height and decides what "Back", "Done" and a tap on a card do. The bar is placed from
 * the same height as the strip, so both move together when it changes. Presses on the buttons and
 * cards prevent the default mouse action, which would move the focus.
 */
import { cssColor } from '../../../styles/color.ts';
import { SmoothBox } from '../../../styles/smooth_box.tsx';
import { smoothRadius } from '../../../styles/smooth_radius.ts';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';
import { SummaryExampleCard } from './summary_example_card.tsx';
import { summaryExamples } from './summary_examples.ts';

export interface SummaryExapmlePickerProps {
  /** The strip's height: the keyboard's place. */
  height: number;
  onDone: () => void;
  onBack: () => void;
  /**
   * Gets the whole example, even where its card shows a shortened text. The card's tap doesn't
   * wait for the promise, so the owner must handle a failure itself.
   */
  onCopy: (text: string) => Promise<void>;
}

const PICKER_BAR_HEIGHT = 46;
/**
 * Also the depth by which the bar reaches under the strip. With a strip 344 high, the bar's box is
 * 60 high and starts 330 from the bottom, so it ends at 390 and 46 of it stays visible.
 */
const BAR_RADIUS = 14;
const PICKER_EXAMPLE_LINES = 11;

/** Keeps a tap in the picker from taking the focus: the keyboard stays closed behind it. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** The strip of example cards that stands in the keyboard's place, with its bar of "Back" and "Done". */
export function SummaryExapmlePicker({ height, onDone, onBack, onCopy }: SummaryExapmlePickerProps) {
  const colors = useAppColors();
  // The strip takes the same colour as the bar, so the overlap doesn't show.
  const fill = cssColor(colors.onAccent);
  const blue = cssColor(colors.blue);
  // The cards are keyed by their text, so no two examples may be equal.
  return (
    <div className="summary-picker" data-testid="summary-example-picker">
      <SmoothBox
        radius={smoothRadius(BAR_RADIUS)}
        className="summary-picker-bar"
        fill={colors.onAccent}
        // Its lower corners reach under the strip, which squares them.
        style={{ position: 'absolute', bottom: height - BAR_RADIUS, height: PICKER_BAR_HEIGHT + BAR_RADIUS }}
      >
        <div className="summary-picker-bar-content" style={{ height: PICKER_BAR_HEIGHT }}>
          <button
            type="button"
            onMouseDown={keepFocus}
            className="summary-picker-button"
            style={{ color: blue }}
            onClick={onBack}
          >
            Back
          </button>
          <span className="summary-picker-title" style={{ color: cssColor(colors.secondaryText) }}>
            Example
          </span>
          <button
            onMouseDown={keepFocus}
            type="button"
            className="summary-picker-button"
            style={{ color: blue, fontWeight: 700 }}
            onClick={onDone}
          >
            Done
          </button>
        </div>
      </SmoothBox>
      <div className="summary-picker-strip" style={{ height, background: fill }}>
        {summaryExamples.map((example) => (
          <SummaryExampleCard
            key={example}
            example={example}
            onTap={() => onCopy(example)}
            fill={colors.controlFill}
            iconColor={colors.labelText}
            textColor={colors.labelText}
            lines={PICKER_EXAMPLE_LINES}
            isTablet={false}
          />
        ))}
      </div>
    </div>
  );
}
