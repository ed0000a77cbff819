/*
 * Lets the user read and edit a project's professional summary, in one of two layouts picked by
 * `isTablet`. On a phone the summary is a button: a tap opens an editing overlay around a text
 * field, and an example picker can be laid over that as a second overlay entry. On a tablet the
 * field is edited in place, above a list of example cards. Both layouts write each edit straight
 * into `project.profile.summary`. React does not notice such a write, so the phone layout calls
 * `rebuild` once its overlay has closed.
 */
import { type CSSProperties, createRef, useLayoutEffect, useReducer, useRef } from 'react';
import { Assets } from '../../../gen/assets.gen.ts';
import { cssColor } from '../../../styles/color.ts';
import { SmoothBox } from '../../../styles/smooth_box.tsx';
import { smoothRadius } from '../../../styles/smooth_radius.ts';
import { useToast } from '../../../styles/toast.tsx';
import { useAppColors } from '../../../utils/build_context_extentensions.ts';
import { blurFocusedField } from '../../../utils/focus.ts';
import { globalPaintBounds } from '../../../utils/global_key_extension.ts';
import { useKeyboardHeight, useScreenSize } from '../../../utils/media_query.ts';
import { useNavigator } from '../../../utils/navigation/navigation_context.ts';
import { OverlayEntry } from '../../../utils/navigation/overlay.ts';
import { SharedElement } from '../../../utils/shared_element/shared_element.tsx';
import { useElementSize } from '../../../utils/use_element_size.ts';
import type { EditingOverlayStateScreen } from '../../editing_overlay/editing_overlay_screen.tsx';
import { showEditingOverlay } from '../../editing_overlay/show_editing_overlay.tsx';
import type { SummaryTabProps } from '../editing_step.ts';
import { copyExample } from './copy_example.ts';
import { SummaryEditBlock } from './summary_edit_block.tsx';
import { SummaryExampleCard } from './summary_example_card.tsx';
import { summaryExamples } from './summary_examples.ts';
import { SummaryExapmlePicker } from './summary_exapmle_picker.tsx';
import {
  examplePickerHeight,
  SUMMARY_OVERLAY_BOTTOM,
  SUMMARY_SIDE_INSET_PHONE,
  summaryAreaLift,
  TABLET_INSET,
  tabletExampleLines,
} from './summary_step_geometry.ts';
import './summary_step.css';

/** The picker is taken away this long after the editor has the focus again (the keyboard is on its way). */
export const PICKER_REMOVAL_MS = 150;
/** The overlay fades in and flies the field over this long. */
const OVERLAY_OPENING_MS = 500;
/**
 * The phone field and the field in the overlay carry the same tag, which pairs them as the two
 * ends of one shared-element flight.
 */
const TAG = 'summary';

/**
 * The caller's `style` is spread last, so it adds the margins and would also win over the colour
 * set here.
 */
function Heading({ text, style }: { text: string; style?: CSSProperties }) {
  const colors = useAppColors();
  return (
    <h2 className="summary-heading" style={{ color: cssColor(colors.secondaryText), ...style }}>
      {text}
    </h2>
  );
}

type BodyProps = SummaryTabProps & { rebuild: () => void };

/** Phones: the summary as a field that never keeps the focus; a touch edits it in the overlay. */
function IphoneBody({ project, overlayShownCallback, rebuild }: BodyProps) {
  // `rebuild` re-renders the parent, and this body with it; `profile` is the live model object,
  // not a copy held in state.
  const colors = useAppColors();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const toast = useToast();
  const profile = project.profile;

  // Each call makes its own refs, picker entry and timer. They belong to one opening of the
  // overlay and outlast re-renders of the tab without being React state.
  const _displayEditScreen = () => {
    const overlayKey = createRef<EditingOverlayStateScreen>();
    const editorField = createRef<HTMLTextAreaElement>();
    let _examplePickerEntry: OverlayEntry | null = null;
    let removal: ReturnType<typeof setTimeout> | undefined;
    // May be called with no picker shown, when it does nothing. Clearing the timer matters as much
    // as removing the entry: a removal still pending would otherwise take away a picker opened
    // after it.
    const removePicker = () => {
      clearTimeout(removal);
      _examplePickerEntry?.remove();
      _examplePickerEntry = null;
    };

    const _displayExamplePicker = () => {
      // A picker already shown is replaced. Inserting a second one without this would overwrite
      // the only reference to the first, and nothing could remove that one any more.
      removePicker();
      // The bar is measured once per opening, so the picker keeps the height it was given. Without
      // an overlay or a measurable bar the height is worked out from `null`.
      const bar = overlayKey.current ? globalPaintBounds(overlayKey.current._barKey) : null;
      const height = examplePickerHeight(screen.height, bar?.bottom ?? null);
      const entry = new OverlayEntry(() => (
        <SummaryExapmlePicker
          height={height}
          onDone={() => {
            // The picker goes at once here, rather than waiting for the `then` below, which runs
            // only when the overlay's promise resolves.
            removePicker();
            overlayKey.current?._done();
          }}
          onBack={() => editorField.current?.focus({ preventScroll: true })}
          onCopy={(text) => copyExample(text, toast)}
        />
      ));
      _examplePickerEntry = entry;
      navigator.overlay.insert(entry);
    };

    // Preventing the default of the mouse press keeps the button from taking the focus from the
    // text field, so the field is blurred only by the click handler.
    const examplesButton = (
      <button
        type="button"
        className="summary-examples-button"
        style={{ color: cssColor(colors.primaryText) }}
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => {
          // The picker comes before the blur, so the bar is measured while the field still has the
          // focus and before the layout can react to losing it.
          _displayExamplePicker();
          blurFocusedField();
        }}
      >
        Examples
        {Assets.ui.additionalIcon.image({ width: 16, height: 16, color: cssColor(colors.primaryText) })}
      </button>
    );

    showEditingOverlay(navigator, {
      overlayKey,
      project,
      openingMs: OVERLAY_OPENING_MS,
      child: (
        <SharedElement tag={TAG}>
          <SummaryEditBlock
            value={profile.summary}
            onChanged={(text) => {
              // The model is updated at every edit, so no text has to be handed back when the
              // overlay closes.
              profile.summary = text;
            }}
            showCursor
            fieldRef={editorField}
            onFocus={() => {
              // Focus coming back to the field starts the delayed removal. Restarting the timer
              // means that several focus events give one removal, counted from the last. The focus
              // gained when no picker is up schedules nothing.
              clearTimeout(removal);
              if (_examplePickerEntry) removal = setTimeout(removePicker, PICKER_REMOVAL_MS);
            }}
          />
        </SharedElement>
      ),
      bottomPosition: SUMMARY_OVERLAY_BOTTOM,
      extraLeftButton: examplesButton,
      isNewItem: false,
      keepMaxInset: true,
      overlayShownCallback,
    }).then(() => {
      // However the overlay closed (the system back action too), its picker goes with it.
      removePicker();
      // Puts the edited text into the phone field, which still shows what its last render read
      // from the model.
      rebuild();
    });
  };

  return (
    <div className="summary-step summary-step--phone">
      <Heading text="Professional Summary" style={{ margin: '40px 28px 8px 38px' }} />
      <SharedElement tag={TAG} style={{ marginTop: 16, marginInline: SUMMARY_SIDE_INSET_PHONE }}>
        <SmoothBox radius={smoothRadius(10)} fill={colors.surface}>
          <button
            type="button"
            className="summary-phone-field"
            aria-label="Professional Summary"
            style={{ color: cssColor(colors.primaryText) }}
            onClick={_displayEditScreen}
          >
            {profile.summary}
          </button>
        </SmoothBox>
      </SharedElement>
    </div>
  );
}

