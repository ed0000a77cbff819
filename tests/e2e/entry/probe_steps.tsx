import { createRef, useRef, useState } from 'react';
import { EDITOR_BOTTOM_ROOM } from '../../../src/screens/editing_overlay/editing_overlay_geometry.ts';
import { showEditingOverlay } from '../../../src/screens/editing_overlay/show_editing_overlay.tsx';
import type {
  EditingStep,
  EditingStepArguments,
} from '../../../src/screens/personal_information/editing_step.ts';
import { EDITING_STEPS } from '../../../src/screens/personal_information/editing_steps.tsx';
import { cssColor } from '../../../src/styles/color.ts';
import { useAppColors } from '../../../src/utils/build_context_extentensions.ts';
import { useNavigator } from '../../../src/utils/navigation/navigation_context.ts';

/**
 * A step that edits one field the way the steps do, until they are built: its tablet form edits inline
 * (the shell's keyboard bar saves), its phone form shows the value in a row whose tap opens the editing
 * overlay with the field (its "Done" saves). It names its form, so a journey can tell which it got.
 */
function ProbeStep({ title, step }: { title: string; step: EditingStepArguments }) {
  const colors = useAppColors();
  const navigator = useNavigator();
  const info = step.project.profile.personalInfo;
  const [name, setName] = useState(info.fullName ?? '');
  const row = useRef<HTMLButtonElement>(null);
  const write = (value: string) => {
    info.fullName = value;
    setName(value);
  };
  const field = {
    fontSize: 17,
    padding: 12,
    borderRadius: 10,
    border: 'none',
    width: '100%',
    boxSizing: 'border-box',
  } as const;

  const openEditor = () => {
    const rowBottom = row.current?.getBoundingClientRect().bottom ?? 0;
    void showEditingOverlay(navigator, {
      overlayKey: createRef(),
      project: step.project,
      // The editor's field appears where the row is, as the steps place theirs.
      bottomPosition: window.innerHeight - rowBottom - EDITOR_BOTTOM_ROOM,
      isNewItem: false,
      keepMaxInset: false,
      overlayShownCallback: step.overlayShownCallback,
      child: (
        <div style={{ padding: '0 24px' }}>
          <input
            aria-label="Full name"
            // biome-ignore lint/a11y/noAutofocus: the overlay opens for this field, with the keyboard.
            autoFocus
            defaultValue={name}
            style={{ ...field, background: cssColor(colors.surface), color: cssColor(colors.primaryText) }}
            onChange={(event) => {
              info.fullName = event.target.value;
            }}
          />
        </div>
      ),
    }).then(() => setName(info.fullName ?? ''));
  };

  return (
    <section
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 24,
        color: cssColor(colors.primaryText),
      }}
    >
      <p style={{ margin: 0, color: cssColor(colors.secondaryText) }}>
        {step.isTablet ? 'Tablet form' : 'Phone form'}
      </p>
      {step.isTablet ? (
        <input
          aria-label="Full name"
          value={name}
          style={{ ...field, background: cssColor(colors.surface), color: cssColor(colors.primaryText) }}
          onChange={(event) => write(event.target.value)}
        />
      ) : (
        <button
          ref={row}
          type="button"
          style={{ ...field, textAlign: 'start', background: cssColor(colors.surface), color: 'inherit' }}
          onClick={openEditor}
        >
          Full name: {name}
        </button>
      )}
    </section>
  );
}

/** The seven steps with their real titles and blur settings, each a probe. */
export const PROBE_STEPS: readonly EditingStep[] = EDITING_STEPS.map((real) => ({
  ...real,
  build: (step) => <ProbeStep title={real.title} step={step} />,
}));
