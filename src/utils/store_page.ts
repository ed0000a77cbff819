/**
 * The app's page in the store, opened by the rating popup and shared by the home screen's "Share": the
 * build setting `VITE_STORE_URL`, read at each call, or else the address the app is served at (a web app's
 * own page is its store page).
 */
export function storePageUrl(): string {
  const configured = String(import.meta.env.VITE_STORE_URL ?? '').trim();
  return configured || `${location.origin}${import.meta.env.BASE_URL}`;
}

/**
 * Opens the store page in a new tab. Call it inside the user's tap: a browser opens a new tab only there.
 * A blocked or failed opening is not told to the page.
 */
export function openStorePage(): void {
  window.open(storePageUrl(), '_blank', 'noopener');
}
