import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Color, cssColor, withOpacity } from '../styles/color.ts';
import { SmoothBox } from '../styles/smooth_box.tsx';
import { smoothPath, smoothRadius } from '../styles/smooth_radius.ts';
import { useAnimatedStyle } from '../utils/animated_style.ts';
import { AnimationValue } from '../utils/animation_value.ts';
import { useAppColors } from '../utils/build_context_extentensions.ts';
import { APP_EASING, type Curve, linear } from '../utils/curves.ts';
import { type OverlayController, OverlayEntry } from '../utils/navigation/overlay.ts';
import { swallowNextClick } from '../utils/swallow_next_click.ts';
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

/**
 * Each property of the menu moves between its hidden (0) and shown (1) pose with its own implicit
 * animation, restarted from where it is by a new target; these are the distinct duration-and-curve pairs.
 */
const MENU_MOTIONS = {
  shadowSlide: { ms: 100, curve: linear },
  /** The shadow's scale, and the menu's slide and scale. */
  eased: { ms: 100, curve: APP_EASING },
  shadowFade: { ms: 200, curve: linear },
  glassFade: { ms: 200, curve: APP_EASING },
} satisfies Record<string, { ms: number; curve: Curve }>;

type MenuMotion = Record<keyof typeof MENU_MOTIONS, AnimationValue>;

function newMenuMotion(): MenuMotion {
  return {
    shadowSlide: new AnimationValue(0),
    eased: new AnimationValue(0),
    shadowFade: new AnimationValue(0),
    glassFade: new AnimationValue(0),
  };
}

/** Runs every property of the menu towards the shown (true) or the hidden pose. */
function moveMenu(motion: MenuMotion, visible: boolean): void {
  for (const [name, { ms, curve }] of Object.entries(MENU_MOTIONS)) {
    motion[name as keyof MenuMotion].animateTo(visible ? 1 : 0, ms, curve);
  }
}

const HIDDEN_SCALE = 0.9;

function slide(offset: Offset, shown: number): { translate: string } {
  return { translate: `${offset.dx * 100 * (1 - shown)}% ${offset.dy * 100 * (1 - shown)}%` };
}

function grow(shown: number): { scale: string } {
  return { scale: `${1 - (1 - HIDDEN_SCALE) * (1 - shown)}` };
}

export function PopupMenu({ items, onDismiss, position, slideOffset }: PopupMenuProps) {
  const colors = useAppColors();
  const [motion] = useState(newMenuMotion);
  const dismissTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const shadow = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const glass = useRef<HTMLDivElement>(null);
  useAnimatedStyle(shadow, motion.shadowSlide, (shown) => slide(slideOffset, shown));
  useAnimatedStyle(shadow, motion.eased, grow);
  useAnimatedStyle(shadow, motion.shadowFade, (shown) => ({ opacity: shown }));
  useAnimatedStyle(menu, motion.eased, (shown) => ({ ...slide(slideOffset, shown), ...grow(shown) }));
  useAnimatedStyle(glass, motion.glassFade, (shown) => ({ opacity: shown }));

  // The first frame draws the hidden pose; the entrance runs from there, asked for as the menu is drawn.
  useLayoutEffect(() => {
    moveMenu(motion, true);
    return () => {
      for (const value of Object.values(motion)) value.stop();
    };
  }, [motion]);
  // A menu that has gone drops its fade-out timers, so they cannot remove a later menu of the same holder.
  useEffect(() => () => dismissTimers.current.forEach(clearTimeout), []);

  const width = items[0].width;
  const height = ROW_HEIGHT * items.length;
  const place = { position: 'absolute', left: position.dx, top: position.dy, width, height } as const;

  return (
    <>
      <div
        className="popup-menu-touch-layer"
        data-testid="popup-menu-touch-layer"
        onPointerDown={() => {
          moveMenu(motion, false);
          swallowNextClick();
          dismissTimers.current.push(setTimeout(onDismiss, DISMISS_AFTER_MS));
        }}
      />
      <SmoothBox
        ref={shadow}
        radius={MENU_RADIUS}
        shadows={[{ color: colors.shadow, offsetY: 4, blurRadius: 60 }]}
        style={{ ...place, pointerEvents: 'none' }}
      />
      <div ref={menu} className="popup-menu" role="menu" style={place}>
        <div
          ref={glass}
          className="popup-menu-glass"
          style={{
            clipPath: `path("${smoothPath(MENU_RADIUS, width, height)}")`,
            backdropFilter: `blur(${BACKDROP_BLUR_SIGMA}px)`,
            background: cssColor(withOpacity(colors.blurBackground, FILL_OPACITY)),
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
