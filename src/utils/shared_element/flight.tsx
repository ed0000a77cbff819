import { flushSync } from 'react-dom';
import { applyAnimatedStyle } from '../animated_style.ts';
import { AnimationValue } from '../animation_value.ts';
import { APP_EASING, type Curve, linear } from '../curves.ts';
import { globalPaintBounds, type Rect } from '../global_key_extension.ts';
import { type OverlayController, OverlayEntry } from '../navigation/overlay.ts';
import { copyPose, hasMoved, lerpRect } from './flight_geometry.ts';
import {
  hideSharedElement,
  type SharedElementScope,
  sharedElement,
  sharedElementTags,
} from './shared_element_registry.ts';
import './shared_element.css';

/** A destination that moves late in a flight (the keyboard's height came) is reached over at least this. */
const LEAST_TURN_MS = 120;

export interface SharedElementFlightOptions {
  /** The overlay of the navigator that holds both routes: the copies fly above every route. */
  overlay: OverlayController;
  from: SharedElementScope;
  to: SharedElementScope;
  durationMs: number;
  /** Defaults to the app's easing. */
  curve?: Curve;
  /**
   * The elements of `from` stay hidden once the copies have landed, until `revealSources`: the route
   * above shows them now, so they are not seen twice through a transparent route.
   */
  keepSourcesHidden?: boolean;
}

export interface SharedElementFlight {
  /** Settles once every copy has landed and the destinations show, also after `finish`. */
  readonly landed: Promise<void>;
  /** Lands at once. */
  finish(): void;
  /** Shows the sources that `keepSourcesHidden` kept hidden. */
  revealSources(): void;
}

function measure(element: HTMLElement | null): Rect | null {
  const rect = globalPaintBounds({ current: element });
  return rect && rect.width > 0 && rect.height > 0 ? rect : null;
}

/** A picture of the element as it is drawn now, that takes no touches, focus or reading. */
function cloneForFlight(element: HTMLElement): HTMLElement {
  const clone = element.cloneNode(true) as HTMLElement;
  clone.style.opacity = '';
  clone.removeAttribute('data-shared-element');
  for (const node of [clone, ...clone.querySelectorAll<HTMLElement>('[id]')]) node.removeAttribute('id');
  // A field's text lives in its property, which cloning does not carry.
  const fields = element.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  const copies = clone.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  fields.forEach((field, index) => {
    const copy = copies[index];
    if (copy) copy.value = field.value;
  });
  return clone;
}

/** One tag's copy: laid out at the destination's size, moved and scaled onto its pose each frame. */
class FlyingCopy {
  readonly frame = document.createElement('div');
  private destination: HTMLElement | null = null;
  private size = { width: 0, height: 0 };
  private readonly watcher = new MutationObserver(() => this.retake());
  start: Rect;
  target: Rect;

  constructor(
    private readonly scope: SharedElementScope,
    readonly tag: string,
    from: Rect,
    to: Rect,
  ) {
    this.start = from;
    this.target = to;
    this.frame.className = 'shared-element-copy';
  }

  /** The destination now mounted for the tag: a step built anew while the copy flies gets a new one. */
  follow(): HTMLElement | null {
    const current = sharedElement(this.scope, this.tag);
    if (current !== this.destination) {
      this.watcher.disconnect();
      this.destination = current;
      if (current) {
        this.retake();
        this.watcher.observe(current, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      }
    }
    return current;
  }

  /** Takes the picture again when the destination changed (its text, its focus, its measured corners). */
  private retake(): void {
    const destination = this.destination;
    if (!destination) return;
    this.size = { width: destination.offsetWidth, height: destination.offsetHeight };
    this.frame.style.width = `${this.size.width}px`;
    this.frame.style.height = `${this.size.height}px`;
    this.frame.replaceChildren(cloneForFlight(destination));
  }

  pose(rect: Rect, origin: { left: number; top: number }): void {
    applyAnimatedStyle(this.frame, copyPose(rect, this.size, origin));
  }

  land(): void {
    this.watcher.disconnect();
  }
}

const prefersReducedMotion = () =>
  globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * Flies every element tagged in both scopes from its place in `from` to its place in `to`: measures both
 * ends, hides them, moves a copy of the destination between them along `curve` (following the destination
 * should it move or be built anew on the way), then shows the destination and removes the copy.
 */
export function flySharedElements({
  overlay,
  from,
  to,
  durationMs,
  curve = APP_EASING,
  keepSourcesHidden = false,
}: SharedElementFlightOptions): SharedElementFlight {
  const copies: FlyingCopy[] = [];
  const releases: (() => void)[] = [];
  const sourceReleases: (() => void)[] = [];
  for (const tag of sharedElementTags(to)) {
    const start = measure(sharedElement(from, tag));
    const target = measure(sharedElement(to, tag));
    if (!start || !target) continue;
    copies.push(new FlyingCopy(to, tag, start, target));
    sourceReleases.push(hideSharedElement(from, tag));
    releases.push(hideSharedElement(to, tag));
  }
  const revealSources = () => {
    for (const release of sourceReleases.splice(0)) release();
  };
  if (copies.length === 0) return { landed: Promise.resolve(), finish() {}, revealSources };

  let layer: HTMLDivElement | null = null;
  const attachLayer = (node: HTMLDivElement | null) => {
    layer = node;
    node?.append(...copies.map((copy) => copy.frame));
  };
  const entry = new OverlayEntry(() => (
    <div ref={attachLayer} className="shared-element-flights" inert aria-hidden="true" />
  ));
  // The copies must stand in the same frame as the ends vanish.
  flushSync(() => overlay.insert(entry));

  let run = new AnimationValue(0);
  let runMs = durationMs;
  let done = false;
  let resolveLanded = () => {};
  const landed = new Promise<void>((resolve) => {
    resolveLanded = resolve;
  });

  const land = () => {
    if (done) return;
    done = true;
    run.stop();
    for (const copy of copies) copy.land();
    for (const release of releases.splice(0)) release();
    if (!keepSourcesHidden) revealSources();
    entry.remove();
    resolveLanded();
  };

  const onFrame = () => {
    if (done) return;
    const t = curve(run.value);
    const moved = copies.map((copy) => {
      const target = measure(copy.follow());
      return target && hasMoved(target, copy.target) ? target : null;
    });
    if (moved.some(Boolean)) {
      // On from where the copies stand now to where the destinations went, over what is left (or a little more).
      copies.forEach((copy, index) => {
        copy.start = lerpRect(copy.start, copy.target, t);
        copy.target = moved[index] ?? copy.target;
      });
      runMs = Math.max((1 - run.value) * runMs, LEAST_TURN_MS);
      startRun();
    }
    const origin = layer?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const at = curve(run.value);
    for (const copy of copies) copy.pose(lerpRect(copy.start, copy.target, at), origin);
  };

  function startRun() {
    const current = new AnimationValue(0);
    run.stop();
    run = current;
    current.subscribe(onFrame);
    current.animateTo(1, runMs, linear).then(() => {
      if (run === current && current.value === 1) land();
    });
  }

  onFrame();
  if (durationMs <= 0 || prefersReducedMotion()) land();
  else startRun();
  return { landed, finish: land, revealSources };
}
