import type { ReactNode } from 'react';
import { SharedElement } from '../utils/shared_element/shared_element.tsx';

/** A box that flies between routes under `tag`, or a plain box where there is nothing to fly (null). */
export function TaggedPiece({
  tag,
  className,
  children,
}: {
  tag: string | null;
  className?: string;
  children?: ReactNode;
}) {
  if (tag === null) return <div className={className}>{children}</div>;
  return (
    <SharedElement tag={tag} className={className}>
      {children}
    </SharedElement>
  );
}
