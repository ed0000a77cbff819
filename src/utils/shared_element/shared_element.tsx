import { type CSSProperties, type ReactNode, type Ref, use, useCallback } from 'react';
import { RouteContext } from '../navigation/navigation_context.ts';
import { registerSharedElement } from './shared_element_registry.ts';

export interface SharedElementProps {
  /**
   * Names the element across routes: an element of a route pushed above another flies from the element with
   * the same tag there and back (see `flyBetweenRoutes`). Unique within one route's page.
   */
  tag: string;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
  className?: string;
  /** The box's own style; its opacity belongs to the flights. */
  style?: Omit<CSSProperties, 'opacity'>;
}

/** Hands the element to a ref of either kind; answers its release. */
function handTo(ref: Ref<HTMLDivElement> | undefined, node: HTMLDivElement): () => void {
  if (typeof ref === 'function') {
    const cleanup = ref(node);
    return () => (typeof cleanup === 'function' ? cleanup() : ref(null));
  }
  if (ref) ref.current = node;
  return () => {
    if (ref) ref.current = null;
  };
}

/**
 * A box whose content flies between its place in one route and the element of the same tag in a route
 * pushed above it. While a flight is under way both ends are hidden (by opacity, so that a field keeps its
 * focus) and a copy of the destination's content moves between them.
 */
export function SharedElement({ tag, children, ref, className, style }: SharedElementProps) {
  const scope = use(RouteContext);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node) return;
      const unregister = registerSharedElement(scope, tag, node);
      const release = handTo(ref, node);
      return () => {
        unregister();
        release();
      };
    },
    [scope, tag, ref],
  );
  return (
    <div ref={attach} className={className} style={style} data-shared-element={tag}>
      {children}
    </div>
  );
}
