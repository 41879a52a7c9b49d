const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function inRange(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * An ISO 8601 date or date-time. Without a zone it is a local time; with one it is that
 * instant. Anything else yields undefined.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const parts = ISO_DATE_TIME.exec(text);
  if (!parts) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = parts;
  const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
  const [year, month, day, hour, minute, second] = fields;
  const ms = Number((fraction + '000').slice(0, 3));
  const valid =
    inRange(month, 1, 12) && inRange(day, 1, 31) && inRange(hour, 0, 23) && inRange(minute, 0, 59) && inRange(second, 0, 59);
  if (!valid) return undefined;
  // Set field by field: the Date constructor and Date.UTC would read the years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  if (zone) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  // Rejects days the month does not have (a 31st of April).
  const checkDay = zone ? date.getUTCDate() : date.getDate();
  if (checkDay !== day) return undefined;
  return zone ? new Date(date.getTime() - zoneOffsetMinutes(zone) * 60_000) : date;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local date-time as YYYY-MM-DD HH:MM:SS.mmm, the text the date texts are cut from. */
export function standardDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

export const dayText = (date: Date) => standardDateTimeText(date).slice(0, 10);
export const monthDayText = (date: Date) => standardDateTimeText(date).slice(5, 10);
export const monthText = (date: Date) => standardDateTimeText(date).slice(0, 7);
