/**
 * How long ago `then` was, in English, as "<phrase> ago". The phrases and their borders are the app's own
 * (`Intl.RelativeTimeFormat` would say "1 minute ago" where this says "a minute ago"). A time in the future
 * counts as just now.
 */
export function relativeTime(then: Date, now: Date): string {
  return `${phrase((now.getTime() - then.getTime()) / 1000)} ago`;
}

// Every count here is positive, where Math.round rounds halves away from zero.
const count = (value: number, unit: string) => `${Math.round(value)} ${unit}`;

function phrase(seconds: number): string {
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  const minutes = seconds / 60;
  if (minutes < 45) return count(minutes, 'minutes');
  if (minutes < 90) return 'about an hour';
  const hours = minutes / 60;
  if (hours < 24) return count(hours, 'hours');
  if (hours < 48) return 'a day';
  const days = hours / 24;
  if (days < 30) return count(days, 'days');
  if (days < 60) return 'about a month';
  if (days < 365) return count(days / 30, 'months');
  const years = days / 365;
  if (years < 2) return 'about a year';
  return count(years, 'years');
}
