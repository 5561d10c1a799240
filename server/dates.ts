// Dates travel as the server's local calendar day, the same way the app writes the day it picked.
const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A YYYY-MM-DD text naming a real calendar day, or null (2024-02-30 is not one). */
export function parseDay(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? text : null;
}

/** A moment `days` (1 or more) days before now, at the given local time of day. */
export function daysAgo(days: number, hours: number, minutes: number, now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, minutes);
}

/** A moment earlier today, later for a smaller `rank` (1 to 9), whatever the time of day now is. */
export function earlierToday(rank: number, now = new Date()): Date {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return new Date(Math.floor(start + (now.getTime() - start) * (1 - rank / 10)));
}
