import { OverlayController } from './overlay.ts';
import type { Route, RouteHolder, RoutePredicate } from './route.ts';

type AnyRoute = Route<unknown>;

/**
 * - `entering`, `shown`: in the history.
 * - `leaving`: popped, still drawn while its reverse transition runs.
 * - `replaced`: removed by a push that replaces it; still drawn, under that route, until its entrance ends.
 */
type Phase = 'entering' | 'shown' | 'leaving' | 'replaced';

interface Entry {
  readonly route: AnyRoute;
  phase: Phase;
}

/** How one route is drawn now. */
export interface RouteView {
  readonly route: AnyRoute;
  /** Only the top route of the history takes touches and focus. */
  readonly interactive: boolean;
  /** Covered by an opaque route whose entrance has ended. */
  readonly hidden: boolean;
  readonly leaving: boolean;
}

type Listener = () => void;

/**
 * A stack of routes with its overlay (shaped for `useSyncExternalStore`). Every change of the history
 * goes through here; the views only draw `getSnapshot()`.
 */
export class NavigatorController implements RouteHolder {
  readonly overlay = new OverlayController();
  private entries: Entry[] = [];
  private views: readonly RouteView[] = [];
  private readonly listeners = new Set<Listener>();

  /** The first route is shown at once, without its entrance transition. */
  constructor(firstRoute: AnyRoute) {
    firstRoute.attach(this);
    firstRoute.animation.animateTo(1, 0);
    this.entries.push({ route: firstRoute, phase: 'shown' });
    this.update();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly RouteView[] => this.views;

  /** The routes in the history, bottom first. */
  get history(): readonly AnyRoute[] {
    return this.present().map((entry) => entry.route);
  }

  /** Shows the route on top; settles with the result it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route.attach(this);
    const entry: Entry = { route, phase: 'entering' };
    this.entries.push(entry);
    this.update();
    route.animation.animateTo(1, route.transitionDuration).then(() => this.entranceEnded(entry));
    return route.popped;
  }

  /**
   * Pushes the route and removes, without their exit transitions, every route above the topmost one
   * that passes the test (e.g. everything above the first route).
   */
  pushAndRemoveUntil<T>(route: Route<T>, keep: RoutePredicate): Promise<T | undefined> {
    const present = this.present();
    for (let i = present.length - 1; i >= 0 && !keep(present[i].route); i--) this.replace(present[i]);
    return this.push(route);
  }

  /** Pushes the route in place of `old`, which leaves without its exit transition. */
  pushReplacement<T>(old: AnyRoute, route: Route<T>): Promise<T | undefined> {
    const entry = this.present().find((candidate) => candidate.route === old);
    if (!entry) throw new Error('pushReplacement: the route to replace is not in this navigator');
    this.replace(entry);
    return this.push(route);
  }

  /** Closes the route with its exit transition; a route that is not (or no longer) in the history is left alone. */
  pop(route: AnyRoute, result?: unknown): void {
    const entry = this.present().find((candidate) => candidate.route === route);
    if (!entry || this.isFirst(route)) return;
    entry.phase = 'leaving';
    route.complete(result);
    this.update();
    route.animation.animateTo(0, route.reverseTransitionDuration).then(() => this.drop(entry));
  }

  /**
   * The system back action: pops the top route unless it is the first one or refuses. Answers whether
   * this navigator had a route to act on, so that an outer navigator can pass the action on when not.
   */
  handleBack(): boolean {
    const present = this.present();
    if (present.length < 2) return false;
    const top = present[present.length - 1].route;
    if (!top.refusesBack) this.pop(top);
    return true;
  }

  isFirst(route: AnyRoute): boolean {
    return this.present()[0]?.route === route;
  }

  isCurrent(route: AnyRoute): boolean {
    return this.present().at(-1)?.route === route;
  }

  private present(): Entry[] {
    return this.entries.filter((entry) => entry.phase === 'entering' || entry.phase === 'shown');
  }

  private replace(entry: Entry): void {
    entry.phase = 'replaced';
    entry.route.complete(undefined);
  }

  private entranceEnded(entry: Entry): void {
    if (entry.phase !== 'entering') return;
    entry.phase = 'shown';
    // The routes this push replaced were kept only to be seen beneath its entrance.
    this.entries = this.entries.filter((candidate) => candidate.phase !== 'replaced');
    this.update();
  }

  private drop(entry: Entry): void {
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.update();
  }

  private update(): void {
    const top = this.present().at(-1);
    let coveredByOpaque = false;
    const views: RouteView[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      views.push({
        route: entry.route,
        interactive: entry === top,
        hidden: coveredByOpaque,
        leaving: entry.phase === 'leaving',
      });
      if (entry.phase === 'shown' && entry.route.opaque) coveredByOpaque = true;
    }
    this.views = views.reverse();
    for (const listener of this.listeners) listener();
  }
}
