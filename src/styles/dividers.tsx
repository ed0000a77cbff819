/** An invisible horizontal divider: `height` pixels of space across the whole width. */
export function transparentDivider(height: number) {
  return <div aria-hidden="true" style={{ height, width: '100%', flexShrink: 0 }} />;
}

/** An invisible vertical divider: `width` pixels of space across the whole height. */
export function transparentVerticalDivider(width: number) {
  return <div aria-hidden="true" style={{ width, alignSelf: 'stretch', flexShrink: 0 }} />;
}
