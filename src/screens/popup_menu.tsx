import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type Color, cssColor, withOpacity } from '../styles/color.ts';
import { SmoothBox } from '../styles/smooth_box.tsx';
import { smoothPath, smoothRadius } from '../styles/smooth_radius.ts';
import { useAppColors } from '../utils/build_context_extentensions.ts';
import { APP_EASING_CSS } from '../utils/curves.ts';
import { type OverlayController, OverlayEntry } from '../utils/navigation/overlay.ts';
import './popup_menu.css';

/** One row of a popup menu. */
export interface PopupMenuItemData {
  title: string;
  /** Shown at the row's right end (the app's icons are 24 × 24). */
  icon?: ReactNode;
  onTap: () => void;
  /** The first row's width is the menu's width. */
  width: number;
  /** Every row is laid out `ROW_HEIGHT` high. */
  height: number;
  /** Defaults to the primary text colour; destructive rows pass red. */
  titleColor?: Color;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const ROW_HEIGHT = 44;
/** A touch outside lets the menu fade this long before it is removed. */
export const DISMISS_AFTER_MS = 150;
const MENU_RADIUS = smoothRadius(12);
const BACKDROP_BLUR_SIGMA = 30;
const FILL_OPACITY = 0.75;

export interface PopupMenuProps {
  items: readonly PopupMenuItemData[];
  onDismiss: () => void;
  /** The menu's top-left corner on the screen. */
  position: Offset;
  /** Where the menu slides in from and back to, in fractions of its own size. */
  slideOffset: Offset;
}

/**
 * The holder of one menu at a time: screens make one per menu they open and show it with
 * `displayPopupMenu`; choosing a row removes the menu before the row's action runs.
 */
export class PopupMenuOverlay {
  overlayEntry: OverlayEntry | null = null;

  /** Shows the menu on top of `overlay` (from `useOverlay()`), in place of the one this holder showed. */
  displayPopupMenu(
    overlay: OverlayController,
    items: readonly PopupMenuItemData[],
    position: Offset,
    slideOffset: Offset,
  ): void {
    this.removeOverlay();
    const entry = new OverlayEntry(() => (
      <PopupMenu items={items} onDismiss={this.removeOverlay} position={position} slideOffset={slideOffset} />
    ));
    this.overlayEntry = entry;
    overlay.insert(entry);
  }

  /** Removes the menu at once, without animation; nothing when none is shown. */
  readonly removeOverlay = (): void => {
    this.overlayEntry?.remove();
    this.overlayEntry = null;
  };
}

/** Keeps the tap whose touch closed the menu from reaching the control beneath once the menu has gone. */
function swallowClickOfThisTouch(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A touch that ends without a click (a drag) must not take the click of the next touch.
  window.addEventListener(
    'pointerdown',
    () => window.removeEventListener('click', swallow, { capture: true }),
    {
      capture: true,
      once: true,
    },
  );
}

export function PopupMenu({ items, onDismiss, position, slideOffset }: PopupMenuProps) {
  const colors = useAppColors();
  const [visible, setVisible] = useState(false);
  const dismissTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // A menu that has gone drops its fade-out timers, so they cannot remove a later menu of the same holder.
  useEffect(() => () => dismissTimers.current.forEach(clearTimeout), []);

  const width = items[0].width;
  const height = ROW_HEIGHT * items.length;
  const pose = {
    translate: visible ? '0 0' : `${slideOffset.dx * 100}% ${slideOffset.dy * 100}%`,
    scale: visible ? '1' : '0.9',
  };
  const opacity = visible ? 1 : 0;
  const place = { position: 'absolute', left: position.dx, top: position.dy, width, height } as const;

  return (
    <>
      <div
        className="popup-menu-touch-layer"
        data-testid="popup-menu-touch-layer"
        onPointerDown={() => {
          setVisible(false);
          swallowClickOfThisTouch();
          dismissTimers.current.push(setTimeout(onDismiss, DISMISS_AFTER_MS));
        }}
      />
      <SmoothBox
        radius={MENU_RADIUS}
        shadows={[{ color: colors.shadow, offsetY: 4, blurRadius: 60 }]}
        style={{
          ...place,
          ...pose,
          opacity,
          pointerEvents: 'none',
          transition: `translate 100ms linear, scale 100ms ${APP_EASING_CSS}, opacity 200ms linear`,
        }}
      />
      <div
        className="popup-menu"
        role="menu"
        style={{
          ...place,
          ...pose,
          transition: `translate 100ms ${APP_EASING_CSS}, scale 100ms ${APP_EASING_CSS}`,
        }}
      >
        <div
          className="popup-menu-glass"
          style={{
            clipPath: `path("${smoothPath(MENU_RADIUS, width, height)}")`,
            backdropFilter: `blur(${BACKDROP_BLUR_SIGMA}px)`,
            background: cssColor(withOpacity(colors.blurBackground, FILL_OPACITY)),
            opacity,
            transition: `opacity 200ms ${APP_EASING_CSS}`,
          }}
        >
          {items.map((item, index) => (
            <PopupMenuRow
              // The rows never change while the menu is shown.
              // biome-ignore lint/suspicious/noArrayIndexKey: position is the row's identity here.
              key={index}
              item={item}
              divider={colors.divider}
              titleColor={item.titleColor ?? colors.primaryText}
              onPress={() => {
                onDismiss();
                item.onTap();
              }}
            />
          ))}
        </div>
      </div>
    </>
  );
}

function PopupMenuRow({
  item,
  titleColor,
  divider,
  onPress,
}: {
  item: PopupMenuItemData;
  titleColor: Color;
  divider: Color;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className={item.icon ? 'popup-menu-row popup-menu-row--with-icon' : 'popup-menu-row'}
      style={{ width: item.width, height: ROW_HEIGHT, color: cssColor(titleColor) }}
      onClick={onPress}
    >
      <span className="popup-menu-row-title">{item.title}</span>
      {item.icon}
      <span className="popup-menu-row-divider" style={{ background: cssColor(divider) }} />
    </button>
  );
}
