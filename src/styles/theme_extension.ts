/**
 * An app-defined record attached to a theme; the theme animation interpolates it through `lerp`.
 * `T` is the extension's own type, so `lerp` can tell its kind apart from other extensions.
 */
export abstract class ThemeExtension<T> {
  abstract copyWith(overrides?: Partial<T>): T;
  abstract lerp(other: ThemeExtension<unknown> | null | undefined, t: number): T;
}
