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
