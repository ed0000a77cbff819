import { type ReactNode, useMemo, useSyncExternalStore } from 'react';
import { cssColor, lerpColor, withOpacity } from '../../styles/color.ts';
import { useAppTheme } from '../../styles/theme_scope.tsx';
import { NavigatorContext, RouteContext } from './navigation_context.ts';
import type { NavigatorController, RouteView } from './navigator_controller.ts';
import type { OverlayController } from './overlay.ts';
import type { Barrier } from './route.ts';
import './navigation.css';

/** Draws a navigator's routes, bottom first, and its overlay entries above them. */
export function NavigatorView({ controller }: { controller: NavigatorController }) {
  const views = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <NavigatorContext value={controller}>
      <div className="navigator">
        {views.map((view) => (
          <RouteLayer key={view.route.key} view={view} />
        ))}
        <OverlayLayers overlay={controller.overlay} />
      </div>
    </NavigatorContext>
  );
}

function RouteLayer({ view }: { view: RouteView }) {
  const { route, interactive, hidden, leaving } = view;
  const animation = useSyncExternalStore(route.animation.subscribe, route.animation.getSnapshot);
  // Built once, so that the frames of a transition redraw the transition and not the page.
  const page = useMemo(() => <RouteContext value={route}>{route.options.page}</RouteContext>, [route]);
  const barrier = route.options.barrier;
  return (
    <div className={layerClass(hidden, leaving)} inert={!interactive} data-route-key={route.key}>
      {barrier && <BarrierLayer barrier={barrier} animation={animation} onDismiss={() => route.pop()} />}
      <div className={barrier ? 'route-page route-page--above-barrier' : 'route-page'}>
        {route.buildTransition(animation, page, leaving ? 'reverse' : 'forward')}
      </div>
    </div>
  );
}

function layerClass(hidden: boolean, leaving: boolean): string {
  return ['route-layer', hidden && 'route-layer--hidden', leaving && 'route-layer--leaving']
    .filter(Boolean)
    .join(' ');
}

function BarrierLayer({
  barrier,
  animation,
  onDismiss,
}: {
  barrier: Barrier;
  animation: number;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const color = typeof barrier.color === 'function' ? barrier.color(theme) : barrier.color;
  // The barrier fades in and out with its route.
  const shown = lerpColor(withOpacity(color, 0), color, animation);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a backdrop, not a control; keyboards close through the back action.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
    <div
      className="route-barrier"
      data-testid="route-barrier"
      style={{ background: cssColor(shown) }}
      onClick={barrier.dismissible ? onDismiss : undefined}
    />
  );
}

function OverlayLayers({ overlay }: { overlay: OverlayController }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  return entries.map((entry) => <OverlayLayer key={entry.key} build={entry.build} />);
}

function OverlayLayer({ build }: { build: () => ReactNode }) {
  return <div className="overlay-entry">{build()}</div>;
}
