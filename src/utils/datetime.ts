/**
 * Date-time texts of the server ("2024-05-01 20:00:00") read as local time by hand: browsers
 * differ on what `new Date(text)` accepts (WebKit refuses the space between date and time), so
 * no page hands such a text to `Date` itself.
 */

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * The moment (ms) of "YYYY-MM-DD HH:mm:ss" in local time ("/" for "-", the seconds or the
 * whole time may be left out). Undefined for anything else, also for a day or hour the calendar
 * does not have ("2024-02-30", "24:00:00").
 */
export function parseDateTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  if (month! < 1 || month! > 12 || day! < 1 || hour! > 23 || minute! > 59 || second! > 59) return undefined;
  const date = new Date(year!, month! - 1, day!, hour, minute, second);
  // a day past the month's end rolls over into the next month
  if (date.getFullYear() !== year || date.getMonth() !== month! - 1 || date.getDate() !== day) return undefined;
  return date.getTime();
}

/** The same moment in whole Unix seconds, or undefined when the text is no date-time. */
export function unixSecondsOf(text: unknown): number | undefined {
  const ms = parseDateTime(text);
  return ms === undefined ? undefined : Math.floor(ms / 1000);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** A moment (ms) as "YYYY-MM-DD HH:mm" in local time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The local day of a moment as picker values: ["2024", "05", "01"]. */
export function dayParts(ms: number): string[] {
  const d = new Date(ms);
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())];
}

/** The local hour and minute of a moment as picker values: ["20", "05"]. */
export function clockParts(ms: number): string[] {
  const d = new Date(ms);
  return [pad(d.getHours()), pad(d.getMinutes())];
}

/**
 * The moment (ms) of a picked local day and hour:minute, kept within [min, max]: a minute that
 * starts before `min` (the first minute offered) gives `min` itself.
 */
export function pickedMoment(day: readonly string[], clock: readonly string[], min: number, max: number): number {
  const [y, mo, d] = day.map(Number);
  const [h, mi] = clock.map(Number);
  const ms = new Date(y ?? 1970, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, 0, 0).getTime();
  if (!Number.isFinite(ms)) return min;
  return Math.min(max, Math.max(min, ms));
}
