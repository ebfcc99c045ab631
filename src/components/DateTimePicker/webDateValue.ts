import dayjs from 'dayjs';
import { clampDate, type PickerMode } from './DateTimePickerProps';

/** The browser input type for a picker mode. */
export function inputType(mode: PickerMode): 'date' | 'time' | 'datetime-local' {
  return mode === 'date' ? 'date' : mode === 'time' ? 'time' : 'datetime-local';
}

const FORMATS: Record<PickerMode, string> = { date: 'YYYY-MM-DD', time: 'HH:mm', datetime: 'YYYY-MM-DDTHH:mm' };

/** A date as the browser input's value text. */
export function toInputValue(date: Date | undefined, mode: PickerMode): string {
  return date ? dayjs(date).format(FORMATS[mode]) : '';
}

/** Whether `minute` (a date at the start of a minute) is the minute `date` falls in, in local time. */
function sameMinute(minute: Date, date: Date): boolean {
  const start = new Date(date);
  start.setSeconds(0, 0);
  return start.getTime() === minute.getTime();
}

/**
 * The date the input's text stands for, built on `base` as a phone picker does:
 * "date" keeps the base's time of day, "time" keeps its day. The input shows no
 * seconds: a time typed anew starts at its minute, and a text that still shows
 * the base's minute gives the base back with its seconds and milliseconds (a
 * date confirmed unchanged is unchanged). Years below 100 stay as typed. The
 * result is held within the bounds; an empty or unreadable text gives null.
 */
export function fromInputValue(text: string, mode: PickerMode, base: Date, min?: Date, max?: Date): Date | null {
  const result = new Date(base);
  if (mode === 'time') {
    const m = /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return null;
    result.setHours(Number(m[1]), Number(m[2]), 0, 0);
  } else if (mode === 'date') {
    const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    result.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  } else {
    const m = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
    if (!m) return null;
    // setFullYear, not the Date constructor, which reads the years 0-99 as 1900-1999
    result.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    result.setHours(Number(m[4]), Number(m[5]), 0, 0);
  }
  if (mode !== 'date' && sameMinute(result, base)) return clampDate(new Date(base), min, max);
  return clampDate(result, min, max);
}
