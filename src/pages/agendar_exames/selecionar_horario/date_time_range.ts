/** First selectable day: today, from midnight, so today itself can be picked. */
export function firstSelectableDay(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export const LAST_SELECTABLE_DAY = new Date(2050, 0, 1);

/** The picked day at the picked hour and minute, local time, seconds zero. */
export function combineDateAndTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}

export interface DateTimeFlowProps {
  /** While true the flow runs: date first, then time. */
  open: boolean;
  /** The picked date-time, or null when either picker was cancelled. */
  onDone: (value: Date | null) => void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local day in the form the browser's date field takes and gives ("2025-03-05"). */
export function isoDay(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The local midnight of a date field's value, or null for an empty or impossible day. */
export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  day.setFullYear(y); // years below 100 would otherwise be taken as 19xx
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

/** Hours and minutes in the form a time field takes ("09:05"). */
export function timeText(t: Date): string {
  return `${two(t.getHours())}:${two(t.getMinutes())}`;
}

/** A time field's value ("09:05", or "09:05:30" where seconds are shown), or null. */
export function parseTime(text: string): { hours: number; minutes: number } | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text.trim());
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}
