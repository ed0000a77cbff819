import type { Route } from '../navigation/route.ts';

/** The route whose page holds an element; none for what is drawn outside every route. */
export type SharedElementScope = Route<unknown> | null;

interface TagEntry {
  /** The elements now mounted with this tag in this scope, newest last. */
  elements: HTMLElement[];
  /** How many flights hold it hidden. */
  hiddenBy: number;
}

const scopes = new Map<SharedElementScope, Map<string, TagEntry>>();

function entry(scope: SharedElementScope, tag: string): TagEntry {
  let tags = scopes.get(scope);
  if (!tags) {
    tags = new Map();
    scopes.set(scope, tags);
  }
  let found = tags.get(tag);
  if (!found) {
    found = { elements: [], hiddenBy: 0 };
    tags.set(tag, found);
  }
  return found;
}

function forget(scope: SharedElementScope, tag: string, found: TagEntry): void {
  if (found.elements.length > 0 || found.hiddenBy > 0) return;
  const tags = scopes.get(scope);
  tags?.delete(tag);
  if (tags?.size === 0) scopes.delete(scope);
}

// Opacity, not visibility: a hidden field keeps the focus (and the keyboard) while its copy flies.
function applyHidden(element: HTMLElement, hidden: boolean): void {
  element.style.opacity = hidden ? '0' : '';
}

/** Mounts an element under its tag; answers its removal. An element mounted while its tag flies starts hidden. */
export function registerSharedElement(
  scope: SharedElementScope,
  tag: string,
  element: HTMLElement,
): () => void {
  const found = entry(scope, tag);
  found.elements.push(element);
  applyHidden(element, found.hiddenBy > 0);
  return () => {
    found.elements = found.elements.filter((candidate) => candidate !== element);
    forget(scope, tag, found);
  };
}

/** The element now shown for the tag in the scope, if any. */
export function sharedElement(scope: SharedElementScope, tag: string): HTMLElement | null {
  return scopes.get(scope)?.get(tag)?.elements.at(-1) ?? null;
}

/** The tags mounted in the scope. */
export function sharedElementTags(scope: SharedElementScope): string[] {
  return [...(scopes.get(scope)?.entries() ?? [])]
    .filter(([, found]) => found.elements.length > 0)
    .map(([tag]) => tag);
}

/** Hides the tag's element in the scope, and any that mounts under it, until the answered release is called. */
export function hideSharedElement(scope: SharedElementScope, tag: string): () => void {
  const found = entry(scope, tag);
  found.hiddenBy++;
  for (const element of found.elements) applyHidden(element, true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    found.hiddenBy--;
    if (found.hiddenBy === 0) for (const element of found.elements) applyHidden(element, false);
    forget(scope, tag, found);
  };
}
