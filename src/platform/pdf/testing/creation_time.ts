/**
 * The time a PDF of the engine states it was made, in milliseconds since the epoch: the one date it writes,
 * its creation date, in whole seconds.
 */
export function statedCreationTime(pdf: Uint8Array): number {
  const text = new TextDecoder('latin1').decode(pdf);
  const [, year, month, day, hour, minute, second] =
    /\(D:(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)Z\)/.exec(text) ?? [];
  return Date.UTC(+year, +month - 1, +day, +hour, +minute, +second);
}
