import { FormatCheck } from 'utils/formatCheck';

/** Hours, minutes and seconds; with padding, values below 10 become two-character texts. */
export interface TimeRecord {
  h: number | string;
  m: number | string;
  s: number | string;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const two = (value: number) => String(value).padStart(2, '0');

function padded(h: number, m: number, s: number, pad: boolean): TimeRecord {
  const field = (value: number) => (pad && value < 10 ? two(value) : value);
  return { h: field(h), m: field(m), s: field(s) };
}

/** Local year, month and day joined by the separator, month and day two digits. */
export function getStandardDate(date: Date | number | string, separator = '-'): string {
  const day = new Date(date);
  return [day.getFullYear(), two(day.getMonth() + 1), two(day.getDate())].join(separator);
}

/** YYYY-MM-DD hh:mm:ss in local time. */
export function formateDate(timeStamp: number): string {
  return FormatCheck.formateDate(timeStamp);
}

/** The clock part of a duration in milliseconds; whole days are dropped. */
export function formatTmp(milliseconds: number, pad = true): TimeRecord {
  const seconds = Math.floor(milliseconds / 1000);
  return padded(Math.floor(seconds / 3600) % 24, Math.floor(seconds / 60) % 60, seconds % 60, pad);
}

/** A duration in seconds as hours (not wrapped at 24), minutes and seconds. */
export function formatTmpSeconds(seconds: number, pad = true): TimeRecord {
  const whole = Math.floor(seconds);
  return padded(Math.floor(whole / 3600), Math.floor(whole / 60) % 60, whole % 60, pad);
}

/** "mm:ss" with all whole minutes (3700 gives 61:40), or "hh:mm:ss"; each field two digits or more. */
export function formatTimes(seconds: number, showHour = false): string {
  const whole = Math.floor(seconds);
  if (!showHour) return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
  return [Math.floor(whole / 3600), Math.floor(whole / 60) % 60, whole % 60].map(two).join(':');
}

/** "Jan" to "Dec" as 1 to 12, another name of letters as 0; anything else as given. */
export function getZHMonth<T>(month: T): T | number {
  if (typeof month !== 'string' || !/^[a-z]+$/i.test(month)) return month;
  return MONTHS.indexOf(month.toLowerCase()) + 1;
}
