/** The download's address lives this long: long enough for the browser to have read the file. */
const URL_LIFETIME_MS = 60_000;

/** Hands the bytes to the browser as a download under `name` (in its downloads folder, or as it asks). */
export function downloadFile(bytes: Uint8Array, name: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
}
