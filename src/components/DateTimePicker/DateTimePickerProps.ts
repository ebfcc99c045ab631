import dayjs from 'dayjs';
import type { Palette } from '../../theme/colors';

export type PickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerProps {
  title?: string;
  titleVisibility?: boolean;
  value: Date | null | undefined;
  onSelect: (date: Date) => void;
  onClear?: () => void;
  placeHolder?: string;
  required?: boolean;
  mode?: PickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  theme?: Palette;
}

export const DEFAULT_DATE_PLACEHOLDER = 'Lütfen tarih seçin';

/** The field's text: the value formatted by mode, or the placeholder when it is no valid date. */
export function pickerText(value: Date | null | undefined, mode: string | undefined, placeHolder: string): string {
  if (!value || !dayjs(value).isValid()) return placeHolder;
  const d = dayjs(value);
  if (mode === 'date') return d.format('DD.MM.YYYY');
  if (mode === 'time') return d.format('HH:mm');
  return d.format('DD.MM.YYYY HH:mm');
}

/** Where the picker starts: the value, or now when there is none. */
export function initialPickerDate(value: Date | null | undefined): Date {
  return value && dayjs(value).isValid() ? new Date(value) : new Date();
}

/** A picked date held within the bounds (the nearer bound when outside); null for an invalid date. */
export function clampDate(date: Date, min?: Date, max?: Date): Date | null {
  if (Number.isNaN(date.getTime())) return null;
  if (min && date < min) return new Date(min);
  if (max && date > max) return new Date(max);
  return date;
}
