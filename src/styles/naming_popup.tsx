import { useRef, useState } from 'react';
import { useAppColors } from '../utils/build_context_extentensions.ts';
import { useRoute } from '../utils/navigation/navigation_context.ts';
import { useRefuseBackAction } from '../utils/navigation/system_back.ts';
import { cssColor } from './color.ts';
import { SmoothBox } from './smooth_box.tsx';
import { smoothRadius } from './smooth_radius.ts';
import './naming_popup.css';

export interface NamingPopupProps {
  initialName: string;
  /** The entered name, or null when cancelled; called once, after the popup's route was told to close. */
  onDone: (name: string | null) => void;
  /** Lifts the card so that the keyboard below does not cover it. */
  isRaised: boolean;
}

const BOTTOM_MARGIN = 150;
const RAISED_BOTTOM_MARGIN = 300;

/**
 * The "Rename" card. Callers push it in `popupDialogRoute` with the theme's `barrier` (taps on it do
 * nothing); it closes its own route on every way out.
 */
export function NamingPopup({ initialName, onDone, isRaised }: NamingPopupProps) {
  const colors = useAppColors();
  const route = useRoute<void>();
  // Only "Cancel", "Save" and the keyboard's done key end the popup, each telling `onDone`.
  useRefuseBackAction();
  const [text, setText] = useState(initialName);
  const [_isNameEmpty, setIsNameEmpty] = useState(false);
  const finished = useRef(false);

  const finish = (name: string | null) => {
    if (finished.current) return;
    finished.current = true;
    route.pop();
    onDone(name);
  };

  return (
    <div
      className="naming-popup-frame"
      style={{ paddingBottom: isRaised ? RAISED_BOTTOM_MARGIN : BOTTOM_MARGIN }}
    >
      <SmoothBox
        className="naming-popup-card"
        radius={smoothRadius(14)}
        fill={colors.background}
        border={{ width: 1, color: colors.controlFill }}
        shadows={[{ color: colors.shadow, blurRadius: 60 }]}
        style={{ width: 274, height: 160 }}
        innerStyle={{ display: 'flex', flexDirection: 'column' }}
      >
        <div className="naming-popup-title" style={{ color: cssColor(colors.primaryText) }}>
          Rename
        </div>
        <SmoothBox
          radius={smoothRadius(10)}
          fill={colors.controlFill}
          style={{ margin: '8px 12px 4px', flex: 1 }}
          innerStyle={{ display: 'flex' }}
        >
          <input
            className="naming-popup-field"
            aria-label="Name"
            value={text}
            // The keyboard opens with the popup.
            // biome-ignore lint/a11y/noAutofocus: the popup exists to take this one text.
            autoFocus
            autoCapitalize="none"
            autoCorrect="on"
            spellCheck
            enterKeyHint="done"
            style={{ color: cssColor(colors.primaryText) }}
            onChange={(event) => {
              setText(event.target.value);
              setIsNameEmpty(event.target.value === '');
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) finish(text);
            }}
          />
        </SmoothBox>
        <div className="naming-popup-buttons">
          <button
            type="button"
            className="naming-popup-cancel"
            style={{ color: cssColor(colors.secondaryText) }}
            onClick={() => finish(null)}
          >
            Cancel
          </button>
          <button
            type="button"
            className="naming-popup-save"
            disabled={_isNameEmpty}
            style={{
              background: _isNameEmpty ? undefined : cssColor(colors.accent),
              color: cssColor(colors.onAccent),
            }}
            onClick={() => text !== '' && finish(text)}
          >
            Save
          </button>
        </div>
      </SmoothBox>
    </div>
  );
}
