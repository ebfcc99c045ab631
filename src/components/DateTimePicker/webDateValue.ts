import dayjs from 'dayjs';
import type { PickerMode } from './DateTimePickerProps';

/** The browser input type for a picker mode. */
export function inputType(mode: PickerMode): 'date' | 'time' | 'datetime-local' {
  return mode === 'date' ? 'date' : mode === 'time' ? 'time' : 'datetime-local';
}

const FORMATS: Record<PickerMode, string> = { date: 'YYYY-MM-DD', time: 'HH:mm', datetime: 'YYYY-MM-DDTHH:mm' };

/** A date as the browser input's value text. */
export function toInputValue(date: Date | undefined, mode: PickerMode): string {
  return date ? dayjs(date).format(FORMATS[mode]) : '';
}

/**
 * The date the input's text stands for, built on `base` as a phone picker does:
 * "date" keeps the base's time of day, "time" keeps its day. The result is held
 * within the bounds; an empty or unreadable text gives null.
 */
export function fromInputValue(text: string, mode: PickerMode, base: Date, min?: Date, max?: Date): Date | null {
  let result: Date;
  if (mode === 'time') {
    const m = /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return null;
    result = new Date(base);
    result.setHours(Number(m[1]), Number(m[2]), 0, 0);
  } else if (mode === 'date') {
    const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    result = new Date(base);
    result.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  } else {
    const m = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
    if (!m) return null;
    result = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), 0, 0);
  }
  if (Number.isNaN(result.getTime())) return null;
  if (min && result < min) result = new Date(min);
  if (max && result > max) result = new Date(max);
  return result;
}
