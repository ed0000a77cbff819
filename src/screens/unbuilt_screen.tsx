import { useId } from 'react';
import { cssColor } from '../styles/color.ts';
import { useAppColors } from '../utils/build_context_extentensions.ts';
import { useRoute } from '../utils/navigation/navigation_context.ts';
import './unbuilt_screen.css';

export type UnbuiltPresentation = 'page' | 'sheet' | 'dialog';

interface UnbuiltCardProps {
  title: string;
  presentation: UnbuiltPresentation;
  onClose: () => void;
  /** Shown in an overlay entry rather than a route: the card brings its own dimming, which takes touches. */
  dimmed?: boolean;
}

/**
 * Stands where a screen of a later version of the app will open, in the place that screen will have: it
 * says so plainly and closes. Each screen, once built, takes the place of its use.
 */
export function UnbuiltCard({ title, presentation, onClose, dimmed = false }: UnbuiltCardProps) {
  const colors = useAppColors();
  const titleId = useId();
  return (
    <div
      className={`unbuilt-frame unbuilt-frame--${presentation}`}
      style={dimmed ? { background: cssColor(colors.barrier), pointerEvents: 'auto' } : undefined}
    >
      <section
        className="unbuilt-card"
        role="dialog"
        aria-labelledby={titleId}
        style={{
          background: cssColor(presentation === 'page' ? colors.background : colors.popoverBackground),
          color: cssColor(colors.primaryText),
        }}
      >
        <h2 id={titleId}>{title}</h2>
        <p style={{ color: cssColor(colors.secondaryText) }}>
          This screen is not part of this version of the app yet.
        </p>
        <button
          type="button"
          style={{ background: cssColor(colors.accent), color: cssColor(colors.onAccent) }}
          onClick={onClose}
        >
          Close
        </button>
      </section>
    </div>
  );
}

/** `UnbuiltCard` as the page of a route, which its "Close" pops. */
export function UnbuiltScreen({ title, presentation }: { title: string; presentation: UnbuiltPresentation }) {
  const route = useRoute();
  return <UnbuiltCard title={title} presentation={presentation} onClose={() => route.pop()} />;
}
