import { type ReactNode, useMemo, useRef, useSyncExternalStore } from 'react';
import { cssColor, lerpColor, withOpacity } from '../../styles/color.ts';
import { useAppTheme } from '../../styles/theme_scope.tsx';
import { useAnimatedStyle } from '../animated_style.ts';
import type { AnimationValue } from '../animation_value.ts';
import { NavigatorContext, RouteContext } from './navigation_context.ts';
import type { NavigatorController, RouteView } from './navigator_controller.ts';
import type { OverlayController } from './overlay.ts';
import type { Barrier, TransitionStyle } from './route.ts';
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

/** A property a transition leaves out is drawn as if untouched, whatever an earlier frame wrote. */
const UNTRANSFORMED: TransitionStyle = {
  translate: undefined,
  scale: undefined,
  opacity: undefined,
  borderRadius: undefined,
};

function RouteLayer({ view }: { view: RouteView }) {
  const { route, interactive, hidden, leaving } = view;
  // Built once: the layer renders when the history changes, never on the frames of a transition.
  const page = useMemo(() => <RouteContext value={route}>{route.options.page}</RouteContext>, [route]);
  const pageWrapper = useRef<HTMLDivElement>(null);
  useAnimatedStyle(pageWrapper, route.animation, (animation) => ({
    ...UNTRANSFORMED,
    ...route.buildTransition(animation, leaving ? 'reverse' : 'forward'),
  }));
  const barrier = route.options.barrier;
  return (
    <div className={layerClass(hidden, leaving)} inert={!interactive} data-route-key={route.key}>
      {barrier && (
        <BarrierLayer barrier={barrier} animation={route.animation} onDismiss={() => route.pop()} />
      )}
      <div ref={pageWrapper} className={barrier ? 'route-page route-page--above-barrier' : 'route-page'}>
        {page}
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
  animation: AnimationValue;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const color = typeof barrier.color === 'function' ? barrier.color(theme) : barrier.color;
  const element = useRef<HTMLDivElement>(null);
  // The barrier fades in and out with its route.
  useAnimatedStyle(element, animation, (progress) => ({
    background: cssColor(lerpColor(withOpacity(color, 0), color, progress)),
  }));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a backdrop, not a control; keyboards close through the back action.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
    <div
      ref={element}
      className="route-barrier"
      data-testid="route-barrier"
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
