function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local date-time as the platform writes it: "YYYY-MM-DD HH:MM:SS". */
export function dateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
  );
}

/** The date-time `days` days from `now` (negative: before) at the given hour, as text. */
export function daysFrom(now: Date, days: number, hour = 10, minute = 0): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, 0);
  return dateTimeText(date);
}