/** Tablets: the summary edited in place in the upper half, the examples to copy in the lower. */
function IpadBody({ project }: BodyProps) {
  const colors = useAppColors();
  const toast = useToast();
  const screen = useScreenSize();
  const keyboardHeight = useKeyboardHeight();
  const upperHalf = useRef<HTMLDivElement>(null);
  const _summaryBoxKey = useRef<HTMLDivElement>(null);
  const examplesList = useRef<HTMLDivElement>(null);
  const listSize = useElementSize(examplesList);
  // The count itself is never read; raising it forces a render, in which `upperHalf` is measured
  // again.
  const [, remeasure] = useReducer((count: number) => count + 1, 0);
  // The lift is measured against the half's own place, which the lift does not move.
  const halfBottom = globalPaintBounds(upperHalf)?.bottom ?? 0;
  // On the first render the ref is still empty, so `halfBottom` is 0. This runs once the element
  // is in the document and renders again before the browser paints. The dependency prevents a
  // loop: if the second measurement is 0 too, the value has not changed and the effect does not
  // run again.
  useLayoutEffect(() => {
    if (halfBottom === 0 && upperHalf.current) remeasure();
  }, [halfBottom]);
  const lift = summaryAreaLift(keyboardHeight, screen.height, halfBottom);
  // Until the list has a measured size its height counts as 0.
  const lines = tabletExampleLines(listSize?.height ?? 0);
  const profile = project.profile;

  return (
    <div
      className="summary-step summary-step--tablet"
      style={{ paddingTop: TABLET_INSET, paddingInline: TABLET_INSET }}
    >
      <div ref={upperHalf} className="summary-half">
        <div ref={_summaryBoxKey} className="summary-area" style={{ paddingBottom: lift }}>
          <Heading text="Professional Summary" style={{ marginLeft: 6 }} />
          <SmoothBox
            radius={smoothRadius(10)}
            fill={colors.surface}
            border={{ width: 1, color: colors.border }}
            style={{ flex: 1, minHeight: 0, marginTop: 16, marginBottom: 48 }}
          >
            <textarea
              className="summary-field"
              aria-label="Professional Summary"
              defaultValue={profile.summary}
              style={{ padding: 14, fontWeight: 500, color: cssColor(colors.primaryText) }}
              onChange={(event) => {
                // The textarea is uncontrolled: it holds its own text and the model follows.
                // Re-renders for the keyboard or the list leave the text alone, but a summary
                // changed elsewhere would not appear until the field is mounted anew.
                profile.summary = event.target.value;
              }}
            />
          </SmoothBox>
        </div>
      </div>
      <div className="summary-half">
        <Heading text="Examples" style={{ marginLeft: 6, marginBottom: 16 }} />
        <div ref={examplesList} className="summary-tablet-examples">
          {summaryExamples.map((example) => (
            <SummaryExampleCard
              key={example}
              example={example}
              onTap={() => copyExample(example, toast)}
              fill={colors.surface}
              iconColor={colors.primaryText}
              textColor={colors.labelText}
              lines={lines}
              isTablet
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Step 5, "Summary": the professional summary, and five examples the user copies to the clipboard (copying
 * never changes the summary). Every render reads the model afresh; the shell builds it anew for another
 * project.
 */
export function SummaryTab(props: SummaryTabProps) {
  // Only the phone body calls `rebuild`; the tablet body is given it through the shared props but
  // does not take it.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return props.isTablet ? (
    <IpadBody {...props} rebuild={rebuild} />
  ) : (
    <IphoneBody {...props} rebuild={rebuild} />
  );
}
