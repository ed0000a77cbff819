import { type CSSProperties, useId } from 'react';
import { type Color, cssColor, withOpacity } from '../../styles/color.ts';
import { useAppTheme } from '../../styles/theme_scope.tsx';
import { useRoute } from '../navigation/navigation_context.ts';
import './standard_alert.css';

export interface AlertAction {
  label: string;
  /** Defaults to the theme's stock action colour. */
  color?: Color;
  /** Runs before the dialog closes. */
  beforeClose?: () => void;
  /** Runs once the dialog has been told to close. */
  afterClose?: () => void;
}

export interface StandardAlertProps {
  title: string;
  message: string;
  actions: readonly AlertAction[];
  /** Material elevation, as a shadow depth. */
  elevation?: number;
}

const DEFAULT_ELEVATION = 6;

/** The stock Material-style alert: title, message and text buttons at the end; every button closes it. */
export function StandardAlert({
  title,
  message,
  actions,
  elevation = DEFAULT_ELEVATION,
}: StandardAlertProps) {
  const { material } = useAppTheme();
  const route = useRoute();
  const titleId = useId();
  const style = {
    background: cssColor(material.dialogSurface),
    boxShadow: `0 ${elevation / 2}px ${elevation * 1.5}px ${cssColor(withOpacity(0xff000000, 0.3))}`,
  } satisfies CSSProperties;
  return (
    <div className="standard-alert-frame">
      <div className="standard-alert" role="alertdialog" aria-labelledby={titleId} style={style}>
        <h2 id={titleId} style={{ color: cssColor(material.onSurface) }}>
          {title}
        </h2>
        <p style={{ color: cssColor(material.onSurfaceVariant) }}>{message}</p>
        <div className="standard-alert-actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              style={{ color: cssColor(action.color ?? material.primary) }}
              onClick={() => {
                action.beforeClose?.();
                route.pop();
                action.afterClose?.();
              }}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
