import dayjs from 'dayjs';
import { clampDate, type PickerMode } from './DateTimePickerProps';

/** The browser calendar's input type for a picker mode. */
export function inputType(mode: PickerMode): 'date' | 'time' | 'datetime-local' {
  return mode === 'date' ? 'date' : mode === 'time' ? 'time' : 'datetime-local';
}

/** What the date field shows and takes: the Turkish form, whatever the browser's language. */
const TEXT_FORMATS: Record<PickerMode, string> = { date: 'DD.MM.YYYY', time: 'HH:mm', datetime: 'DD.MM.YYYY HH:mm' };
/** The value text of the browser's own date and time input, which the calendar fills. */
const PICKER_FORMATS: Record<PickerMode, string> = { date: 'YYYY-MM-DD', time: 'HH:mm', datetime: 'YYYY-MM-DDTHH:mm' };

/** An example of the form to type, for the message under a text that does not read. */
export const TEXT_EXAMPLES: Record<PickerMode, string> = { date: '05.01.2027', time: '10:30', datetime: '05.01.2027 10:30' };

/** A date as the date field's text ("05.01.2027 10:30"). */
export function toInputValue(date: Date | undefined, mode: PickerMode): string {
  return date ? dayjs(date).format(TEXT_FORMATS[mode]) : '';
}

/** A date as the browser calendar input's value ("2027-01-05T10:30"). */
export function toPickerValue(date: Date | undefined, mode: PickerMode): string {
  return date ? dayjs(date).format(PICKER_FORMATS[mode]) : '';
}

interface Fields {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
}

const TIME = String.raw`(\d{1,2}):(\d{2})`;
const DAY = String.raw`(\d{1,2})\.(\d{1,2})\.(\d{4,})`;
const TEXT_PATTERNS: Record<PickerMode, RegExp> = {
  date: new RegExp(`^${DAY}$`),
  time: new RegExp(`^${TIME}$`),
  datetime: new RegExp(`^${DAY}\\s+${TIME}$`),
};
const PICKER_PATTERNS: Record<PickerMode, RegExp> = {
  date: /^(\d{4,})-(\d{2})-(\d{2})$/,
  time: /^(\d{2}):(\d{2})/,
  datetime: /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/,
};

/** The parts of a date field's text, or null when it does not read as the mode's form. */
function readText(text: string, mode: PickerMode): Fields | null {
  const m = TEXT_PATTERNS[mode].exec(text.trim());
  if (!m) return null;
  const n = m.slice(1).map(Number);
  if (mode === 'time') return { hour: n[0], minute: n[1] };
  const [day, month, year, hour, minute] = n;
  return mode === 'date' ? { year, month, day } : { year, month, day, hour, minute };
}

/** The parts of the browser calendar input's value, or null. */
function readPicker(value: string, mode: PickerMode): Fields | null {
  const m = PICKER_PATTERNS[mode].exec(value);
  if (!m) return null;
  const n = m.slice(1).map(Number);
  if (mode === 'time') return { hour: n[0], minute: n[1] };
  const [year, month, day, hour, minute] = n;
  return mode === 'date' ? { year, month, day } : { year, month, day, hour, minute };
}

/** `base` with the given parts put in, or null when they name no real day or time (31.02, 24:00). */
function build(base: Date, f: Fields): Date | null {
  const result = new Date(base);
  if (f.year !== undefined && f.month !== undefined && f.day !== undefined) {
    if (f.month < 1 || f.month > 12 || f.day < 1) return null;
    // setFullYear, not the Date constructor, which reads the years 0-99 as 1900-1999
    result.setFullYear(f.year, f.month - 1, f.day);
    if (result.getDate() !== f.day) return null;
  }
  if (f.hour !== undefined && f.minute !== undefined) {
    if (f.hour > 23 || f.minute > 59) return null;
    result.setHours(f.hour, f.minute, 0, 0);
  }
  return result;
}

/** Whether `minute` (a date at the start of a minute) is the minute `date` falls in, in local time. */
function sameMinute(minute: Date, date: Date): boolean {
  const start = new Date(date);
  start.setSeconds(0, 0);
  return start.getTime() === minute.getTime();
}

/**
 * The date the field's text stands for, built on `base` as a phone picker does:
 * "date" keeps the base's time of day, "time" keeps its day. The field shows no
 * seconds: a time typed anew starts at its minute, and a text that still shows
 * the base's minute gives the base back with its seconds and milliseconds (a
 * date confirmed unchanged is unchanged). Years below 100 stay as typed. The
 * result is held within the bounds; an empty text, one that does not read as
 * the mode's form or one that names no real day or time gives null.
 */
export function fromInputValue(text: string, mode: PickerMode, base: Date, min?: Date, max?: Date): Date | null {
  const fields = readText(text, mode);
  const result = fields && build(base, fields);
  if (!result) return null;
  if (mode !== 'date' && sameMinute(result, base)) return clampDate(new Date(base), min, max);
  return clampDate(result, min, max);
}

/** The field's text for a value the browser's calendar gave; '' for none. */
export function textFromPicker(value: string, mode: PickerMode): string {
  const fields = readPicker(value, mode);
  const date = fields && build(new Date(2000, 0, 1), fields);
  return date ? toInputValue(date, mode) : '';
}

/** The browser calendar's value for the field's text, so that it opens at the typed date; '' when it does not read. */
export function pickerFromText(text: string, mode: PickerMode): string {
  const fields = readText(text, mode);
  const date = fields && build(new Date(2000, 0, 1), fields);
  return date ? toPickerValue(date, mode) : '';
}
