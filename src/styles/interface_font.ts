/** The interface's text font; the same files serve some PDF templates, so they stay at these asset paths. */
export const INTERFACE_FONT_FAMILY = 'SfProDisplay';

const INTERFACE_FONT_FILES = [
  ['assets/fonts/SF-Pro-Display-Regular.ttf', '400'],
  ['assets/fonts/SF-Pro-Display-Medium.ttf', '500'],
  ['assets/fonts/SF-Pro-Display-Semibold.ttf', '600'],
  ['assets/fonts/SF-Pro-Display-Bold.ttf', '700'],
] as const;

/**
 * Declares the family from its four files. Declared here rather than in a stylesheet so that the build
 * leaves the files where the PDF templates read them instead of copying them under hashed names.
 */
export function declareInterfaceFont(): void {
  for (const [path, weight] of INTERFACE_FONT_FILES) {
    document.fonts.add(new FontFace(INTERFACE_FONT_FAMILY, `url(/${path})`, { weight, display: 'swap' }));
  }
}
